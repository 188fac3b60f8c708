import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { AttachmentsModule } from '../../../shared/components/attachments/attachments.module';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { GoodsReceiptAttachmentsPage } from './goods-receipt-attachments.page';

addIcons({ add });

const routes: Routes = [{ path: '', component: GoodsReceiptAttachmentsPage }];

@NgModule({
  declarations: [GoodsReceiptAttachmentsPage],
  imports: [
    SharedModule,
    HeaderModule,
    AttachmentsModule,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonList,
    RouterModule.forChild(routes),
  ],
})
export class GoodsReceiptAttachmentsPageModule {}
