import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { FavoriteListsIconModule } from '../../../catalogue/components/favorite-lists-icon/favorite-lists-icon.module';
import { SharedDirectivesModule } from '../../../shared/directives/shared-directives.module';
import { CustomDateModule } from '../../../shared/pipes/custom-date.module';
import { SharedModule } from '../../../shared/shared.module';
import { ConsignmentInfoDetailsComponent } from './consignment-info-details.component';
import { ProductItemComponent } from './product-item.component';
import { RequisitionDatesModalComponent } from './requisition-dates-modal.component';
import { ShippingSupplierItemComponent } from './shipping-supplier-item.component';

const VIEWS = [
  ProductItemComponent,
  ConsignmentInfoDetailsComponent,
  ShippingSupplierItemComponent,
  RequisitionDatesModalComponent,
];

/** The read-only pieces of requisition details: line rows, consignment block, supplier rows and the dates card. */
@NgModule({
  declarations: VIEWS,
  imports: [SharedModule, SharedDirectivesModule, CustomDateModule, FavoriteListsIconModule, IonIcon],
  exports: VIEWS,
})
export class RequisitionDetailsViewsModule {}
