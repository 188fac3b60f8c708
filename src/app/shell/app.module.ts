import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { loadVariables, VarService } from '../core/config/var.service';
import { provideTranslation } from '../core/config/translation';
import { HTTP_PIPELINE_PROVIDERS } from '../core/http/http-pipeline';
import { yieldToMain } from '../core/platform/yield-to-main';
import { NativePageTransition } from '../core/navigation/native-page-transition';
import { ZellNavController } from '../core/navigation/zell-nav-controller.service';
import { SharedModule } from '../shared/shared.module';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';

@NgModule({
  imports: [BrowserModule, SharedModule, AppComponent, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    ...HTTP_PIPELINE_PROVIDERS,
    NativePageTransition,
    ZellNavController,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root screen is created in a task of its own once the file has settled.
    provideAppInitializer(() => loadVariables(inject(VarService)).then(yieldToMain)),
    provideIonicAngular({
      mode: 'md',
      // The app's own "<br>" joins toast lines; server texts are escaped before they get here.
      innerHTMLTemplatesEnabled: true,
      swipeBackEnabled: false,
      scrollPadding: false,
      scrollAssist: true,
      hardwareBackButton: environment.hardwareBackButton,
    }),
    provideHttpClient(withInterceptorsFromDi()),
    provideTranslation(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
