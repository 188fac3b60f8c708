import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attachOutline, checkmarkCircle, informationCircleOutline, personCircle } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { FacilityService } from '../../../core/facility/facility.service';
import { RequisitionAction } from '../../../core/models/requisition-action';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../../core/user/user.service';
import { FavoriteListsService } from '../../../catalogue/services/favorite-lists.service';
import { ApprovalInboxService } from '../../../requisitions/services/approval-inbox.service';
import { CartService } from '../../services/cart.service';
import { CheckoutService } from '../../services/checkout.service';
import { CartScreenState } from './cart-screen-state';
import { CartLineRemovalService } from '../../services/cart-line-removal.service';

interface LinkRow {
  text: string;
  icon: string;
  commands: (string | number)[];
  error?: boolean;
}

/** The shopping cart: its head, links, error lines, the checkout gate and its lines. */
@Component({
  selector: 'app-cart',
  standalone: false,
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
})
export class CartPage {
  private readonly cartService = inject(CartService);
  private readonly checkoutService = inject(CheckoutService);
  private readonly facilityService = inject(FacilityService);
  private readonly userService = inject(UserService);
  private readonly favoriteListsService = inject(FavoriteListsService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly navController = inject(ZellNavController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly lineRemoval = inject(CartLineRemovalService);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);

  facilityId: number | null = null;
  readonly state = new CartScreenState({
    getCartSummary: () => this.cartService.getCartSummary(),
    getCartItems: (query, skipLoader) => this.cartService.getCartItems(query, skipLoader),
    getAvailableActions: (requisitionId) =>
      this.approvalInboxService.getAvailableActions(this.facilityId ?? '', requisitionId),
    cartLoaded: (requisition) => {
      this.cartService.updateCart(requisition);
      this.cartService.requisitionId = requisition.id;
    },
  });

  private readonly visit = screenVisit({ noAccessTitle: 'Shopping Cart', fallback: 'home' });
  private gone = false;

  constructor() {
    addIcons({ personCircle, informationCircleOutline, checkmarkCircle, attachOutline });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.leave();
    });
  }

  get requisitionId(): number | null {
    return this.state.requisition()?.id ?? null;
  }

  ionViewWillEnter(): void {
    this.leave();
    this.facilityId = this.userService.facilityChange?.id ?? null;
    const resolved = this.route.snapshot.data['currentCartActions'] as RequisitionAction[] | undefined;
    this.state.enter(Array.isArray(resolved) ? resolved : []);
    this.reload();

    this.visit.enter();
    const cart = this.cartService;
    this.visit.whileShown(this.favoriteListsService.updateData.subscribe(() => this.reload()));
    this.visit.whileShown(
      cart.onNoChargeUpdate.subscribe(({ itemId, noCharge }) => this.saveNoCharge(itemId, noCharge)),
    );
    this.visit.whileShown(cart.onItemQtyUpdate.subscribe(({ itemId, qty }) => this.saveQty(itemId, qty)));
    for (const firstCode of [cart.onUnspscUpdate, cart.onEclassUpdate, cart.onEclassNhsUpdate]) {
      this.visit.whileShown(firstCode.subscribe(() => this.refreshValidation()));
    }
    // Stays installed when the screen is left: item details runs it after its last line.
    cart.onCleanCart = () => this.cleanCartHandler();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  canViewImage(): boolean {
    return this.facilityService.isGranted('VIEW_PRODUCT_IMAGE', this.facilityId ?? undefined);
  }

  has(action: RequisitionAction): boolean {
    return this.state.actions().includes(action);
  }

  hasKey(code: string): boolean {
    return this.state.validationMessageKeys().includes(code);
  }

  isCheckoutBlocked(): boolean {
    return (
      this.cartService.isCheckoutButtonDisabled(this.state.validationMessageKeys()) ||
      this.cartService.hasInvalidItems()
    );
  }

  linkRows(): LinkRow[] {
    const id = this.requisitionId ?? '';
    const rows: LinkRow[] = [];
    if (this.has('VIEW_WORKFLOW_GROUPS')) {
      rows.push({ text: 'Approvers in Workflow', icon: 'person-circle', commands: ['cart', id, 'workflow'] });
    }
    rows.push({
      text: 'Ad-Hoc Approvers',
      icon: 'person-circle',
      commands: ['cart', id, 'ad-hoc-approvers'],
    });
    rows.push({
      text: 'Justification',
      icon: 'information-circle-outline',
      commands: ['requisition-details', id, 'comments', 'cart'],
      error: this.hasKey('JUSTIFICATION_REQUIRED'),
    });
    if (this.has('VIEW_CONFIRMATION_INFO')) {
      rows.push({
        text: 'Confirmations',
        icon: 'checkmark-circle',
        commands: ['requisition-details', id, 'confirmation-info', 'cart'],
      });
    }
    if (this.has('EDIT_ATTACHMENTS')) {
      rows.push({ text: 'Attachments', icon: 'attach-outline', commands: ['cart', id, 'attachments'] });
    }
    return rows;
  }

  attachmentCount(): string {
    const count = this.state.requisition()?.attachmentQuantity ?? 0;
    return count ? ` (${count}) ` : '';
  }

  open(row: LinkRow): void {
    void this.navController.navigateForward(row.commands);
  }

  loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    this.state.loadNextPage(() => void scroll.complete());
  }

  checkout(): void {
    this.cartService.getValidationStatus().subscribe({
      next: (status) => {
        this.state.setValidation(status);
        if (this.isCheckoutBlocked()) {
          this.reload();
          this.toast('Please check unpopulated fields at the page');
          return;
        }
        // A checkout opened from the cart starts at its first step.
        this.checkoutService.resetIndex();
        void this.navController.navigateForward(['cart', this.requisitionId ?? '', 'checkout']);
      },
      error: () => undefined,
    });
  }

  onRequisitionTypeChanged(type: string): void {
    this.cartService.updateRequisitionType(type).subscribe({
      next: () =>
        this.reload(() =>
          this.toast(
            this.translate.instant("Requisition's type was changed to", {
              type: this.translate.instant(type) as string,
            }) as string,
            false,
          ),
        ),
      error: () => undefined,
    });
  }

  deleteLine(itemId: number): void {
    this.lineRemoval.remove(itemId, {
      removed: (lastLine) => {
        if (!lastLine) this.reload();
      },
      cartGone: () => this.cleanCartHandler(),
    });
  }

  private reload(summaryArrived?: () => void): void {
    // 403 leads to "no-access" titled "Shopping Cart", 400 home; both replace the cart in the history.
    this.state.reload({ summaryArrived, summaryFailed: (error) => this.visit.followRefusal(error) });
  }

  private saveQty(itemId: number, qty: number): void {
    if (qty === 0) {
      this.deleteLine(itemId);
      return;
    }
    this.afterSuccess(this.cartService.updateRequisitionItemQty(itemId, qty), () => {
      if (this.visit.isShown) {
        this.reload();
      }
    });
  }

  private saveNoCharge(itemId: number, noCharge: boolean): void {
    this.afterSuccess(this.cartService.updateRequisitionItemNoCharge(itemId, noCharge), () => this.reload());
  }

  private refreshValidation(): void {
    this.afterSuccess(this.cartService.getValidationStatus(), (status) => this.state.setValidation(status));
  }

  /** A failed request never stops the screen from handling the next event; the request road shows why. */
  private afterSuccess<T>(request: Observable<T>, next: (answer: T) => void): void {
    request.subscribe({ next, error: () => undefined });
  }

  private cleanCartHandler(): void {
    // The hook outlives the screen: a screen that is gone shows nothing.
    if (this.gone) {
      return;
    }
    this.toast('Cart was deleted');
    this.state.showNoCart();
  }

  private toast(text: string, translate = true): void {
    void this.toastMessageService.toastMessage(translate ? (this.translate.instant(text) as string) : text);
  }

  private leave(): void {
    this.visit.leave();
    this.cartService.resetInvalidItems();
  }
}
