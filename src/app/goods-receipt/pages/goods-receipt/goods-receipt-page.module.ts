import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  addCircle,
  addOutline,
  arrowDown,
  arrowUp,
  checkbox,
  close,
  closeCircle,
  square,
  squareOutline,
} from 'ionicons/icons';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { RequisitionStatusGuard } from '../../../shell/guards/requisition-status.guard';
import { AddNewItemComponent } from '../../components/add-new-item/add-new-item.component';
import { DatesRangeComponent } from '../../components/dates-range/dates-range.component';
import { GoodsReceiptFilterOptionsComponent } from '../../components/goods-receipt-filter-options/goods-receipt-filter-options.component';
import { GoodsReceiptFilterComponent } from '../../components/goods-receipt-filter/goods-receipt-filter.component';
import { GoodsReceiptItemComponent } from '../../components/goods-receipt-item/goods-receipt-item.component';
import { GoodsReceiptPage } from './goods-receipt.page';

addIcons({
  'add-outline': addOutline,
  'add-circle': addCircle,
  'arrow-down': arrowDown,
  'arrow-up': arrowUp,
  'close-circle': closeCircle,
  'square-outline': squareOutline,
  checkbox,
  close,
  square,
});

const routes: Routes = [{ path: '', component: GoodsReceiptPage, canActivate: [RequisitionStatusGuard] }];

@NgModule({
  declarations: [
    GoodsReceiptPage,
    GoodsReceiptItemComponent,
    AddNewItemComponent,
    GoodsReceiptFilterComponent,
    GoodsReceiptFilterOptionsComponent,
    DatesRangeComponent,
  ],
  imports: [
    SharedComponentsModule,
    HeaderModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonCol,
    IonContent,
    IonDatetime,
    IonFooter,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonPopover,
    IonRadio,
    IonRadioGroup,
    IonRow,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
})
export class GoodsReceiptPageModule {}
