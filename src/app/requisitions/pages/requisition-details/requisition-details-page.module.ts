/*
 * Wires the requisition details screen into its own Angular module: it declares the page, gives it
 * the empty child path and pulls in the Ionic pieces, shared modules and modals it draws on.
 * Evaluating the module also registers the Swiper custom elements, so the slider's tags are
 * defined before the page can render. Because the child path is empty, the `requisitionId` the
 * page reads has to come from the parent route's path.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { register as registerSlider } from 'swiper/element';
import { CustomDateModule } from '../../../shared/pipes/custom-date.module';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { ApprovalInboxConfirmModalModule } from '../../components/approval-inbox-confirm-modal/approval-inbox-confirm-modal.module';
import { RequisitionCostModalModule } from '../../components/requisition-cost-modal/requisition-cost-modal.module';
import { RequisitionDetailsViewsModule } from '../../components/requisition-details-views/requisition-details-views.module';
import { ShippingSupplierProductsModule } from '../../components/shipping-supplier-products/shipping-supplier-products.module';
import { RequisitionDetailsPage } from './requisition-details.page';

// The kit has no slides: the views slide in the slider's own elements.
registerSlider();

// The image token is fetched by the top-level route before this module's screen shows.
const routes: Routes = [{ path: '', component: RequisitionDetailsPage }];

/**
 * The schema lets the template carry hyphenated tags that Angular knows no component for, such as
 * the slider's. The price is that an unimported or misspelled `ion-` tag raises no template error
 * and stays an undefined element, so an Ionic component newly used in the template has to be added
 * to `imports` by hand.
 */
@NgModule({
  declarations: [RequisitionDetailsPage],
  imports: [
    SharedModule,
    HeaderModule,
    CustomDateModule,
    ApprovalInboxConfirmModalModule,
    RequisitionCostModalModule,
    RequisitionDetailsViewsModule,
    ShippingSupplierProductsModule,
    IonBadge,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonSegment,
    IonSegmentButton,
    RouterModule.forChild(routes),
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RequisitionDetailsPageModule {}
