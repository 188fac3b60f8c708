/*
 * Runs the checkout step for the categories of each line and for the delivery instructions of the
 * requisition. A load takes the cart summary, applies its validation status, and then fetches the
 * lines page by page while the available actions decide the wizard's button text. Lines report
 * changes through the shared service, which leads either to a reload or to a fresh validation
 * status. Moving on saves the instructions and fetches a status together, and the kept codes
 * choose between leaving, going back, staying and going forward. A run counter keeps a late status
 * from overwriting a newer one.
 */
import { Component, DestroyRef, Injector, OnInit, afterNextRender, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subscription, forkJoin, map, switchMap, tap } from 'rxjs';
import { FacilityService } from '../../../../core/facility/facility.service';
import { RequisitionAction } from '../../../../core/models/requisition-action';
import { RequisitionHeader } from '../../../../core/models/requisition-header';
import { screenVisit } from '../../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../../core/navigation/zell-nav-controller.service';
import { ApprovalInboxService } from '../../../../requisitions/services/approval-inbox.service';
import { ValidationCode, ValidationStatus } from '../../../models/cart';
import { CartItem } from '../../../models/cart-item';
import { CATEGORIES_CODE, WizardVerdict } from '../../../models/checkout';
import { CartService } from '../../../services/cart.service';
import { CategoriesInstructionsService } from '../../../services/categories-instructions.service';
import { CheckoutService } from '../../../services/checkout.service';
import { keptCodes } from '../additional-info/additional-info.component';
import { CHECKOUT_OPTIONS_SIDE_BAR } from '../checkout-search-params/checkout-search-params.component';
import { WizardComponent } from '../wizard/wizard.component';
import { CartLineRemovalService } from '../../../services/cart-line-removal.service';

const ITEMS_PER_PAGE = 10;
const VIEWS = 'CATEGORIES_INSTRUCTIONS,ITEM_DETAILS';
const UNPOPULATED = 'Please check unpopulated fields at the page';
const SAVED = 'Categories & Instructions were saved successfully';
/**
 * Passed to the checkout service as the picker's name when the side menu shows the instructions
 * and not a list of options.
 */
export const DELIVERY_INSTRUCTIONS = 'Delivery Instructions';

/** The checkout step for each line's categories and the requisition's delivery instructions. */
@Component({
  selector: 'categories-instructions',
  standalone: false,
  templateUrl: './categories-instructions.component.html',
  styleUrl: './categories-instructions.component.scss',
})
export class CategoriesInstructionsComponent implements OnInit {
  readonly ciService = inject(CategoriesInstructionsService);
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly facilityService = inject(FacilityService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly lineRemoval = inject(CartLineRemovalService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(ZellNavController);
  private readonly menuController = inject(MenuController);
  private readonly wizard = inject(WizardComponent);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  // The wizard's own back rule: a step back before leaving the checkout.
  private readonly visit = screenVisit({
    noAccessTitle: 'Shopping Cart',
    fallback: 'home',
    back: () => this.wizard.back(),
    onFacilityChange: (facility) => {
      // Set before the load, which needs it for the actions request. The requisition is cleared so
      // that the former facility's cart does not linger.
      this.facilityId = facility?.id ?? null;
      this.requisition.set(null);
      this.load();
    },
  });

  readonly requisition = signal<RequisitionHeader | null>(null);
  requisitionId: number | null = null;
  facilityId: number | null = null;
  readonly actions = signal<RequisitionAction[]>([]);
  readonly cartItems = signal<CartItem[] | null>(null);
  readonly moreLines = signal(false);
  /**
   * Reads false until the service sends its first value; toSignal ends the subscription together
   * with the component.
   */
  readonly showError = toSignal(this.ciService.validationErrors, { initialValue: false });
  /**
   * Holds the kept codes of the status applied last, which is also what the next button's state is
   * worked out from.
   */
  validationStatusMessages: ValidationCode[] = [];

  private page = 1;
  /**
   * Holds the summary and actions requests of the current load, so that a new load or leaving the
   * screen can cancel them.
   */
  private loads = new Subscription();
  /** Only the latest validation answer counts, whichever request was sent first. */
  private statusRun = 0;

  constructor() {
    addIcons({ chatbubbleOutline });
  }

  ngOnInit(): void {
    this.wizard.title.set('Categories&Instructions');
    this.wizard.nextLabel.set('Next');
    this.checkoutService.beforeMoveToNext = () => this.check();
    const listeners = new Subscription();
    // Sent by a line after its categories were copied to all lines; the lines held here are then
    // out of date.
    listeners.add(this.ciService.updateAllItems.subscribe(() => this.load()));
    listeners.add(
      this.ciService.updateValidationStatus
        .pipe(
          switchMap(() => {
            // switchMap drops an older request of this stream, but not the one sent by check().
            // The number covers that: if a refresh takes 4 and a check then takes 5, the answer to
            // 4 no longer matches and is ignored.
            const run = ++this.statusRun;
            return this.cartService.getValidationStatus().pipe(
              tap({
                next: (status) => {
                  if (run === this.statusRun) {
                    this.applyValidation(status);
                  }
                },
                error: () => undefined,
              }),
            );
          }),
        )
        // A failed fetch leaves the last status in force and the listener alive.
        .subscribe({ error: () => undefined }),
    );
    listeners.add(
      this.checkoutService.menuClosed.subscribe((wasDeliveryInstructions) => {
        // The same side menu also serves the option pickers; closing one of those must not save
        // the instructions.
        if (wasDeliveryInstructions) {
          this.saveTouchedInstructions();
        }
      }),
    );
    this.destroyRef.onDestroy(() => {
      listeners.unsubscribe();
      this.loads.unsubscribe();
    });
    // Entered last, when the listeners and the wizard's hook are already in place.
    this.visit.enter();
  }

  has(action: RequisitionAction): boolean {
    return this.actions().includes(action);
  }

  canViewImage(): boolean {
    return this.facilityService.isGranted('VIEW_PRODUCT_IMAGE', this.facilityId ?? undefined);
  }

  load(status?: ValidationStatus): void {
    // The optional status is handed on to the first page, so that the new lines can be told their
    // errors once they exist.
    this.loads.unsubscribe();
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
          this.applyValidation(summary.validationStatus);
          // Pages are appended to what is held, so the old lines must go before page 1 is fetched,
          // or they would appear twice.
          this.cartItems.set(null);
          this.page = 1;
          this.loadPage(false, status);
          this.loads.add(
            this.approvalInboxService
              .getAvailableActions(this.facilityId ?? '', summary.requisition.id)
              .subscribe({
                next: (actions) => {
                  const codes = Array.isArray(actions) ? actions : [];
                  this.actions.set(codes);
                  // With ENABLE_SHIPPING among the actions the button reads "Next", without it
                  // "Submit". A failed request leaves the label as it was.
                  this.wizard.nextLabel.set(codes.includes('ENABLE_SHIPPING') ? 'Next' : 'Submit');
                },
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
    this.page += 1;
    // Further pages carry no status, so nothing is announced again after they render. The callback
    // ends the spinner whether the page arrives or fails.
    this.loadPage(true, undefined, () => void scroll.complete());
  }

  openDeliveryInstructions(): void {
    this.checkoutService.openPicker(DELIVERY_INSTRUCTIONS, undefined, undefined);
    // Raised before the menu opens. The header search is then removed, since the instructions form
    // has nothing to search.
    this.checkoutService.isDeliveryInstructions.set(true);
    const menu = this.menuController;
    void menu
      .enable(true, CHECKOUT_OPTIONS_SIDE_BAR)
      .then(() => menu.open(CHECKOUT_OPTIONS_SIDE_BAR))
      .then(() => this.checkoutService.searchFilterOptionsConfig.set(undefined));
  }

  deleteLine(itemId: number): void {
    this.lineRemoval.remove(itemId, {
      removed: (lastLine) => {
        // Only a cart that still has lines is fetched again. Once the cart is gone, the empty
        // array shows that there are no lines, where null would mean they are still to come.
        if (!lastLine) this.load();
      },
      cartGone: () => {
        this.toast('Cart was deleted');
        this.requisition.set(null);
        this.cartItems.set([]);
      },
      until: this.destroyRef,
    });
  }

  private check(): Observable<WizardVerdict> {
    const requisitionId = this.requisitionId;
    // The instructions form comes with the first page of lines.
    if (requisitionId === null || !this.ciService.deliveryFormGroup) {
      // Completes without a verdict, so the wizard is given nothing to act on.
      return EMPTY;
    }
    // Taking a new number also makes the answer to any refresh still on its way count as outdated.
    const run = ++this.statusRun;
    // Both requests run side by side, and the verdict waits until both have finished. If either
    // fails, the error passes to the wizard and no verdict is given.
    return forkJoin([
      this.cartService.getValidationStatus(),
      this.ciService.saveDeliveryInstructions(requisitionId),
    ]).pipe(
      map(([status]) => {
        // Only what the screen shows depends on the run number. The verdict below uses this
        // request's own status, even if a newer one has been applied meanwhile.
        if (run === this.statusRun) {
          this.applyValidation(status);
        }
        const codes = keptCodes(status);
        // The order matters when several codes are present: a disabled checkout leaves the step,
        // an additional-info error sends the wizard back one step, and a categories error keeps it
        // here. Forward remains only when none of them applies.
        if (this.cartService.isCheckoutButtonDisabled(codes)) {
          this.navController.back();
          this.toast(UNPOPULATED);
          return WizardVerdict.NONE;
        }
        if (codes.includes(this.cartService.errorOnAdditionalInfo)) {
          this.toast(UNPOPULATED);
          return WizardVerdict.BACK;
        }
        if (codes.includes(CATEGORIES_CODE)) {
          // The reload replaces the lines, so the status goes along to mark the new ones.
          this.load(status);
          this.toast(UNPOPULATED);
          return WizardVerdict.NONE;
        }
        return WizardVerdict.FORWARD;
      }),
    );
  }

  private applyValidation(status: ValidationStatus | null | undefined): void {
    this.validationStatusMessages = keptCodes(status);
    // Must be set before the last call of this method, which reads the value back from the
    // service.
    this.checkoutService.nextDisabled.set(this.cartService.isErrorOnCai(this.validationStatusMessages));
    this.checkoutService.notifyItemsAboutValidationErrors(status);
    this.ciService.notifyAboutValidationErrors(this.checkoutService.nextDisabled());
  }

  private loadPage(skipLoader: boolean, status?: ValidationStatus, done: () => void = () => undefined): void {
    // Kept from the moment of asking, because the page field can change before the answer comes.
    const first = this.page === 1;
    this.loads.add(
      this.cartService
        .getCartItems({ views: VIEWS, page: this.page, itemsPerPage: ITEMS_PER_PAGE }, skipLoader)
        .subscribe({
          next: (answer) => {
            const lines = [...(this.cartItems() ?? []), ...(answer?.page ?? [])];
            // The form is built from the first line, whichever page has just arrived, and before
            // the lines are shown. For an empty cart the service is given undefined.
            this.ciService.initDeliveryForm(lines[0]?.requisitionItemCheckoutData as never);
            this.cartItems.set(lines);
            this.moreLines.set((answer?.totalCount ?? 0) > lines.length);
            if (status) {
              // Once the new lines exist, so that each takes its own error, not only the latest.
              afterNextRender(() => this.checkoutService.notifyItemsAboutValidationErrors(status), {
                injector: this.injector,
              });
            }
          },
          error: () => {
            if (!first) {
              // A failed page 2 returns the field to 1, so the next scroll asks for page 2 again.
              // Page 1 has nothing to return to.
              this.page -= 1;
            }
          },
        })
        .add(done),
    );
  }

  private saveTouchedInstructions(): void {
    const form = this.ciService.deliveryFormGroup;
    // Touched means that a control was entered and left, not that its text changed. A form nobody
    // visited is not sent, and neither is one without a known requisition.
    if (!form?.touched || this.requisitionId === null) {
      return;
    }
    this.ciService.saveDeliveryInstructions(this.requisitionId).subscribe({
      next: () => {
        // The message and the reload follow only a successful save; after a failure the form keeps
        // what was typed.
        this.toast(SAVED);
        this.load();
      },
      error: () => undefined,
    });
  }

  private t(key: string): string {
    return this.translate.instant(key) as string;
  }

  private toast(key: string): void {
    void this.toastMessageService.toastMessage(this.t(key));
  }
}
