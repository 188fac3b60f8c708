import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export interface RequisitionDates {
  create: string | null | undefined;
  update: string | null | undefined;
  submit: string | null | undefined;
}

/** The three dates of a requisition, in a small card. */
@Component({
  selector: 'app-requisition-dates-modal',
  standalone: false,
  templateUrl: './requisition-dates-modal.component.html',
  styleUrl: './requisition-dates-modal.component.scss',
})
export class RequisitionDatesModalComponent implements RequisitionDates {
  @Input() create: string | null | undefined;
  @Input() update: string | null | undefined;
  @Input() submit: string | null | undefined;
}

/** Opens the dates as a small card that a tap beside it closes. */
export async function presentRequisitionDatesModal(
  modalController: ModalController,
  dates: RequisitionDates,
): Promise<HTMLIonModalElement> {
  const datesModal = await modalController.create({
    component: RequisitionDatesModalComponent,
    componentProps: { ...dates },
    cssClass: 'requisition-dates-popover',
    showBackdrop: true,
    backdropDismiss: true,
  });
  await datesModal.present();
  return datesModal;
}
