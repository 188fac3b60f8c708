import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, checkbox, close, squareOutline } from 'ionicons/icons';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { RequisitionStatusGuard } from '../../../shell/guards/requisition-status.guard';
import { DatesRangeModule } from '../../components/dates-range/dates-range.module';
import { RequisitionStatusItemComponent } from '../../components/requisition-status-item/requisition-status-item.component';
import { RequisitionStatusService } from '../../services/requisition-status.service';
import { RequisitionStatusFilterOptionsComponent } from './requisition-status-filter-options.component';
import { RequisitionStatusFilterComponent } from './requisition-status-filter.component';
import { RequisitionStatusPage } from './requisition-status.page';

addIcons({
  'arrow-down': arrowDown,
  'arrow-up': arrowUp,
  checkbox,
  close,
  'square-outline': squareOutline,
});

const routes: Routes = [
  { path: '', component: RequisitionStatusPage, canActivate: [RequisitionStatusGuard] },
];

@NgModule({
  declarations: [
    RequisitionStatusPage,
    RequisitionStatusItemComponent,
    RequisitionStatusFilterComponent,
    RequisitionStatusFilterOptionsComponent,
  ],
  imports: [
    SharedComponentsModule,
    HeaderModule,
    DatesRangeModule,
    IonBadge,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonRadio,
    IonRadioGroup,
    IonText,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
  providers: [RequisitionStatusService, RequisitionStatusGuard],
})
export class RequisitionStatusPageModule {}
