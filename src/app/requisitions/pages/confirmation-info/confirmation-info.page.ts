import { Component, DestroyRef, inject, signal, untracked } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { UserService } from '../../../core/user/user.service';
import {
  ConfirmationField,
  ConfirmationInfo,
  SequentialSaves,
  confirmationChange,
} from '../../models/confirmation-info';
import { routeId } from '../../../core/models/route-id';
import { ConfirmationInfoService } from '../../services/confirmation-info.service';
import { RequisitionSecurityService } from '../../services/requisition-security.service';

interface QueuedSave {
  facilityId: number;
  requisitionId: number;
  record: ConfirmationInfo;
}

/** A requisition's two confirmation settings: editable boxes from the cart, "Yes" or "No" from details. */
@Component({
  selector: 'app-confirmation-info',
  standalone: false,
  templateUrl: './confirmation-info.page.html',
  styleUrl: './confirmation-info.page.scss',
})
export class ConfirmationInfoPage {
  private readonly confirmationInfoService = inject(ConfirmationInfoService);
  private readonly requisitionSecurityService = inject(RequisitionSecurityService);
  private readonly userService = inject(UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly visit = screenVisit();
  private readonly saves = new SequentialSaves<QueuedSave>(({ facilityId, requisitionId, record }) =>
    this.confirmationInfoService.updateConfirmation(facilityId, requisitionId, record),
  );

  facilityId: number | null = null;
  requisitionId: number | null = null;
  pageSource: string | null = null;
  hideCartIcon: boolean | undefined;
  readonly confirmationInfo = signal<ConfirmationInfo | null>(null);
  private loading = new Subscription();

  readonly onBackButtonHandler = (): void => {
    void this.visit.goBack();
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.saves.stop());
  }

  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    this.requisitionId = routeId(params.get('requisitionId'));
    this.pageSource = params.get('sourcePage');
    this.initiateCaptions();
    this.visit.enter();
    this.getConfirmationInfo();
  }

  ionViewDidLeave(): void {
    this.visit.leave();
  }

  initiateCaptions(): void {
    this.hideCartIcon =
      this.pageSource === 'cart' ? true : this.pageSource === 'requisitionDetails' ? false : undefined;
  }

  /** Asked by the view at every refresh. */
  isGranted(code: RequisitionAction): boolean {
    const { facilityId, requisitionId } = this;
    if (facilityId === null || requisitionId === null) {
      return false;
    }
    const security = this.requisitionSecurityService;
    // A miss starts the fetch, which writes the service's state: the framework
    // refuses that while a template renders, so it runs outside the view's tracking.
    const granted = untracked(() => security.isGranted(facilityId, requisitionId, code));
    // Read after the fetch has started, so that the view is drawn again once the list arrives.
    void security.actionsFor;
    void security.availableActions;
    return granted;
  }

  getConfirmationInfo(): void {
    const { facilityId, requisitionId } = this;
    if (facilityId === null || requisitionId === null) {
      return;
    }
    this.loading.unsubscribe();
    this.loading = this.confirmationInfoService.getConfirmationInfo(facilityId, requisitionId).subscribe({
      next: (record) => this.confirmationInfo.set(record ?? null),
      // Only the header shows; the request road has shown why.
      error: () => undefined,
    });
  }

  updateValues(event: Event, field: ConfirmationField): void {
    const record = this.confirmationInfo();
    const { facilityId, requisitionId } = this;
    if (!record || facilityId === null || requisitionId === null) {
      return;
    }
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    const next = confirmationChange(record, field, checked);
    this.confirmationInfo.set(next);
    // A failed save keeps what the user set; the next change sends the whole record again.
    this.saves.push({ facilityId, requisitionId, record: next });
  }
}
