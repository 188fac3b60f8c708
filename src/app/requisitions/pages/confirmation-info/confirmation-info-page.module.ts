/*
 * Bundles the confirmation page with the Ionic elements its template may use and routes the
 * module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { ConfirmationInfoService } from '../../services/confirmation-info.service';
import { ConfirmationInfoPage } from './confirmation-info.page';

const routes: Routes = [{ path: '', component: ConfirmationInfoPage }];

/**
 * The page is not standalone, so new template elements need an import here.
 * ConfirmationInfoService is provided by this module, which is where the page's injected instance
 * is registered.
 */
@NgModule({
  declarations: [ConfirmationInfoPage],
  imports: [
    SharedModule,
    HeaderModule,
    IonCheckbox,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    RouterModule.forChild(routes),
  ],
  providers: [ConfirmationInfoService],
})
export class ConfirmationInfoModule {}
