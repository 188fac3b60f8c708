import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircle,
  alertCircle,
  ban,
  barcodeOutline,
  caretDown,
  chatbubbleOutline,
  chatbubblesOutline,
  checkmarkCircle,
  close,
  closeCircle,
  documentAttachOutline,
  hourglass,
  pencil,
  readerOutline,
  save,
  trash,
  trashOutline,
} from 'ionicons/icons';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { AddBatchItemModule } from '../../components/add-batch-item/add-batch-item.module';
import { AddCommentComponent } from '../../components/add-comment/add-comment.component';
import { BarcodeInfoPanelComponent } from '../../components/barcode-info-panel/barcode-info-panel.component';
import { ReceiptItemDetailsComponent } from '../../components/receipt-item-details/receipt-item-details.component';
import { ReceiptLineDetailsPage } from '../receipt-line-details/receipt-line-details.page';
import { GoodsReceiptDetailsContainerComponent } from './goods-receipt-details-container.component';
import { GoodsReceiptDetailsPage } from './goods-receipt-details.page';

addIcons({
  'add-circle': addCircle,
  'alert-circle': alertCircle,
  ban,
  'caret-down': caretDown,
  'barcode-outline': barcodeOutline,
  'chatbubble-outline': chatbubbleOutline,
  'chatbubbles-outline': chatbubblesOutline,
  'checkmark-circle': checkmarkCircle,
  close,
  'close-circle': closeCircle,
  'document-attach-outline': documentAttachOutline,
  hourglass,
  pencil,
  'reader-outline': readerOutline,
  save,
  trash,
  'trash-outline': trashOutline,
});

const routes: Routes = [
  {
    path: '',
    component: GoodsReceiptDetailsContainerComponent,
    children: [
      { path: '', component: GoodsReceiptDetailsPage },
      { path: 'product-details/:itemId', component: ReceiptLineDetailsPage },
    ],
  },
];

@NgModule({
  declarations: [
    GoodsReceiptDetailsContainerComponent,
    GoodsReceiptDetailsPage,
    ReceiptLineDetailsPage,
    ReceiptItemDetailsComponent,
    BarcodeInfoPanelComponent,
    AddCommentComponent,
  ],
  imports: [
    SharedComponentsModule,
    ReactiveFormsModule,
    HeaderModule,
    AddBatchItemModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonDatetime,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonNote,
    IonPopover,
    IonRouterOutlet,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class GoodsReceiptDetailsPageModule {}
