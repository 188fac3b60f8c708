import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { NoAccessPage } from './no-access.page';

const routes: Routes = [{ path: '', component: NoAccessPage }];

@NgModule({
  declarations: [NoAccessPage],
  imports: [
    SharedModule,
    HeaderModule,
    IonContent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    RouterModule.forChild(routes),
  ],
})
export class NoAccessPageModule {}
