import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription, filter, skip, take } from 'rxjs';
import { GoodsReceiptLine } from '../../../core/models/goods-receipt-line';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { ParsedBarcode } from '../../../core/scanner/parsed-barcode';
import { ScanEvent } from '../../../core/scanner/scan-event';
import {
  AddBatchItemComponent,
  BatchFormAction,
  BatchFormResult,
} from '../../components/add-batch-item/add-batch-item.component';
import {
  ScannedBatch,
  batchesQty,
  batchesQtyText,
  isDuplicateBatch,
  isEmptyScan,
  scanMatchIndex,
  scannedLot,
} from '../../models/batch-entry';
import { GoodsReceiptAction, ReceiptInfo, ReceiveEntry } from '../../models/goods-receipt';
import { GoodsReceiptService } from '../../services/goods-receipt.service';

export const BATCH_ALREADY_LISTED = 'Batch already exist in list';
/** How long after the line screen's parameters a batch scanned on the receipt screen is matched. */
export const SCANNED_BATCH_DELAY_MS = 400;

/** What the batch block reads of the line screen it sits on. */
export interface BatchBlockHost {
  readonly itemAux: Signal<GoodsReceiptLine | null>;
  /** true: receive, false: return. */
  isReceiveMode(): boolean;
  isBatchTracked(): boolean;
  isActionAvailable(action: GoodsReceiptAction): boolean;
  qtyWSignal(amount: number): number;
  buildReceiptInfo(): ReceiptInfo;
}

/**
 * The batches of a batch-tracked line: a working copy of its basket entries,
 * changed through the batch form and handed to the basket only on Save.
 * Created in the line screen's injection context.
 */
export class ReceiptLineBatches {
  private readonly goodsReceiptService = inject(GoodsReceiptService);
  private readonly modalController = inject(ModalController);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly zellNavController = inject(ZellNavController);
  private readonly cscannerService = inject(CscannerService);
  private readonly router = inject(Router);

  readonly pickedBatches = signal<ReceiveEntry[]>([]);
  private formOpen = false;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private deviceScans: Subscription | null = null;

  constructor(private readonly host: BatchBlockHost) {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** The line's basket entries, read once, as the working list. */
  takeBasketEntries(lineId: number): void {
    this.goodsReceiptService
      .getReceivesById(lineId)
      .pipe(take(1))
      .subscribe((entries) => this.pickedBatches.set([...entries]));
  }

  /** Device scans made from now on; the one the stream replays was meant for another screen. */
  listenToDeviceScans(): void {
    this.deviceScans?.unsubscribe();
    this.deviceScans = this.cscannerService.zebraBarcode$
      .pipe(
        skip(1),
        filter((event): event is ScanEvent => !!event),
        filter(() => this.router.url.includes('product-details')),
      )
      .subscribe((event) => void this.onScan(event.parsedBarcode));
  }

  /** A batch scanned on the receipt screen, matched a moment after the screen has its parameters. */
  scheduleScannedBatch(scan: ScannedBatch | null): void {
    clearTimeout(this.scanTimer);
    if (scan) {
      this.scanTimer = setTimeout(() => void this.onScan(scan), SCANNED_BATCH_DELAY_MS);
    }
  }

  leave(): void {
    clearTimeout(this.scanTimer);
    this.deviceScans?.unsubscribe();
    this.deviceScans = null;
  }

  getBatchesQty(): number {
    return batchesQty(this.pickedBatches());
  }

  getBatchesQtyStr(): string {
    return batchesQtyText(this.pickedBatches());
  }

  isDisabledAddBatch(): boolean {
    const line = this.host.itemAux();
    if (!line) {
      return true;
    }
    return this.host.isReceiveMode() ? !!line.isFinalAlreadySet : !this.host.isActionAvailable('RETURN');
  }

  async addBatchInfo(prefilled?: ReceiveEntry): Promise<void> {
    if (this.isDisabledAddBatch() || this.formOpen) {
      return;
    }
    const info = this.host.buildReceiptInfo();
    this.goodsReceiptService.setReceiptInfo(info);
    const batch = await this.openForm('ADD', prefilled ?? null, this.host.buildReceiptInfo());
    if (!batch) {
      return;
    }
    if (isDuplicateBatch(this.pickedBatches(), batch)) {
      void this.toastMessageService.toastMessage(BATCH_ALREADY_LISTED);
      return;
    }
    this.pickedBatches.update((list) => [...list, batch]);
  }

  async updateItemBatch(entry: ReceiveEntry): Promise<void> {
    if (this.formOpen) {
      return;
    }
    const batch = await this.openForm('EDIT', entry, this.host.buildReceiptInfo());
    if (batch) {
      this.pickedBatches.update((list) =>
        list.map((held) => (held.localId === batch.localId ? batch : held)),
      );
    }
  }

  removeItemBatch(entry: ReceiveEntry): void {
    this.pickedBatches.update((list) => list.filter((held) => held.localId !== entry.localId));
  }

  /** Empties the working list; Save then takes the line out of the basket. */
  removeAll(): void {
    this.pickedBatches.set([]);
  }

  saveBatchItems(): void {
    const line = this.host.itemAux();
    if (!line) {
      return;
    }
    this.goodsReceiptService.setReceiptListById(
      this.pickedBatches(),
      line,
      this.host.qtyWSignal(this.getBatchesQty()),
    );
    this.zellNavController.back();
  }

  /** Edits the first listed batch that shares a scanned value, else adds the scanned batch. */
  async doLaunchAddUpdateBatch(scan: ScannedBatch): Promise<void> {
    if (isEmptyScan(scan)) {
      return;
    }
    const picked = this.pickedBatches();
    const index = scanMatchIndex(picked, scan);
    if (index >= 0) {
      await this.updateItemBatch({ ...picked[index], lotInfo: scannedLot(scan) });
    } else {
      await this.addBatchInfo({
        quantity: 1,
        lotInfo: {
          batchNumber: scan.batchNumber ?? null,
          expiryDate: scan.expiryDate ?? null,
          serialNumber: scan.serialNumber ?? null,
        },
      });
    }
  }

  async runCameraScanner(): Promise<void> {
    (await this.cscannerService.scan(true)).subscribe({
      next: (result) => {
        if (result) {
          void this.onScan(result as ParsedBarcode);
        }
      },
      // The request road has shown the failed parse.
      error: () => undefined,
    });
  }

  /** Only batch-tracked lines match scans, and none while the batch form has them. */
  private onScan(scan: ScannedBatch): Promise<void> | void {
    if (this.formOpen || !this.host.isBatchTracked()) {
      return;
    }
    return this.doLaunchAddUpdateBatch(scan);
  }

  private async openForm(
    action: BatchFormAction,
    itemBatch: ReceiveEntry | null,
    receiptInfo: ReceiptInfo,
  ): Promise<ReceiveEntry | null> {
    this.formOpen = true;
    try {
      const modal = await this.modalController.create({
        component: AddBatchItemComponent,
        htmlAttributes: { 'aria-label': 'Batch Info' },
        componentProps: { action, itemBatch, receiptInfo },
      });
      await modal.present();
      const { data } = (await modal.onWillDismiss()) as { data?: BatchFormResult };
      return data?.batch ?? null;
    } finally {
      this.formOpen = false;
    }
  }
}
