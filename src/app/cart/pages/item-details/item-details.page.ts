/*
 * Shows one requisition line and, when opened from the cart, lets its quantity and classification
 * codes be changed or the line be removed. Entering the screen reads the address, builds `request`
 * once a facility arrives, and pushes into two subjects, `entries` and `loads`. The streams built
 * in the constructor turn these into the picture permission and the line's details, and the two
 * together decide which picture is fetched. `onDetails` refills the signals from which the
 * computed values derive. Edits go out through `CartService`, with `lastQty` and `deleting`
 * holding back repeated sends.
 */
import { HttpClient } from '@angular/common/http';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, cashOutline, cubeOutline } from 'ionicons/icons';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  combineLatest,
  distinctUntilChanged,
  of,
  share,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { getFacilityImage } from '../../../core/facility/facility-image';
import { FacilityService } from '../../../core/facility/facility.service';
import { ItemCost } from '../../../core/models/requisition-header';
import { RequisitionItemDetails } from '../../../core/models/requisition-item';
import { screenVisit } from '../../../core/navigation/screen-visit';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../../core/user/user.service';
import { FavoriteListsService } from '../../../catalogue/services/favorite-lists.service';
import { ItemDetailsService } from '../../../catalogue/services/item-details.service';
import { RequisitionService } from '../../../requisitions/services/requisition.service';
import { EclassModal } from '../../components/classification/eclass-modal.component';
import { UnspscModal } from '../../components/classification/unspsc-modal.component';
import { ClassificationHint } from '../../models/classification-hint';
import { routeId } from '../../../core/models/route-id';
import { CartService } from '../../services/cart.service';
import {
  ItemClassificationKind,
  ItemClassificationRow,
  itemClassificationRows,
  itemTaxRate,
  lineTotal,
  propertyRows,
  quantityIntent,
  selectedCodes,
} from './item-details-rules';
import { CartLineRemovalService } from '../../services/cart-line-removal.service';

interface DetailsRequest {
  facilityId: number;
  requisitionId: number;
  itemId: number;
}

type Quantity = string | number | null;

/**
 * With all names null, `isSpecified` answers false for each kind until details arrive. The object
 * is shared by every page instance, so code changes build a new record instead of writing into
 * this one.
 */
const NO_CODES: Record<ItemClassificationKind, ClassificationHint> = {
  unspsc: { name: null, description: null },
  eClass: { name: null, description: null },
  eClassNhs: { name: null, description: null },
};

/** One requisition line with its product; from the cart its quantity and codes can be changed. */
@Component({
  selector: 'app-item-details',
  standalone: false,
  templateUrl: './item-details.page.html',
  styleUrl: './item-details.page.scss',
})
export class ItemDetailsPage implements ViewWillEnter, ViewDidLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(HttpClient);
  private readonly userService = inject(UserService);
  private readonly facilityService = inject(FacilityService);
  private readonly cartService = inject(CartService);
  private readonly requisitionService = inject(RequisitionService);
  private readonly itemDetailsService = inject(ItemDetailsService);
  private readonly favoriteListsService = inject(FavoriteListsService);
  private readonly navController = inject(ZellNavController);
  private readonly modalController = inject(ModalController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly lineRemoval = inject(CartLineRemovalService);
  private readonly translate = inject(TranslateService);
  private readonly visit = screenVisit({ noAccessTitle: 'Item Details', fallback: 'approval-inbox' });

  /**
   * Set on entry, before anything loads, because `rows`, `hiddenProperties` and `onDetails` choose
   * between the editable and the read-only form by it.
   */
  readonly fromCart = signal(false);
  readonly validationMessages = signal<readonly string[]>([]);
  readonly canViewImage = signal(false);
  readonly details = signal<RequisitionItemDetails | null>(null);
  readonly item = computed(() => this.details()?.itemDetails ?? null);
  readonly product = computed(() => this.item()?.product ?? null);
  readonly actions = computed(() => this.details()?.requisitionItemActions ?? []);
  readonly properties = computed(() => propertyRows(this.product()));
  readonly rows = computed<ItemClassificationRow[]>(() => {
    const item = this.item();
    if (!item || !this.fromCart()) {
      return [];
    }
    // An item without a source gets the catalogue schema.
    const schema = this.itemDetailsService.getItemSecondPropertiesSchema(
      'SHOPPING_CART',
      item.source || 'CATALOG',
    );
    return itemClassificationRows(this.actions(), item.product, schema as { unspsc?: { visible?: boolean } });
  });
  readonly selected = signal(NO_CODES);
  readonly qtyControl = signal<FormControl<Quantity> | null>(null);
  readonly subtotal = signal<ItemCost | null>(null);
  readonly viewTax = computed(() => this.actions().includes('VIEW_TAX'));
  readonly taxRate = computed(() => {
    const item = this.item();
    return item ? itemTaxRate(item) : null;
  });
  /**
   * Follows the loaded details, whereas `subtotal` also takes the answer to a quantity change.
   */
  readonly total = computed(() => lineTotal(this.product()?.price, this.item()?.qty));
  readonly hiddenProperties = computed(() => (this.fromCart() ? ['unspsc'] : []));
  /** Local address of the fetched picture bytes; released when replaced and when the screen goes. */
  readonly imageSrc = signal<string | null>(null);

  /**
   * An arrow property keeps `this` when it is handed on as a callback.
   */
  readonly goBack = (): void => void this.visit.goBack();

  /**
   * Null until the first facility has arrived; until then `load` and `onQuantityChange` do
   * nothing.
   */
  private request: DetailsRequest | null = null;
  /** The quantity last sent or loaded: the field reports a typed quantity again when it is left. */
  private lastQty: number | null = null;
  /**
   * True from the start of a removal until it fails or new details arrive; meanwhile quantity
   * changes are ignored.
   */
  private deleting = false;
  /**
   * Kept apart from `loads` because a reload after a favorites update needs new details but no new
   * permission question.
   */
  private readonly entries = new Subject<number>();
  private readonly loads = new Subject<DetailsRequest>();

  constructor() {
    addIcons({ caretDown, cashOutline, cubeOutline });
    const destroyRef = inject(DestroyRef);
    // Only the latest question counts: an answer to an earlier load never overwrites a later one.
    const granted$ = this.entries.pipe(
      switchMap((facilityId) =>
        this.facilityService
          .isGranted('VIEW_PRODUCT_IMAGE', facilityId, true)
          .pipe(catchError(() => of(false))),
      ),
      share(),
    );
    // Shared, so that the two subscribers below cause one request per load and not two.
    const details$ = this.loads.pipe(
      switchMap((request) => this.requestDetails(request)),
      share(),
    );
    granted$.pipe(takeUntilDestroyed(destroyRef)).subscribe((granted) => this.canViewImage.set(granted));
    details$.pipe(takeUntilDestroyed(destroyRef)).subscribe((details) => this.onDetails(details));
    // Waits until both the permission and the details have answered once. `combineLatest` emits a
    // new array each time, so the members are compared: the same permission with the same details
    // object fetches nothing, while a new details object fetches again and drops a picture still
    // on its way.
    combineLatest([granted$, details$])
      .pipe(
        distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]),
        switchMap(([granted, details]) => this.getPicture(granted, details)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((picture) => this.setPicture(picture));
    // The browser keeps the bytes behind an object address until it is revoked, so the last one is
    // released here.
    destroyRef.onDestroy(() => this.setPicture(null));
  }

  /**
   * Ionic can show a kept page again without constructing it anew, so everything that depends on
   * the address is read here and not in the constructor. `enter` runs before the early return,
   * which pairs it with the `leave` in `ionViewDidLeave`.
   */
  ionViewWillEnter(): void {
    const params = this.route.snapshot.paramMap;
    this.fromCart.set(params.get('sourcePage') === 'cart');
    const requisitionId = routeId(params.get('requisitionId'));
    const itemId = routeId(params.get('itemId'));
    this.visit.enter();
    if (requisitionId === null || itemId === null) {
      // An address that names no line is a bad request.
      void this.navController.navigateRoot('approval-inbox', { replaceUrl: true });
      return;
    }
    this.visit.whileShown(
      this.route.queryParamMap.subscribe((query) => {
        // An address without this parameter leaves the messages already held as they are.
        if (query.has('validationMessages')) {
          this.validationMessages.set(query.getAll('validationMessages'));
        }
      }),
    );
    // The first facility reported serves the whole visit; a later change does not reload this
    // line.
    this.visit.whileShown(
      this.userService
        .onFacilityChange()
        .pipe(take(1))
        .subscribe((facility) => {
          if (!facility) {
            return;
          }
          // Has to be set before `load`, which sends a copy of it.
          this.request = { facilityId: facility.id, requisitionId, itemId };
          this.entries.next(facility.id);
          this.load();
        }),
    );
    // Fires independently of the facility; an update that comes before `request` is set is dropped
    // by `load`.
    this.visit.whileShown(this.favoriteListsService.updateData.subscribe(() => this.load()));
  }

  ionViewDidLeave(): void {
    this.visit.leave();
  }

  isSpecified(row: ItemClassificationRow): boolean {
    return !!this.selected()[row.kind].name;
  }

  /**
   * Depends on `selected`, so a marked row loses its mark as soon as a code is picked, before the
   * save has answered.
   */
  isMarked(row: ItemClassificationRow): boolean {
    return !this.isSpecified(row) && this.validationMessages().includes(row.code);
  }

  /**
   * Opens the dialog that fits the row's kind, waits for it to be dismissed, shows the picked code
   * and then saves it. A dialog dismissed without a name changes nothing.
   */
  async editCode(row: ItemClassificationRow): Promise<void> {
    if (!row.editable) {
      return;
    }
    const current = this.selected()[row.kind];
    const dialog =
      row.kind === 'unspsc'
        ? await this.modalController.create({
            component: UnspscModal,
            componentProps: { data: current },
            htmlAttributes: { 'aria-label': this.translate.instant('UNSPSC') },
          })
        : await this.modalController.create({
            component: EclassModal,
            componentProps: { data: current },
            htmlAttributes: { 'aria-label': this.translate.instant(row.label) },
            cssClass: 'edit-eclass-popover',
            showBackdrop: true,
          });
    await dialog.present();
    const { data } = await dialog.onWillDismiss<Pick<ClassificationHint, 'name'>>();
    const name = data?.name;
    // Read after the dialog has closed, because a reload may have replaced the details while it
    // was open.
    const itemId = this.item()?.requisitionItemId;
    if (!name || itemId === undefined) {
      return;
    }
    // Shown at once and kept when the save fails; the request road then says why.
    this.selected.update((codes) => ({ ...codes, [row.kind]: { name, description: null } }));
    // The empty error handler is needed: without one, RxJS reports a failed save as an uncaught
    // error.
    this.updateCode(row.kind, itemId, name).subscribe({
      next: () => void this.toastMessageService.toastMessage(this.translate.instant(row.successText)),
      error: () => undefined,
    });
  }

  /**
   * `quantityIntent` reduces the text to "none", "delete" or a number. With 5 loaded, an intent of
   * 7 is sent and becomes `lastQty`; when leaving the field reports 7 again, the comparison stops
   * it.
   */
  onQuantityChange(text: string): void {
    const intent = quantityIntent(text);
    if (this.deleting || intent === 'none' || !this.request) {
      return;
    }
    if (intent === 'delete') {
      this.deleteLine(this.request.itemId);
      return;
    }
    if (intent === this.lastQty) {
      return;
    }
    // Stored before the answer comes, so a repeat during the running request is not sent either.
    this.lastQty = intent;
    // The summary is asked for after the update has answered, so that it can reflect the new
    // quantity. This chain is not bound to the visit: leaving the screen does not cancel it, and
    // the cart is still brought up to date.
    this.cartService
      .updateRequisitionItemQty(this.request.itemId, intent)
      .pipe(
        tap((answer) => this.subtotal.set(answer?.itemSubtotal ?? null)),
        switchMap(() => this.cartService.getCartSummary()),
      )
      .subscribe({
        next: (summary) => {
          if (summary) {
            this.cartService.updateCart(summary.requisition);
          }
        },
        // The old subtotal stays; the request road has shown why.
        error: () => undefined,
      });
  }

  private load(): void {
    if (this.request) {
      this.loads.next({ ...this.request });
    }
  }

  private requestDetails({
    facilityId,
    requisitionId,
    itemId,
  }: DetailsRequest): Observable<RequisitionItemDetails> {
    // The error is caught inside the inner request. Caught or thrown further out, it would end
    // `details$`, and later loads would go unanswered for the life of the page.
    return this.requisitionService.getRequisitionItemDetails(facilityId, requisitionId, itemId).pipe(
      catchError((error: unknown) => {
        // 403 and 400 leave for their screens; anything else keeps the screen as it was.
        this.visit.followRefusal(error);
        return EMPTY;
      }),
    );
  }

  /**
   * Replaces the whole state with what was loaded, including codes shown ahead of their save, and
   * unlocks the quantity after a removal.
   */
  private onDetails(details: RequisitionItemDetails): void {
    const item = details.itemDetails;
    this.details.set(details);
    this.selected.set(selectedCodes(item));
    this.deleting = false;
    if (this.fromCart()) {
      // A new control for each load starts with the loaded value and without the touched or dirty
      // state of the previous one.
      const control = new FormControl<Quantity>(item.qty ?? null, Validators.required);
      if (item.valueOrder) {
        control.disable();
      }
      // A missing quantity gives null, which no numeric intent equals, so the first number entered
      // is sent.
      this.lastQty = typeof item.qty === 'number' ? item.qty : null;
      this.qtyControl.set(control);
      this.subtotal.set(details.itemSubtotal ?? null);
    } else {
      this.qtyControl.set(null);
      this.subtotal.set(null);
    }
  }

  /**
   * The lock is set before the removal starts, so a second quantity report cannot start another
   * one. Success goes back and keeps the lock; failure lifts it so that the user can try again.
   */
  private deleteLine(itemId: number): void {
    this.deleting = true;
    this.lineRemoval.remove(itemId, {
      removed: () => this.navController.back(),
      // Runs on after this screen has gone: the cart screen behind it shows the empty cart.
      cartGone: () => this.cartService.onCleanCart?.(),
      failed: () => (this.deleting = false),
    });
  }

  /**
   * There is no default case: under strict null checks, a new kind without its own case makes the
   * method fail to compile.
   */
  private updateCode(kind: ItemClassificationKind, itemId: number, name: string): Observable<unknown> {
    switch (kind) {
      case 'unspsc':
        return this.cartService.updateUnspsc(itemId, name);
      case 'eClass':
        return this.cartService.updateEclass(itemId, name);
      case 'eClassNhs':
        return this.cartService.updateEclassNhs(itemId, name);
    }
  }

  /** The picture's bytes, only where the facility lets the user see them; the token goes to the back end only. */
  private getPicture(granted: boolean, details: RequisitionItemDetails): Observable<Blob | null> {
    const address = details.itemDetails?.product?.imageUrl;
    // Emits null instead of completing empty, because null reaches `setPicture` and clears the
    // picture of the previous details. A failed fetch below does the same.
    if (!granted || !address) {
      return of(null);
    }
    // No "skip-loader": a slow picture raises the loading overlay.
    return getFacilityImage(this.http, address, this.facilityService.facilityToken, false).pipe(
      catchError(() => of(null)),
    );
  }

  /**
   * Owner of the object address in `imageSrc`: the previous one is revoked before it is replaced,
   * and null leaves the signal empty.
   */
  private setPicture(picture: Blob | null): void {
    const previous = this.imageSrc();
    if (previous) {
      URL.revokeObjectURL(previous);
    }
    this.imageSrc.set(picture ? URL.createObjectURL(picture) : null);
  }
}
