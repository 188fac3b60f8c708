/*
 * Drives the screen of one receipt line, in receive or in return mode. The route names the line,
 * and the query parameters give the mode, the receipt and the quantity handed over. The line then
 * comes from the receipt service, and each published line gets a fresh amount control. Typed text
 * becomes flags, while mode, granted actions and line state become gates. Picking writes the
 * amount into the shared line record and the basket, then goes back. Edits change that record in
 * place, so the line signal is set again after a change that the screen should show.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, switchMap } from 'rxjs';
import { GoodsReceiptLine, NoteCommentStatus } from '../../../core/models/goods-receipt-line';
import { AlertMessageService } from '../../../core/navigation/alert-message.service';
import { MAIN_MENU } from '../../../core/navigation/back-button';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { UserService } from '../../../core/user/user.service';
import { ElementType, TestIdMixin } from '../../../shared/models/test-id';
import { AddCommentComponent, AddCommentResult } from '../../components/add-comment/add-comment.component';
import { GoodsReceiptAction, GoodsReceiptOperationType, ReceiptInfo } from '../../models/goods-receipt';
import { ReceiptQuantityHelpers } from '../../models/receipt-quantity-helpers';
import { parseScannedBatch } from '../../models/receive-basket';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import { ReceiptLineBatches } from './receipt-line-batches';
import {
  AmountFlags,
  enteredAmount,
  isBatchTracked,
  lineCurrencyOption,
  lineGates,
  quantityFlags,
} from './receipt-line-rules';

/**
 * Both texts serve as translation keys, so changing a word here also changes the key that the
 * translations must contain.
 */
export const CANCEL_LINE_HEADER = 'Cancel Item Line';
export const CANCEL_LINE_MESSAGE =
  'Taking this action will cancel receipt against this line item on this requisition and no more receipts can be made against this line item. This action is irreversible. Please Confirm to continue.';

/** One receipt line: its amount into the basket, its final flag and comment, and cancelling it. */
@Component({
  selector: 'app-product-details',
  standalone: false,
  templateUrl: './receipt-line-details.page.html',
  styleUrl: './receipt-line-details.page.scss',
})
export class ReceiptLineDetailsPage
  extends TestIdMixin({ componentTestName: 'ProductDetailsComponent' })
  implements OnInit
{
  private readonly goodsReceiptService = inject(GoodsReceiptService);
  private readonly userService = inject(UserService);
  private readonly zellNavController = inject(ZellNavController);
  private readonly route = inject(ActivatedRoute);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalController);
  private readonly alertMessageService = inject(AlertMessageService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  // The very line record of the receipt's details: what is written here is sent with the receive.
  readonly itemAux = signal<GoodsReceiptLine | null>(null, { equal: () => false });
  /**
   * The `qty` stays text as it came from the address. In return mode it is the upper limit, and
   * null counts as 0 there, so an amount of 11 is then over the limit.
   */
  readonly qtyObject = signal<{ buttonReceived: boolean; qty: string | null }>({
    buttonReceived: false,
    qty: null,
  });
  /**
   * Derived from the same query parameter as `buttonReceived`; the two must change together,
   * because the gates read one and the basket entry carries the other.
   */
  operationType: GoodsReceiptOperationType = GoodsReceiptOperationType.Return;
  receiptId: string | null = null;
  facilityId = 0;
  itemId = 0;
  /**
   * The control itself is replaced with each published line. Read it through the signal every
   * time, since a kept reference would point to a control that is no longer listened to.
   */
  readonly quantityControl = signal(
    new FormControl('', { nonNullable: true, validators: Validators.required }),
  );
  readonly flags = signal<AmountFlags>({
    isQuantityEmpty: false,
    isQuantityZero: false,
    isQuantityExceedOrdered: false,
  });
  readonly commentStatuses = signal<NoteCommentStatus[]>([]);
  /** A batch scanned on the receipt screen, for the batch block's matching. */
  readonly scannedBatch = signal<ReturnType<typeof parseScannedBatch>>(null);
  readonly cancelling = signal(false);
  /**
   * Only a change of this counter matters, not its value. `receiptId` is a plain field, so without
   * the counter the computed gates would keep their cached answer when the receipt or its actions
   * change.
   */
  private readonly actionsSeen = signal(0);
  /**
   * Starts as an empty subscription, so the first line can unsubscribe it without a null check.
   */
  private controlChanges = new Subscription();

  readonly isQuantityInvalid = computed(() => {
    const flags = this.flags();
    return flags.isQuantityEmpty || flags.isQuantityZero || flags.isQuantityExceedOrdered;
  });
  readonly currencyOption = computed(() => {
    const line = this.itemAux();
    return line ? lineCurrencyOption(line, this.userService.getCountry()) : null;
  });
  /**
   * Closed until a line is there: input, flag and cancelling are all disabled without one.
   */
  readonly gates = computed(() => {
    const line = this.itemAux();
    // Read only to make this computed depend on the counter.
    this.actionsSeen();
    return line
      ? lineGates(line, this.qtyObject().buttonReceived, (action) => this.isActionAvailable(action))
      : { isInputDisabled: true, isFlagDisabled: true, isCancelDisable: true };
  });
  readonly batchTracked = computed(() => isBatchTracked(this.itemAux()));
  /**
   * A stored 0 does not count as an earlier amount, in line with `requestProductDetails`, which
   * flags it as empty.
   */
  readonly isUpdate = computed(() => {
    const stored = this.itemAux()?.quantityValue;
    return typeof stored === 'number' && !Number.isNaN(stored) && stored !== 0;
  });
  /**
   * In return mode this is the handed-over quantity, where null or text that is no number gives 0.
   * In receive mode it is what is still outstanding, by value for a value order and by quantity
   * otherwise.
   */
  readonly amountShown = computed(() => {
    const line = this.itemAux();
    if (!line) return 0;
    if (!this.qtyObject().buttonReceived) return Number(this.qtyObject().qty ?? 0) || 0;
    return line.valueOrder
      ? ReceiptQuantityHelpers.lineOutstandingValue(line)
      : ReceiptQuantityHelpers.lineOutstandingQuantity(line);
  });

  readonly ids = {
    content: 'productDetails',
    value: this.getComponentTestId('Value', ElementType.TEXT_INPUT),
    quantity: this.getComponentTestId('Quantity', ElementType.TEXT_INPUT),
    finalFlag: this.getComponentTestId('FinalReceipt', ElementType.CHECKBOX),
    cancel: this.getComponentTestId('CancelLine', ElementType.BUTTON),
    comment: this.getComponentTestId('Comment', ElementType.BUTTON),
    save: this.getComponentTestId('Save', ElementType.BUTTON),
  };

  readonly onBackButtonHandler = () => void this.goBack();

  /** The batch block of a batch-tracked line. */
  readonly batches = new ReceiptLineBatches({
    itemAux: this.itemAux,
    // These are functions because the object is built with the fields, before `ngOnInit` knows the
    // mode and the receipt. Each call then sees the current state.
    isReceiveMode: () => this.qtyObject().buttonReceived,
    isBatchTracked: () => this.batchTracked(),
    isActionAvailable: (action) => this.isActionAvailable(action),
    qtyWSignal: (amount) => this.qtyWSignal(amount),
    buildReceiptInfo: () => this.buildReceiptInfo(),
  });
  readonly batchIds = {
    addBatch: this.getComponentTestId('AddBatch', ElementType.BUTTON),
    removeAll: this.getComponentTestId('RemoveAll', ElementType.BUTTON),
  };

  ngOnInit(): void {
    this.facilityId = this.userService.getCurrentFacility()?.id ?? 0;
    this.goodsReceiptService
      .getCommentStatuses(this.facilityId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((statuses) => this.commentStatuses.set(statuses));
    // The arrow function looks up the subscription at destroy time, because every published line
    // replaces it.
    this.destroyRef.onDestroy(() => this.controlChanges.unsubscribe());

    const itemId = this.route.snapshot.paramMap.get('itemId');
    // Without an item id no line is requested, so the gates stay closed and `pick` does nothing.
    if (itemId === null) {
      return;
    }
    this.itemId = Number(itemId);
    this.batches.takeBasketEntries(this.itemId);
    this.batches.listenToDeviceScans();
    // The router replays the current parameters on subscribing, so mode and receipt are set before
    // the line is requested below and its input gate is worked out.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Only the exact text "true" means receive; an absent parameter means return.
      const receive = params.get('operationTypeReceive') === 'true';
      this.qtyObject.set({ buttonReceived: receive, qty: params.get('qty') });
      this.receiptId = params.get('receiptId');
      this.scannedBatch.set(parseScannedBatch(params.get('scannedBatch')));
      this.batches.scheduleScannedBatch(this.scannedBatch());
      this.operationType = receive ? GoodsReceiptOperationType.Receive : GoodsReceiptOperationType.Return;
      this.actionsSeen.update((n) => n + 1);
    });
    this.goodsReceiptService.actionsLoaded$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onActionsChanged());
    this.goodsReceiptService
      .getItem(this.itemId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((line) => line && this.requestProductDetails(line));
  }

  /** A line as published: flags from its stored amount, and a new amount control holding it. */
  requestProductDetails(line: GoodsReceiptLine): void {
    // Comes first because the gate applied at the end is computed from this line.
    this.itemAux.set(line);
    const stored = line.quantityValue;
    // A new control does not report its starting value, so the flags are set by hand. A stored 0
    // gives both empty and zero, whereas a typed "0" gives only zero.
    this.flags.update((flags) => ({
      ...flags,
      isQuantityEmpty: stored === undefined || stored === null || stored === 0,
      isQuantityZero: stored === 0,
    }));
    // The pattern accepts "5", "0.5" and ".5", but not "5.".
    const control = new FormControl(stored === undefined || stored === null ? '' : String(stored), {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^[0-9]*\.?[0-9]+$/)],
    });
    // The old control is released first, otherwise its changes could still overwrite the flags of
    // the new one.
    this.controlChanges.unsubscribe();
    this.controlChanges = control.valueChanges.subscribe((text) => this.quantityInputChange(text));
    this.quantityControl.set(control);
    this.applyInputGate();
  }

  quantityInputChange(text: string): void {
    this.flags.set(quantityFlags(text, this.qtyObject().buttonReceived, this.qtyObject().qty));
  }

  getQty(): number {
    return enteredAmount(this.quantityControl().value);
  }

  /**
   * Returns go into the basket as negative amounts: 5 stays 5 when receiving and becomes -5 when
   * returning.
   */
  qtyWSignal(amount: number): number {
    return this.qtyObject().buttonReceived ? amount : -amount;
  }

  isActionAvailable(action: GoodsReceiptAction): boolean {
    return !!this.receiptId && this.goodsReceiptService.isGranted(action, this.receiptId);
  }

  /**
   * The caller must make sure that a line is loaded. The record is passed on itself, not as a
   * copy.
   */
  buildReceiptInfo(): ReceiptInfo {
    const line = this.itemAux()!;
    return {
      facilityId: this.facilityId,
      receiptId: this.receiptId ?? '',
      serialNumber: line.serialNumber,
      operationType: this.operationType,
      itemId: Number(line.id),
      item: line,
    };
  }

  pick(): void {
    const line = this.itemAux();
    if (!line || this.isQuantityInvalid()) {
      return;
    }
    const amount = this.getQty();
    // The line keeps the unsigned amount while the basket gets the signed one: returning 3 stores
    // 3 here and adds -3 there.
    line.quantityValue = amount;
    this.goodsReceiptService.addOrUpdateNonBatchToBasket(
      this.buildReceiptInfo(),
      line,
      this.qtyWSignal(amount),
    );
    this.zellNavController.back();
  }

  onFinalFlagChange(event: Event): void {
    const line = this.itemAux();
    if (line) {
      line.finalFlag = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
      // Setting the same record still notifies, because the signal treats no two values as equal.
      this.itemAux.set(line);
    }
  }

  async showComments(): Promise<void> {
    const line = this.itemAux();
    if (!line) return;
    const title = line.comment ? 'Edit Comment' : 'Add Comment';
    const modal = await this.modalController.create({
      component: AddCommentComponent,
      htmlAttributes: { 'aria-label': title },
      componentProps: {
        statuses: this.commentStatuses(),
        title,
        comment: line.comment,
      },
    });
    await modal.present();
    // Closing the dialog without a result gives no data, and the comment then stays as it was.
    const { data } = (await modal.onWillDismiss()) as { data?: AddCommentResult };
    if (data?.action === 'save') {
      line.comment = { status: data.status ?? '', note: data.note };
    } else if (data?.action === 'delete') {
      line.comment = null;
    }
    this.itemAux.set(line);
  }

  async deleteAll(): Promise<void> {
    await this.alertMessageService.alertMessage({
      header: this.translate.instant(CANCEL_LINE_HEADER) as string,
      message: this.translate.instant(CANCEL_LINE_MESSAGE) as string,
      buttons: [
        { text: 'Confirm', handler: () => this.cancelItem() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  /**
   * Runs from the Confirm button. It needs a line and a receipt, and ignores a second call while a
   * cancellation is under way, which lasts until the receipt's actions are loaded again.
   */
  cancelItem(): void {
    const line = this.itemAux();
    if (!line || !this.receiptId || this.cancelling()) {
      return;
    }
    // Kept in a constant so that both requests address the same receipt, even if the query
    // parameters change in between.
    const receiptId = this.receiptId;
    this.cancelling.set(true);
    this.goodsReceiptService
      .cancelGoodsReceiptItem(this.facilityId, receiptId, Number(line.id))
      .pipe(
        switchMap(() => this.goodsReceiptService.getGoodsReceiptActions(this.facilityId, receiptId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.cancelling.set(false);
          // The control is read at this point because a line published meanwhile brings a new one.
          // Clearing it reports the change, which sets the empty flag and so blocks `pick`.
          this.quantityControl().setValue('');
        },
        error: () => this.cancelling.set(false),
      });
  }

  /**
   * Ionic can keep a page alive in its stack after it is left, so the batch block is told here and
   * not only on destroy.
   */
  ionViewDidLeave(): void {
    this.batches.leave();
  }

  /**
   * An open main menu uses up the back press: it closes and the screen stays.
   */
  async goBack(): Promise<void> {
    if (await this.menuController.isOpen(MAIN_MENU)) {
      await this.menuController.close(MAIN_MENU);
    } else {
      this.zellNavController.back();
    }
  }

  private onActionsChanged(): void {
    // Counted up first, so that the gate applied next is computed from the new actions.
    this.actionsSeen.update((n) => n + 1);
    this.applyInputGate();
  }

  /**
   * A form control does not follow signals, so its state is brought in line by hand. The changes
   * stay silent, because an event would recompute the flags from the text, and a stored 0 would
   * lose its empty flag.
   */
  private applyInputGate(): void {
    const control = this.quantityControl();
    const disabled = this.gates().isInputDisabled;
    if (disabled && control.enabled) control.disable({ emitEvent: false });
    if (!disabled && control.disabled) control.enable({ emitEvent: false });
  }
}
