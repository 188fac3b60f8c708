import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RequisitionCost } from '../../../core/models/requisition-header';
import { costRows } from './requisition-cost-rows';

export interface RequisitionCostInputs {
  totalCost: RequisitionCost | null | undefined;
  currency: string | null | undefined;
  shippingApplied: boolean;
  taxApplied: boolean;
}

/** A requisition's total broken down into subtotal, shipping and tax. */
@Component({
  selector: 'requisition-cost-modal',
  standalone: false,
  templateUrl: './requisition-cost-modal.component.html',
  styleUrl: './requisition-cost-modal.component.scss',
})
export class RequisitionCostModalComponent implements RequisitionCostInputs {
  @Input() totalCost: RequisitionCost | null | undefined;
  @Input() currency: string | null | undefined;
  @Input() shippingApplied = false;
  @Input() taxApplied = false;

  get rows() {
    return costRows(this.shippingApplied, this.taxApplied);
  }

  amountOf(key: string): unknown {
    return this.totalCost?.[key];
  }
}

/** Opens the breakdown as a small card that a tap beside it closes; `label` names the dialog. */
export async function presentRequisitionCostModal(
  modalController: ModalController,
  inputs: RequisitionCostInputs,
  label?: string,
): Promise<HTMLIonModalElement> {
  const costModal = await modalController.create({
    component: RequisitionCostModalComponent,
    componentProps: { ...inputs },
    htmlAttributes: label ? { 'aria-label': label } : undefined,
    cssClass: 'requisition-cost-popover',
    showBackdrop: true,
    backdropDismiss: true,
  });
  await costModal.present();
  return costModal;
}
