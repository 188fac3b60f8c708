import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { ApprovalAction, ApprovalRequest, approvalOperation } from '../../models/approval-action';
import { ApprovalInboxService } from '../../services/approval-inbox.service';
import { ApprovalInboxConfirmModalComponent } from './approval-inbox-confirm-modal.component';

type Id = number | string;

/** Opens the confirm modal of a decision and performs the plain approval. */
@Injectable()
export class ApprovalInboxActionService {
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly modalController = inject(ModalController);
  private readonly zellNavController = inject(ZellNavController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);

  async approveRejectModal(
    facilityId: Id,
    requisitionId: Id,
    action: Exclude<ApprovalAction, 'APPROVE'>,
  ): Promise<HTMLIonModalElement> {
    const confirmModal = await this.modalController.create({
      component: ApprovalInboxConfirmModalComponent,
      componentProps: { action, facilityId, requisitionId },
      mode: 'ios',
    });
    void confirmModal.onDidDismiss().then(() => this.approvalInboxService.modalOpened.next(false));
    await confirmModal.present();
    return confirmModal;
  }

  /** Posts the plain approval; resolves to whether it went through. */
  approveRequisition(facilityId: Id, requisitionId: Id): Promise<boolean> {
    return new Promise((resolve) => {
      this.approvalInboxService.approveRequisition(requisitionId, facilityId).subscribe({
        next: () => {
          this.approvalInboxService.modalClosed.next();
          void this.zellNavController.navigateRoot('/approval-inbox');
          void this.toastMessageService.toastMessage(this.translate.instant('Requisition was approved'));
          resolve(true);
        },
        // The request road has shown its toast.
        error: () => resolve(false),
      });
    });
  }

  /**
   * Acts on the user's Approve or Reject by the requisition's actions, asked
   * afresh: a plain approval, a confirm modal, or the refusal toast. Resolves
   * to the decision taken, null when refused.
   */
  async decide(facilityId: Id, requisitionId: Id, ask: ApprovalRequest): Promise<ApprovalAction | null> {
    let actions: RequisitionAction[] | null;
    try {
      actions = await firstValueFrom(
        this.approvalInboxService.getAvailableActions(facilityId, requisitionId),
      );
    } catch {
      actions = null;
    }
    const operation = approvalOperation(ask, actions);
    if (operation === null) {
      void this.toastMessageService.toastMessage(
        this.translate.instant('The requested action is not allowed'),
      );
    } else if (operation === 'APPROVE') {
      void this.approveRequisition(facilityId, requisitionId);
    } else {
      await this.approveRejectModal(facilityId, requisitionId, operation);
    }
    return operation;
  }
}
