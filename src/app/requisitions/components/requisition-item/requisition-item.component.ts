import { Component, inject, input, output, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { UserService } from '../../../core/user/user.service';
import { ApprovalRequest, approvalOperation } from '../../models/approval-action';
import { RequisitionListEntry } from '../../models/requisition-list';
import { ApprovalInboxService } from '../../services/approval-inbox.service';
import { RequisitionService } from '../../services/requisition.service';
import { ApprovalInboxActionService } from '../approval-inbox-confirm-modal/approval-inbox-action.service';

/** One requisition of the approval inbox; swiped open it approves or rejects. */
@Component({
  selector: 'requisition-item',
  standalone: false,
  templateUrl: './requisition-item.component.html',
  styleUrl: './requisition-item.component.scss',
})
export class RequisitionItemComponent {
  private readonly userService = inject(UserService);
  private readonly requisitionService = inject(RequisitionService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly approvalInboxActionService = inject(ApprovalInboxActionService);

  readonly item = input.required<RequisitionListEntry>();
  readonly index = input(0);
  // The screen closes every open swipe on it; the name is the row's interface.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<void>();
  readonly itemClicked = output<number>();
  readonly actionDeclined = output<void>();

  /** Set once a watch of this row has succeeded. */
  readonly watched = signal(false);

  isUnseen(): boolean {
    return !this.item().seen && !this.watched();
  }

  onApprove(): Promise<void> {
    return this.act('APPROVE');
  }

  onReject(): Promise<void> {
    return this.act('REJECT');
  }

  /** Watch and action codes go out side by side; the codes decide the operation. */
  private async act(ask: ApprovalRequest): Promise<void> {
    this.cancel.emit();
    const item = this.item();
    const facilityId = this.userService.getCurrentFacility()?.id;
    if (facilityId === undefined) {
      return;
    }
    this.requisitionService.setRequisitionWatched(facilityId, item.id).subscribe({
      next: () => {
        item.seen = true;
        this.watched.set(true);
      },
      // The row stays bold; the decision goes on.
      error: () => undefined,
    });
    let actions: RequisitionAction[] | null;
    try {
      actions = await firstValueFrom(this.approvalInboxService.getAvailableActions(facilityId, item.id));
    } catch {
      actions = null;
    }
    const operation = approvalOperation(ask, actions);
    if (operation === null) {
      this.actionDeclined.emit();
    } else if (operation === 'APPROVE') {
      await this.approvalInboxActionService.approveRequisition(facilityId, item.id);
    } else {
      await this.approvalInboxActionService.approveRejectModal(facilityId, item.id, operation);
    }
  }
}
