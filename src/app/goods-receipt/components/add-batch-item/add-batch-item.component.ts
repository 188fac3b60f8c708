import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { filter, skip } from 'rxjs';
import { GoodsReceiptLine, StockItemBatchSettings } from '../../../core/models/goods-receipt-line';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { ParsedBarcode } from '../../../core/scanner/parsed-barcode';
import { ScanEvent } from '../../../core/scanner/scan-event';
import { ElementType, TestIdMixin } from '../../../shared/models/test-id';
import {
  BatchFormValues,
  ScannedBatch,
  batchFieldsOpen,
  buildBatchEntry,
  currentDateTime,
} from '../../models/batch-entry';
import { ReceiptInfo, ReceiveEntry, ReceiveValidationRequest } from '../../models/goods-receipt';
import { GoodsReceiptService } from '../../services/goods-receipt.service';

export type BatchFormAction = 'ADD' | 'EDIT';

/** What the form closes with once its batch has passed the checks. */
export interface BatchFormResult {
  batch: ReceiveEntry;
}

export const LOT_MAX_LENGTH = 18;
export const MAX_QUANTITY_LENGTH = 9;

type BatchForm = FormGroup<{
  batch: FormControl<string | null>;
  serial: FormControl<string | null>;
  expiration: FormControl<string | null>;
  quantity: FormControl<string | number | null>;
}>;

/** One batch of a batch-tracked line, typed or scanned, checked before it goes back to the line. */
@Component({
  selector: 'app-add-batch-item',
  standalone: false,
  templateUrl: './add-batch-item.component.html',
  styleUrl: './add-batch-item.component.scss',
})
export class AddBatchItemComponent extends TestIdMixin({ componentTestName: 'BatchInfo' }) implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly goodsReceiptService = inject(GoodsReceiptService);
  private readonly cscannerService = inject(CscannerService);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the opener through the modal's properties.
  action: BatchFormAction = 'ADD';
  itemBatch: ReceiveEntry | null | undefined = null;
  receiptInfo: ReceiptInfo | null | undefined = null;

  item: GoodsReceiptLine | null = null;
  readonly showDatePicker = signal(true);
  readonly batchInfoForm = signal<BatchForm>(this.createForm(undefined, null));
  readonly datePickerOpen = signal(false);
  readonly maxYear = String(new Date().getUTCFullYear() + 100);
  readonly maxQuantityLength = MAX_QUANTITY_LENGTH;
  readonly lotMaxLength = LOT_MAX_LENGTH;
  private isClosed = false;

  readonly ids = {
    content: 'productDetails',
    batch: this.getComponentTestId('BatchNumber', ElementType.TEXT_INPUT),
    serial: this.getComponentTestId('SerialNumber', ElementType.TEXT_INPUT),
    quantity: this.getComponentTestId('Quantity', ElementType.TEXT_INPUT),
    save: this.getComponentTestId('SaveBatch', ElementType.BUTTON),
    expiry: this.getComponentTestId('ExpiryDate', ElementType.DATE_PICKER),
  };

  get settings(): StockItemBatchSettings {
    return this.item?.stockItemBatchSettings ?? {};
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.isClosed = true));
    if (this.receiptInfo) {
      this.useReceiptInfo(this.receiptInfo);
    } else {
      this.goodsReceiptService.selectedReceiptInfo$
        .pipe(
          filter((info): info is ReceiptInfo => !!info),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((info) => this.useReceiptInfo(info));
    }
    // Only scans made while the form is open: the stream replays the last one to a new listener.
    this.cscannerService.zebraBarcode$
      .pipe(
        skip(1),
        filter((event): event is ScanEvent => !!event),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.applyScan(event.parsedBarcode));
  }

  /** The back arrow: no batch. */
  closed(): void {
    this.close();
  }

  private close(data?: BatchFormResult): void {
    if (this.isClosed) {
      return;
    }
    this.isClosed = true;
    void this.modalController.dismiss(data);
  }

  /** Shows the date button; a mandatory expiry then counts as chosen. */
  setDefaultDate(): void {
    this.showDatePicker.set(true);
  }

  isFieldInvalid(control: AbstractControl): boolean {
    return control.enabled && control.invalid && (control.touched || control.dirty);
  }

  hasError(control: AbstractControl, error: string): boolean {
    return this.isFieldInvalid(control) && control.hasError(error);
  }

  /** The field's date as the button shows it. */
  expiryText(): string {
    return String(this.batchInfoForm().controls.expiration.value ?? '').slice(0, 10);
  }

  onDatePicked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && text) {
      const control = this.batchInfoForm().controls.expiration;
      control.setValue(text.length >= 19 ? text.slice(0, 19) : `${text.slice(0, 10)}T00:00:00`);
      control.markAsDirty();
    }
  }

  async runCameraScanner(): Promise<void> {
    (await this.cscannerService.scan(true)).subscribe({
      next: (result) => {
        if (result) {
          this.applyScan(result as ParsedBarcode);
        }
      },
      // The request road has shown why; the fields stay as they were.
      error: () => undefined,
    });
  }

  /** Fills only the mandatory lot fields, each from the scan or empty; the quantity is never touched. */
  applyScan(scan: ScannedBatch | null | undefined): void {
    if (!scan || this.isClosed) {
      return;
    }
    const open = batchFieldsOpen(this.settings);
    const { batch, serial, expiration } = this.batchInfoForm().controls;
    batch.setValue(open.batch ? (scan.batchNumber ?? '') : '');
    serial.setValue(open.serial ? (scan.serialNumber ?? '') : '');
    const expiry = open.expiration ? (scan.expiryDate ?? '') : '';
    expiration.setValue(expiry);
    if (!expiry) {
      this.showDatePicker.set(false);
    }
  }

  onSubmit(): void {
    const info = this.receiptInfo;
    if (!info || this.isClosed) {
      return;
    }
    const form = this.batchInfoForm();
    const { batch, serial, expiration, quantity } = form.controls;
    const entry = buildBatchEntry(
      form.getRawValue() as BatchFormValues,
      {
        batch: batch.enabled,
        serial: serial.enabled,
        expiration: expiration.enabled,
        quantity: quantity.enabled,
      },
      this.itemBatch?.localId,
    );
    const expiryUnset = this.settings.expiryDateMandatory === true && !this.showDatePicker();
    if (this.goodsReceiptService.validateBatchForm(this.settings, entry, expiryUnset)) {
      return;
    }
    const request: ReceiveValidationRequest = {
      goodsReceiptItemId: Number(info.itemId),
      receiveType: info.operationType,
      receives: [entry as ReceiveValidationRequest['receives'][number]],
    };
    // A second tap starts a second set of checks; only the first to pass closes the form.
    this.goodsReceiptService.addOrUpdateBatchToBasket(request, info, () => this.close({ batch: entry }));
  }

  private useReceiptInfo(info: ReceiptInfo): void {
    this.receiptInfo = info;
    this.item = info.item ?? null;
    this.batchInfoForm.set(this.createForm(this.item?.stockItemBatchSettings, this.itemBatch));
  }

  private createForm(
    settings: StockItemBatchSettings | undefined,
    start: ReceiveEntry | null | undefined,
  ): BatchForm {
    const open = batchFieldsOpen(settings);
    const lot = start?.lotInfo;
    if (open.expiration && !lot?.expiryDate) {
      this.showDatePicker.set(false);
    }
    const startQuantity = start?.quantity ?? null;
    return new FormGroup({
      batch: new FormControl<string | null>(
        { value: start ? (lot?.batchNumber ?? null) : null, disabled: !open.batch },
        [Validators.required, Validators.maxLength(LOT_MAX_LENGTH)],
      ),
      serial: new FormControl<string | null>(
        { value: start ? (lot?.serialNumber ?? null) : null, disabled: !open.serial },
        [Validators.required, Validators.maxLength(LOT_MAX_LENGTH)],
      ),
      expiration: new FormControl<string | null>(
        { value: lot?.expiryDate || currentDateTime(), disabled: !open.expiration },
        Validators.required,
      ),
      quantity: new FormControl<string | number | null>(
        { value: startQuantity ?? (open.quantity ? null : 1), disabled: !open.quantity },
        [Validators.required, Validators.maxLength(MAX_QUANTITY_LENGTH), Validators.pattern(/^[0-9]*$/)],
      ),
    });
  }
}
