/*
 * Loads a requisition's purchase orders together with the permissions that shape their display.
 * Each entry clears the orders and starts three independent requests, whose answers land in
 * signals in whatever order they arrive. The subscriptions are handed to the screen visit, which
 * is entered before them and left when the page starts to go. Unfolding a row changes only the
 * local copy of the orders.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { caretDown, caretUp } from 'ionicons/icons';
import { FacilityService } from '../../../core/facility/facility.service';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { UserService } from '../../../core/user/user.service';
import { PurchaseOrder } from '../../models/purchase-order';
import { ApprovalInboxService } from '../../services/approval-inbox.service';
import { POService } from '../../services/po.service';

/** The purchase orders of one requisition, as rows that unfold. */
@Component({
  selector: 'app-purchase-orders',
  standalone: false,
  templateUrl: './purchase-orders.page.html',
  styleUrl: './purchase-orders.page.scss',
})
export class PurchaseOrdersPage {
  private readonly route = inject(ActivatedRoute);
  private readonly userService = inject(UserService);
  private readonly facilityService = inject(FacilityService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly POService = inject(POService);

  private readonly visit = screenVisit();

  facilityId: number | null = null;
  requisitionId: number | null = null;
  readonly actions = signal<RequisitionAction[]>([]);
  /**
   * Null means no answer yet, or a failed load; an empty array means the server had no orders to
   * show.
   */
  readonly orders = signal<PurchaseOrder[] | null>(null);
  /** Facility actions that arrive after the first drawing redraw the screen. */
  readonly subAcuteFlow = signal(false);

  constructor() {
    // Registers the two icons by name, so the template can refer to them without loading them by
    // address.
    addIcons({ caretDown, caretUp });
  }

  readonly back = () => void this.visit.goBack();

  ionViewWillEnter(): void {
    this.visit.enter();
    // Clears the previous visit's rows, so they are not shown while the new request runs.
    this.orders.set(null);
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    this.requisitionId = Number(this.route.snapshot.paramMap.get('requisitionId'));
    if (this.facilityId === null) {
      return;
    }
    // A constant keeps the non-null type and gives all three requests the same facility.
    const facilityId = this.facilityId;
    this.visit.whileShown(
      this.facilityService.isGranted('SUB_ACUTE_FLOW', facilityId, true).subscribe({
        next: (granted) => this.subAcuteFlow.set(granted),
        // A failed check keeps the last known value, which is false at first.
        error: () => undefined,
      }),
    );
    this.visit.whileShown(
      this.approvalInboxService.getAvailableActions(facilityId, this.requisitionId).subscribe({
        next: (actions) => this.actions.set(Array.isArray(actions) ? actions : []),
        // Without actions there is no "Shipping Amount".
        error: () => this.actions.set([]),
      }),
    );
    this.visit.whileShown(
      this.POService.getPoDetailsList(facilityId, this.requisitionId).subscribe({
        // Each order is copied, so the page's rows are separate objects from those in the answer.
        // Anything but an array becomes an empty list.
        next: (orders) => this.orders.set(Array.isArray(orders) ? orders.map((order) => ({ ...order })) : []),
        error: () => undefined,
      }),
    );
  }

  ionViewWillLeave(): void {
    this.visit.leave();
  }

  hasShipping(): boolean {
    return this.actions().includes('ENABLE_SHIPPING');
  }

  toggle(order: PurchaseOrder): void {
    // Rows are matched by object identity, not by id. The toggled row is replaced by a new object,
    // so the caller must pass the row currently in the signal; an outdated reference changes
    // nothing.
    this.orders.update((orders) =>
      (orders ?? []).map((each) => (each === order ? { ...each, expanded: !each.expanded } : each)),
    );
  }

  /** An empty printed value reads as an en dash. */
  orDash(value: unknown): string {
    // Only null, undefined and the empty string become a dash; 0 is printed as "0" and false as
    // "false".
    return value === null || value === undefined || value === '' ? '–' : String(value);
  }
}
