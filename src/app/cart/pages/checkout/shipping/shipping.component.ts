/*
 * Loads the cart summary, then the suppliers page by page and the allowed actions, and turns
 * validation answers into messages, flags and the verdict for Next. A load starts with the summary
 * because its requisition id is needed by both follow-up requests. Saves trigger a separate
 * validation fetch, item value changes a full reload, and Next runs check() through a hook placed
 * on the checkout service. Two shared fields keep these paths apart: loads holds the running
 * requests so a reload can cancel them, and statusTurn lets an answer apply its status only if
 * nothing newer has claimed the turn.
 */
import { Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, map, tap } from 'rxjs';
import { FacilityService } from '../../../../core/facility/facility.service';
import { RequisitionAction } from '../../../../core/models/requisition-action';
import { RequisitionHeader } from '../../../../core/models/requisition-header';
import { RequisitionSupplier } from '../../../../core/models/requisition-item';
import { screenVisit } from '../../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { ApprovalInboxService } from '../../../../requisitions/services/approval-inbox.service';
import { ValidationCode, ValidationStatus } from '../../../models/cart';
import { WizardVerdict } from '../../../models/checkout';
import { CartService } from '../../../services/cart.service';
import { CheckoutService } from '../../../services/checkout.service';
import { ShippingService } from '../../../services/shipping.service';
import { keptCodes } from '../additional-info/additional-info.component';
import { WizardComponent } from '../wizard/wizard.component';

const ITEMS_PER_PAGE = 10;
const UNPOPULATED = 'Please check unpopulated fields at the page';

/** The checkout's last step: each supplier's shipping method, cost centre, deliver-to and tax code. */
@Component({
  selector: 'shipping',
  standalone: false,
  templateUrl: './shipping.component.html',
  styleUrl: './shipping.component.scss',
})
export class ShippingComponent implements OnInit {
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly shippingService = inject(ShippingService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly facilityService = inject(FacilityService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(ZellNavController);
  private readonly wizard = inject(WizardComponent);
  private readonly destroyRef = inject(DestroyRef);
  // The hardware back leaves the checkout here (an open side menu closes first).
  private readonly visit = screenVisit({
    noAccessTitle: 'Shopping Cart',
    fallback: 'home',
    // The facility id is stored before load(), which passes it on when asking for actions.
    // Clearing the requisition first keeps the previous facility's header from standing while the
    // new summary is fetched.
    onFacilityChange: (facility) => {
      this.facilityId = facility?.id ?? null;
      this.requisition.set(null);
      this.load();
    },
  });

  /**
   * Both inputs are copied into plain fields once, in ngOnInit; later input changes are not
   * followed. The copies then move on: the summary replaces requisitionId and a facility change
   * replaces facilityId.
   */
  readonly requisitionIdInput = input<number | null>(null, { alias: 'requisitionId' });
  readonly facilityIdInput = input<number | null>(null, { alias: 'facilityId' });

  readonly requisition = signal<RequisitionHeader | null>(null);
  requisitionId: number | null = null;
  facilityId: number | null = null;
  readonly actions = signal<RequisitionAction[]>([]);
  readonly suppliers = signal<RequisitionSupplier[]>([]);
  readonly moreSuppliers = signal(false);
  readonly validationStatusMessages = signal<ValidationCode[]>([]);
  readonly showError = toSignal(this.shippingService.validationErrors, { initialValue: false });
  readonly shippingError = this.cartService.errorOnShipping;

  /**
   * The last page requested, counted from 1; a failed later page is taken back so that it can be
   * asked for again.
   */
  private page = 1;
  private loads = new Subscription();
  // Only the newest validation fetch may apply its answer: saves of several
  // suppliers raise fetches that can answer out of order.
  private statusTurn = 0;
  private readonly t = (key: string) => this.translate.instant(key) as string;

  ngOnInit(): void {
    this.wizard.title.set('Shipping');
    this.wizard.nextLabel.set('Submit');
    this.requisitionId = this.requisitionIdInput();
    this.facilityId = this.facilityIdInput();
    const listeners = new Subscription();
    listeners.add(this.shippingService.updateValidationStatus.subscribe(() => this.refreshValidation()));
    listeners.add(this.checkoutService.itemValueUpdated.subscribe(() => this.load()));
    this.destroyRef.onDestroy(() => {
      listeners.unsubscribe();
      this.loads.unsubscribe();
      // The check() stream is subscribed by its caller and so is not in loads. Moving the turn
      // keeps its late answer from applying a status after destruction.
      this.statusTurn += 1;
    });
    this.checkoutService.beforeMoveToNext = () => this.check();
    // Entered last, so that a callback raised by the visit finds the listeners and ids in place
    // and its facility is not overwritten by the input.
    this.visit.enter();
  }

  has(action: RequisitionAction): boolean {
    return this.actions().includes(action);
  }

  canViewImage(): boolean {
    return this.facilityId !== null && this.facilityService.isGranted('VIEW_PRODUCT_IMAGE', this.facilityId);
  }

  load(): void {
    this.loads.unsubscribe();
    // A closed Subscription unsubscribes whatever is added to it at once, so each load needs a
    // fresh one.
    this.loads = new Subscription();
    this.loads.add(
      this.cartService.getCartSummary().subscribe({
        next: (summary) => {
          if (!summary?.requisition) {
            this.requisition.set(null);
            return;
          }
          this.requisition.set(summary.requisition);
          this.requisitionId = summary.requisition.id;
          // The summary brings its own status, so a check() still waiting for its answer must not
          // overwrite it.
          this.statusTurn += 1;
          this.applyValidation(summary.validationStatus);
          // loadPage() appends to the list, so the list and the page number must be reset before
          // the first page is requested.
          this.suppliers.set([]);
          this.page = 1;
          this.loadPage(false);
          this.loads.add(
            this.approvalInboxService
              .getAvailableActions(this.facilityId ?? '', summary.requisition.id)
              .subscribe({
                next: (actions) => this.actions.set(Array.isArray(actions) ? actions : []),
                error: () => undefined,
              }),
          );
        },
        error: (error: unknown) => this.visit.followRefusal(error),
      }),
    );
  }

  loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // Raised before the request because loadPage() reads it. The callback runs as a teardown, so
    // the scroll indicator is completed on success, on failure and when a reload cancels the
    // request.
    this.page += 1;
    this.loadPage(true, () => void scroll.complete());
  }

  private loadPage(skipLoader: boolean, done: () => void = () => undefined): void {
    const first = this.page === 1;
    this.loads.add(
      this.shippingService
        .getSuppliers(this.requisitionId ?? 0, { page: this.page, itemsPerPage: ITEMS_PER_PAGE }, skipLoader)
        .subscribe({
          next: (answer) => {
            // With 10 suppliers shown, a second page of 10 and a totalCount of 23, 23 > 20 keeps
            // more to load; a third page of 3 gives 23 > 23 and ends it. An empty answer adds
            // nothing.
            const suppliers = [...this.suppliers(), ...(answer?.page ?? [])];
            this.suppliers.set(suppliers);
            this.moreSuppliers.set((answer?.totalCount ?? 0) > suppliers.length);
          },
          error: () => {
            // If page 2 fails, the counter returns to 1 and the next scroll asks for page 2 again.
            // A failed first page leaves it at 1.
            if (!first) {
              this.page -= 1;
            }
          },
        })
        .add(done),
    );
  }

  private refreshValidation(): void {
    // With turns 5 and 6 both waiting, only the answer of turn 6 matches the field. The request
    // also sits in loads, so a full reload cancels it.
    const turn = ++this.statusTurn;
    this.loads.add(
      this.cartService.getValidationStatus().subscribe({
        next: (status) => {
          if (turn === this.statusTurn) {
            this.applyValidation(status);
          }
        },
        // The last applied status stays in force.
        error: () => undefined,
      }),
    );
  }

  /**
   * The turn is claimed and the request created when the hook is called, not on subscription. A
   * stale answer skips applyValidation() but still yields a verdict from its own codes.
   */
  private check(): Observable<WizardVerdict> {
    const turn = ++this.statusTurn;
    return this.cartService.getValidationStatus().pipe(
      tap((status) => {
        if (turn === this.statusTurn) {
          this.applyValidation(status);
        }
      }),
      map((status) => {
        const codes = keptCodes(status);
        // Tested before the shipping codes, so a status carrying both kinds leaves the step
        // instead of reloading it.
        if (this.cartService.isCheckoutButtonDisabled(codes)) {
          this.navController.back();
          this.toast(UNPOPULATED);
          return WizardVerdict.NONE;
        }
        if (this.cartService.isErrorOnShipping(codes)) {
          // Cancels the requests in loads, which this stream is not part of, so the NONE verdict
          // still reaches the wizard.
          this.load();
          this.toast(UNPOPULATED);
          return WizardVerdict.NONE;
        }
        return WizardVerdict.FORWARD;
      }),
    );
  }

  private applyValidation(status: ValidationStatus | null | undefined): void {
    const codes = keptCodes(status);
    this.validationStatusMessages.set(codes);
    // Set before the notifications below, so listeners that read the flag find it matching the new
    // status.
    this.shippingService.shippingInvalid = this.cartService.isErrorOnShipping(codes);
    this.checkoutService.notifyItemsAboutValidationErrors(status);
    this.shippingService.notifyAboutValidationErrors(this.shippingService.shippingInvalid);
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.t(key));
  }
}
