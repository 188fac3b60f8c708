import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { HeaderComponent } from './header.component';

addIcons({ 'arrow-back': arrowBack });

@NgModule({
  declarations: [HeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonMenuButton, IonTitle],
  exports: [HeaderComponent],
})
export class HeaderModule {}
