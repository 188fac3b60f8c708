/*
 * Tests the two ways a scan reaches ReceiptLineBatches: handed over with a delay, or coming live
 * from the device stream. A helper builds the class with stubbed services and records the
 * properties of every form it opens, so the tests judge a scan by what lands in that record. Forms
 * stay open until a test closes them, which is how scans arriving during an open form are covered.
 * The first test uses fake timers, the second real ones.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { GoodsReceiptLine } from '../../../core/models/goods-receipt-line';
import { ToastMessageService } from '../../../core/navigation/toast-message.service';
import { ZellNavController } from '../../../core/navigation/zell-nav-controller.service';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { ScanEvent } from '../../../core/scanner/scan-event';
import { GoodsReceiptOperationType } from '../../models/goods-receipt';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import { ReceiptLineBatches, SCANNED_BATCH_DELAY_MS } from './receipt-line-batches';

describe('ReceiptLineBatches scan roads', () => {
  let opened: { action: string; itemBatch: unknown }[];
  // Settles the dismissal of the form created last; until it is called, the class under test still
  // counts that form as open.
  let closeForm: (data?: unknown) => void;
  let deviceScans: BehaviorSubject<ScanEvent | null>;

  function block(tracked = true) {
    // The tests call this helper twice each, and TestBed refuses new providers once it has been
    // instantiated.
    TestBed.resetTestingModule();
    opened = [];
    // A BehaviorSubject hands its current value to a new subscriber at once, so this seed plays
    // the old scan that must be skipped.
    deviceScans = new BehaviorSubject<ScanEvent | null>({
      barcode: 'before',
      parsedBarcode: { batchNumber: 'REPLAYED' },
    });
    // The router URL has to contain product-details, or the class filters out every device scan.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: (options: { componentProps: { action: string; itemBatch: unknown } }) => {
              opened.push(options.componentProps);
              const dismissed = new Promise((resolve) => (closeForm = (data) => resolve({ data })));
              return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => dismissed });
            },
          },
        },
        { provide: GoodsReceiptService, useValue: { setReceiptInfo: () => undefined } },
        { provide: ToastMessageService, useValue: { toastMessage: () => undefined } },
        { provide: ZellNavController, useValue: { back: () => undefined } },
        { provide: CscannerService, useValue: { zebraBarcode$: deviceScans } },
        { provide: Router, useValue: { url: '/goods-receipt-details/1/product-details/7' } },
      ],
    });
    // With no isFinalAlreadySet on the line, adding stays allowed in receive mode.
    const line = signal<GoodsReceiptLine | null>({ id: 7 });
    // The class calls inject() in its field initialisers and constructor, which throws outside an
    // injection context.
    return TestBed.runInInjectionContext(
      () =>
        new ReceiptLineBatches({
          itemAux: line,
          isReceiveMode: () => true,
          isBatchTracked: () => tracked,
          isActionAvailable: () => true,
          qtyWSignal: (amount) => amount,
          buildReceiptInfo: () => ({
            facilityId: 101,
            receiptId: '1',
            operationType: GoodsReceiptOperationType.Receive,
            itemId: 7,
            item: line()!,
          }),
        }),
    );
  }

  // A zero-delay timer fires after the pending promise callbacks, so form opening and closing have
  // settled by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  afterEach(() => vi.useRealTimers());

  it('a scanned batch is matched 400 ms after the parameters, not before, and not once the screen is left', async () => {
    vi.useFakeTimers();
    const batches = block();
    batches.scheduleScannedBatch({ batchNumber: 'LOT-1', expiryDate: null, serialNumber: null });
    vi.advanceTimersByTime(SCANNED_BATCH_DELAY_MS - 1);
    expect(opened).toEqual([]);
    vi.advanceTimersByTime(1);
    await vi.runAllTimersAsync();
    expect(opened).toEqual([
      {
        action: 'ADD',
        itemBatch: { quantity: 1, lotInfo: { batchNumber: 'LOT-1', expiryDate: null, serialNumber: null } },
        receiptInfo: expect.anything(),
      },
    ]);

    // A fresh block is needed because the first form was never closed and would swallow the next
    // scan; it also empties the record.
    const left = block();
    left.scheduleScannedBatch({ batchNumber: 'LOT-2' });
    vi.advanceTimersByTime(SCANNED_BATCH_DELAY_MS - 1);
    left.leave();
    // Time now stands at 399 + 10 = 409 ms, past the 400 ms mark, so only the cleared timer
    // explains the empty record.
    vi.advanceTimersByTime(10);
    expect(opened).toEqual([]);
  });

  it('device scans: not the replayed one, one form at a time, and none on a line that is not batch tracked', async () => {
    const batches = block();
    batches.listenToDeviceScans();
    await flush();
    expect(opened).toEqual([]);
    deviceScans.next({ barcode: 'a', parsedBarcode: { batchNumber: 'LOT-A' } });
    // LOT-B arrives while the form for LOT-A is open and is dropped, not queued: closing that form
    // later opens none for it.
    deviceScans.next({ barcode: 'b', parsedBarcode: { batchNumber: 'LOT-B' } });
    await flush();
    expect(opened.map((o) => o.action)).toEqual(['ADD']);
    closeForm({ batch: { lotInfo: { batchNumber: 'LOT-A' }, quantity: 1, localId: 'a' } });
    await flush();
    expect(batches.pickedBatches().map((b) => b.localId)).toEqual(['a']);
    // A scan of a listed batch opens it for editing, with the scanned values and its quantity.
    deviceScans.next({ barcode: 'a', parsedBarcode: { batchNumber: 'LOT-A', serialNumber: 'SN-1' } });
    await flush();
    // The listed entry supplies localId and quantity, while lotInfo is replaced whole by the
    // scanned values; the scan has no expiry date, which shows here as an empty string.
    expect(opened[1]).toMatchObject({
      action: 'EDIT',
      itemBatch: {
        localId: 'a',
        quantity: 1,
        lotInfo: { batchNumber: 'LOT-A', serialNumber: 'SN-1', expiryDate: '' },
      },
    });
    batches.leave();

    const untracked = block(false);
    untracked.listenToDeviceScans();
    deviceScans.next({ barcode: 'a', parsedBarcode: { batchNumber: 'LOT-A' } });
    untracked.scheduleScannedBatch({ batchNumber: 'LOT-A' });
    // Real timers run here, so the test waits 420 ms to let the scheduled scan come due before
    // checking that neither way opened a form.
    await new Promise((resolve) => setTimeout(resolve, SCANNED_BATCH_DELAY_MS + 20));
    expect(opened).toEqual([]);
  });
});
