import { NgModule } from '@angular/core';
import { IonApp, IonMenu, IonRouterOutlet } from '@ionic/angular';
import { SharedModule } from '../shared/shared.module';
import { AppComponent } from './app.component';
import { MenuModule } from './components/menu/menu.module';

/** The root screen in a module of its own, so tests can import it whole. */
@NgModule({
  declarations: [AppComponent],
  imports: [SharedModule, MenuModule, IonApp, IonMenu, IonRouterOutlet],
  exports: [AppComponent],
})
export class AppComponentModule {}
