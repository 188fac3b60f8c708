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
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, checkbox, checkmark, close, squareOutline } from 'ionicons/icons';
import { SharedComponentsModule } from '../../../shared/components/shared-components.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { PersonaGuard } from '../../../shell/guards/persona.guard';
import { ApprovalInboxConfirmModalModule } from '../../components/approval-inbox-confirm-modal/approval-inbox-confirm-modal.module';
import { RequisitionItemComponent } from '../../components/requisition-item/requisition-item.component';
import { ApprovalInboxFilterOptionsComponent } from './approval-inbox-filter-options.component';
import { ApprovalInboxFilterComponent } from './approval-inbox-filter.component';
import { ApprovalInboxGuard } from './approval-inbox.guard';
import { ApprovalInboxPage } from './approval-inbox.page';

addIcons({
  'arrow-down': arrowDown,
  'arrow-up': arrowUp,
  checkbox,
  checkmark,
  close,
  'square-outline': squareOutline,
});

const routes: Routes = [
  { path: '', component: ApprovalInboxPage, canActivate: [ApprovalInboxGuard, PersonaGuard] },
];

@NgModule({
  declarations: [
    ApprovalInboxPage,
    RequisitionItemComponent,
    ApprovalInboxFilterComponent,
    ApprovalInboxFilterOptionsComponent,
  ],
  imports: [
    SharedComponentsModule,
    HeaderModule,
    ApprovalInboxConfirmModalModule,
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
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonMenu,
    IonText,
    IonTitle,
    IonToolbar,
    RouterModule.forChild(routes),
  ],
  // ApprovalInboxService is one for the whole app, so the inbox hears every confirm modal's events.
  providers: [ApprovalInboxGuard],
})
export class ApprovalInboxPageModule {}
