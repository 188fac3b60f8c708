/*
 * Prepares the checkout at each entry: it takes the requisition id from the route, fetches the
 * requisition's available actions and derives the step positions from them. An unusable id leads
 * back to the cart before anything is fetched. Subscriptions live from entering to leaving the
 * view. For the wizard it supplies the check before the next step and what happens after the last
 * one, both passed on to CheckoutService, and it tells that service when the option menu has
 * closed.
 */
import { Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { cashOutline, closeCircle, cubeOutline, trash } from 'ionicons/icons';
import { EMPTY, Subscription } from 'rxjs';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../../core/user/user.service';
import { ApprovalInboxService } from '../../../requisitions/services/approval-inbox.service';
import { stepPositions } from '../../models/checkout';
import { routeId } from '../../../core/models/route-id';
import { CheckoutService } from '../../services/checkout.service';
import { CHECKOUT_OPTIONS_SIDE_BAR } from './checkout-search-params/checkout-search-params.component';
import { WizardComponent } from './wizard/wizard.component';

export const SUPPLIER_ITEMS_SIDE_BAR = 'supplierItemsSideBar';
const SCAN_PICKERS = ['location', 'shipToAddress'];

/** The checkout: its wizard with the steps the requisition grants, and the steps' two side menus. */
@Component({
  selector: 'app-checkout',
  standalone: false,
  templateUrl: './checkout.page.html',
  styleUrl: './checkout.page.scss',
})
export class CheckoutPage implements ViewWillEnter, ViewWillLeave {
  readonly checkoutService = inject(CheckoutService);
  private readonly userService = inject(UserService);
  private readonly approvalInboxService = inject(ApprovalInboxService);
  private readonly navController = inject(ZellNavController);
  private readonly menuController = inject(MenuController);
  private readonly route = inject(ActivatedRoute);
  private readonly wizard = viewChild(WizardComponent);

  readonly optionsSideBar = CHECKOUT_OPTIONS_SIDE_BAR;
  readonly supplierItemsSideBar = SUPPLIER_ITEMS_SIDE_BAR;
  facilityId: number | null = null;
  requisitionId: number | null = null;
  /** None until the requisition's actions are in: no step is present before. */
  readonly actions = signal<string[] | null>(null);
  readonly positions = computed(() => stepPositions((code) => this.isGranted(code)));
  /**
   * Scanning is offered for two named pickers, or when the open filter field has its GSRN scan
   * mode on.
   */
  readonly scanAvailable = computed(
    () =>
      SCAN_PICKERS.includes(this.checkoutService.filterOptionsName()) ||
      !!this.checkoutService.filterOptionField()?.gsrnScanModeEnabled,
  );

  /**
   * Arrow functions in fields keep this bound when they are passed on as values.
   */
  readonly closeDeliveryInstructions = (): void => void this.menuController.close(CHECKOUT_OPTIONS_SIDE_BAR);
  /** The check of the step that started last, read at each tap. */
  readonly currentCheck = () =>
    // While the submit alert or its submission is open, Next is not checked again.
    this.checkoutService.isSubmitting() ? EMPTY : this.checkoutService.beforeMoveToNext();
  readonly finalStepPassed = (): void => void this.checkoutService.showSubmitModal();

  private visitListeners = new Subscription();

  constructor() {
    addIcons({ cubeOutline, cashOutline, trash, closeCircle });
  }

  ionViewWillEnter(): void {
    this.visitListeners.unsubscribe();
    // A closed Subscription tears down at once whatever is added to it, so each visit needs a new
    // one.
    this.visitListeners = new Subscription();
    const requisitionId = routeId(this.route.snapshot.paramMap.get('requisitionId'));
    if (requisitionId === null) {
      void this.navController.navigateRoot('cart', { replaceUrl: true });
      return;
    }
    this.facilityId = this.userService.getCurrentFacility()?.id ?? null;
    this.requisitionId = requisitionId;
    // Clears the steps of an earlier visit until this requisition's actions arrive.
    this.actions.set(null);
    this.visitListeners.add(
      this.approvalInboxService.getAvailableActions(this.facilityId ?? '', requisitionId).subscribe({
        next: (actions) => this.actions.set(Array.isArray(actions) ? actions : []),
        // After a failure actions stays null, so isGranted is false for every code and no step is
        // granted.
        error: () => undefined,
      }),
    );
    this.visitListeners.add(
      this.checkoutService.goToFirstStep.subscribe(() => this.wizard()?.previousStep()),
    );
  }

  ionViewWillLeave(): void {
    this.visitListeners.unsubscribe();
  }

  isGranted(code: string): boolean {
    return (this.actions() ?? []).includes(code);
  }

  onOptionsClosed(): void {
    // Read first, because the flag is reset below and menuClosed has to tell its listeners whether
    // the instructions were showing.
    const wasDeliveryInstructions = this.checkoutService.isDeliveryInstructions();
    this.checkoutService.menuClosed.next(wasDeliveryInstructions);
    this.checkoutService.isDeliveryInstructions.set(false);
  }
}
