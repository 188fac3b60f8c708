/*
 * Bundles the previous-receipt screen and the component for its entries into one Angular module
 * with its own child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { PageBlankModule } from '../../../shared/components/page-blank/page-blank.module';
import { SharedModule } from '../../../shared/shared.module';
import { HeaderModule } from '../../../shell/components/header/header.module';
import { PreviousReceiptItemComponent } from '../../components/previous-receipt-item/previous-receipt-item.component';
import { PreviousReceiptPage } from './previous-receipt.page';

// Runs once, when the module is first evaluated, so both chevrons can be found by name before the
// page renders.
addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp });

/**
 * The path is empty, so the page appears at the parent route's own URL and by default inherits its
 * parameters, goodsReceiptId among them.
 */
const routes: Routes = [{ path: '', component: PreviousReceiptPage }];

@NgModule({
  declarations: [PreviousReceiptPage, PreviousReceiptItemComponent],
  imports: [
    SharedModule,
    HeaderModule,
    PageBlankModule,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    RouterModule.forChild(routes),
  ],
})
export class PreviousReceiptPageModule {}
