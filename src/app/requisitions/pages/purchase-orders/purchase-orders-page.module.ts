/*
 * Bundles the purchase orders page with the shared, header, date and Ionic pieces open to its
 * template, and routes the module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CustomDateModule } from '../../../shared/pipes/custom-date.module';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { PurchaseOrdersPage } from './purchase-orders.page';

const routes: Routes = [{ path: '', component: PurchaseOrdersPage }];

/**
 * The page is declared rather than standalone, so an Ionic tag or a pipe added to its template
 * must also be imported here.
 */
@NgModule({
  declarations: [PurchaseOrdersPage],
  imports: [
    SharedModule,
    HeaderModule,
    CustomDateModule,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    RouterModule.forChild(routes),
  ],
})
export class PurchaseOrdersPageModule {}
