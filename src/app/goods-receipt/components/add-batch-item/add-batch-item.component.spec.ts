import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject, of } from 'rxjs';
import { StockItemBatchSettings } from '../../../core/models/goods-receipt-line';
import { CscannerService } from '../../../core/scanner/cscanner.service';
import { ScanEvent } from '../../../core/scanner/scan-event';
import { GoodsReceiptOperationType, ReceiptInfo, ReceiveEntry } from '../../models/goods-receipt';
import { GoodsReceiptService } from '../../services/goods-receipt.service';
import { AddBatchItemComponent } from './add-batch-item.component';

const BATCH_EXPIRY = { batchLotNoMandatory: true, expiryDateMandatory: true };
const ALL = { ...BATCH_EXPIRY, serialNoMandatory: true };

describe('AddBatchItemComponent', () => {
  let dismissed: unknown[];
  let checked: { settings: unknown; entry: ReceiveEntry; expiryUnset: boolean }[];
  let sent: { request: unknown; info: unknown }[];
  let passChecks: (entry: ReceiveEntry) => void;
  let deviceScans: BehaviorSubject<ScanEvent | null>;
  let cameraResult: unknown;

  function open(settings: StockItemBatchSettings, itemBatch: ReceiveEntry | null = null, action = 'ADD') {
    dismissed = [];
    checked = [];
    sent = [];
    deviceScans = new BehaviorSubject<ScanEvent | null>({
      barcode: 'earlier',
      parsedBarcode: { batchNumber: 'REPLAYED', expiryDate: '2030-01-01', serialNumber: 'REPLAYED' },
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss: (data: unknown) => dismissed.push(data) } },
        {
          provide: GoodsReceiptService,
          useValue: {
            selectedReceiptInfo$: new BehaviorSubject<ReceiptInfo | null>(null),
            validateBatchForm: (s: unknown, entry: ReceiveEntry, expiryUnset: boolean) => {
              checked.push({ settings: s, entry, expiryUnset });
              return false;
            },
            addOrUpdateBatchToBasket: (
              request: unknown,
              info: unknown,
              onValid: (e: ReceiveEntry) => void,
            ) => {
              sent.push({ request, info });
              passChecks = onValid;
            },
          },
        },
        {
          provide: CscannerService,
          useValue: { zebraBarcode$: deviceScans, scan: () => Promise.resolve(of(cameraResult)) },
        },
      ],
    });
    const form = TestBed.runInInjectionContext(() => new AddBatchItemComponent());
    form.action = action as 'ADD' | 'EDIT';
    form.itemBatch = itemBatch;
    form.receiptInfo = {
      facilityId: 101,
      receiptId: '101006',
      operationType: GoodsReceiptOperationType.Return,
      itemId: 1010067,
      item: { id: 1010067, stockItemBatchSettings: { trackingEnabled: 'YES', ...settings } },
    };
    form.ngOnInit();
    return form;
  }

  const values = (form: AddBatchItemComponent) => form.batchInfoForm().getRawValue();
  const enabled = (form: AddBatchItemComponent) =>
    Object.entries(form.batchInfoForm().controls)
      .filter(([, control]) => control.enabled)
      .map(([name]) => name);

  it.each([
    { name: 'nothing mandatory', settings: {}, open: ['quantity'], quantity: null, picker: true },
    {
      name: 'serial mandatory',
      settings: { serialNoMandatory: true },
      open: ['serial'],
      quantity: 1,
      picker: true,
    },
    {
      name: 'batch and expiry',
      settings: BATCH_EXPIRY,
      open: ['batch', 'expiration', 'quantity'],
      quantity: null,
      picker: false,
    },
    { name: 'all three', settings: ALL, open: ['batch', 'serial', 'expiration'], quantity: 1, picker: false },
  ])('$name: open fields, start quantity, expiry prompt', ({ settings, open: fields, quantity, picker }) => {
    const form = open(settings);
    expect(enabled(form)).toEqual(fields);
    expect(values(form).quantity).toBe(quantity);
    expect(form.showDatePicker()).toBe(picker);
    // Today's instant in UTC to the second, for when "Specify" is tapped.
    expect(values(form).expiration).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(values(form).expiration!.slice(0, 10)).toBe(new Date().toISOString().slice(0, 10));
  });

  it('an edited entry starts from its values; a stored expiry shows the date at once', () => {
    const form = open(BATCH_EXPIRY, {
      lotInfo: { batchNumber: 'LOT-5', expiryDate: '2027-03-31', serialNumber: null },
      quantity: 5,
      localId: 'abc',
    });
    expect(values(form)).toMatchObject({ batch: 'LOT-5', expiration: '2027-03-31', quantity: 5 });
    expect(form.showDatePicker()).toBe(true);
  });

  it.each([
    {
      name: 'fills only mandatory fields, a missing value as empty; never the quantity',
      settings: BATCH_EXPIRY,
      scan: { batchNumber: 'LOT-9', serialNumber: 'SN-9' },
      after: { batch: 'LOT-9', serial: '', expiration: '', quantity: '4' },
      picker: false,
    },
    {
      name: 'a scanned expiry keeps the date shown',
      settings: ALL,
      scan: { batchNumber: 'LOT-9', serialNumber: 'SN-9', expiryDate: '2028-02-29' },
      after: { batch: 'LOT-9', serial: 'SN-9', expiration: '2028-02-29' },
      picker: true,
    },
    {
      name: 'a batch number for a line that does not track it is not taken',
      settings: {},
      scan: { batchNumber: 'LOT-9', expiryDate: '2028-02-29' },
      after: { batch: '', serial: '', expiration: '', quantity: '4' },
      picker: false,
    },
  ])('a device scan $name', ({ settings, scan, after, picker }) => {
    const form = open(settings);
    // The replayed scan was made before the form opened.
    expect(values(form).batch).toBeNull();
    form.showDatePicker.set(true);
    form.batchInfoForm().controls.quantity.setValue('4');
    deviceScans.next({ barcode: 'x', parsedBarcode: scan });
    expect(values(form)).toMatchObject(after);
    expect(form.showDatePicker()).toBe(picker);
  });

  it('a cancelled camera scan leaves the typed values', async () => {
    const form = open(BATCH_EXPIRY);
    form.batchInfoForm().controls.batch.setValue('TYPED');
    cameraResult = null;
    await form.runCameraScanner();
    expect(values(form).batch).toBe('TYPED');
    cameraResult = { batchNumber: 'CAM-1', expiryDate: '2029-01-01' };
    await form.runCameraScanner();
    expect(values(form)).toMatchObject({ batch: 'CAM-1', expiration: '2029-01-01' });
  });

  it('submit: the prompt still shown counts as no expiry; the request names the line and mode; the first pass closes once', () => {
    const form = open(BATCH_EXPIRY);
    form.batchInfoForm().controls.batch.setValue('LOT-1');
    form.batchInfoForm().controls.quantity.setValue('12');
    form.onSubmit();
    expect(checked[0].expiryUnset).toBe(true);

    form.setDefaultDate();
    form.onSubmit();
    const entry = checked[1].entry;
    expect(checked[1].expiryUnset).toBe(false);
    expect(entry).toMatchObject({
      lotInfo: {
        batchNumber: 'LOT-1',
        serialNumber: null,
        expiryDate: new Date().toISOString().slice(0, 10),
      },
      quantity: '12',
    });
    expect(sent[1].request).toEqual({
      goodsReceiptItemId: 1010067,
      receiveType: 'RETURN',
      receives: [entry],
    });
    expect(dismissed).toEqual([]);
    passChecks(entry);
    passChecks(entry);
    expect(dismissed).toEqual([{ batch: entry }]);
  });

  it('an edit keeps the local id, each add makes a new one', () => {
    const edit = open({}, { lotInfo: null, quantity: 3, localId: 'kept' }, 'EDIT');
    edit.onSubmit();
    expect(checked[0].entry).toMatchObject({ localId: 'kept', quantity: 3 });
    TestBed.resetTestingModule();
    const add = open({});
    add.batchInfoForm().controls.quantity.setValue('1');
    add.onSubmit();
    add.onSubmit();
    expect(checked[0].entry.localId).not.toBe(checked[1].entry.localId);
  });
});
