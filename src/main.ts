import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';

if (environment.production) {
  enableProdMode();
}

// Started in a task of its own: evaluating the app's code and starting it would otherwise be
// one long task that holds the page before the first screen is drawn.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
