import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeUserService, provideFakeUser } from '../../../testing/fake-user-service';
import { GoodsReceiptLine } from '../../core/models/goods-receipt-line';
import { ToastMessageService } from '../../core/navigation/toast-message.service';
import { SessionService } from '../../core/session/session.service';
import { ReceiptInfo, ReceiveBasket, ReceiveEntry } from '../models/goods-receipt';
import { parseScannedBatch } from '../models/receive-basket';
import { GoodsReceiptService } from './goods-receipt.service';

const BASE = '/mobile-api/facilities/101/goodsreceipts/7';

describe('receive basket and line checks', () => {
  let service: GoodsReceiptService;
  let http: HttpTestingController;
  let toasts: unknown[];

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideFakeUser(new FakeUserService()),
        { provide: SessionService, useValue: { onSignOut: () => undefined } },
        { provide: ToastMessageService, useValue: { toastMessage: (m: unknown) => toasts.push(m) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(GoodsReceiptService);
  });

  afterEach(() => http.verify());

  function loadLines(items: GoodsReceiptLine[]): GoodsReceiptLine[] {
    service.getReceiptDetails(101, 7).subscribe();
    http.expectOne(BASE).flush({ items });
    let held: GoodsReceiptLine[] = [];
    service.listItems$.subscribe((lines) => (held = lines)).unsubscribe();
    return held;
  }

  const basketKeys = () => [...service.receiptReceivesList$.value.keys()];
  const validates = () => http.match(`${BASE}/validate`);
  const info = (item: GoodsReceiptLine, operationType: 'RECEIVE' | 'RETURN' = 'RECEIVE'): ReceiptInfo => ({
    facilityId: 101,
    receiptId: '7',
    operationType,
    itemId: item.id!,
    item,
  });

  it('publishes a new map on every change and never alters the old one', () => {
    const seen: ReceiveBasket[] = [];
    service.receiptReceivesList$.subscribe((basket) => seen.push(basket));
    const [line] = loadLines([{ id: 3 }]);
    service.setReceiptListById([{ lotInfo: null, quantity: '2', localId: 'a' }], line, 2);
    service.setReceiptListById([{ lotInfo: null, quantity: '2', localId: 'a' }], { id: 4 }, 2);
    service.removeBatchByUUUID(3, 'a');
    service.setReceiptListById([], { id: 4 }, 0);
    expect(seen.map((basket) => [...basket.keys()])).toEqual([[], [3], [3, 4], [4], []]);
    expect(new Set(seen).size).toBe(seen.length);
    expect(line.localReceived).toBe(2);
  });

  it('emptying the basket drops the pending amounts of its lines', () => {
    const [first, second] = loadLines([{ id: 1 }, { id: 2 }]);
    service.setReceiptListById([{ lotInfo: null, quantity: 2 }], first, 2);
    service.setReceiptListById([{ lotInfo: null, quantity: 3 }], second, -3);
    service.removeBasketListById(1);
    expect([first.localReceived, second.localReceived]).toEqual([undefined, -3]);
    service.resetReceiptBasketList();
    expect(second.localReceived).toBeUndefined();
    expect(basketKeys()).toEqual([]);
  });

  it('a cleared non-batch amount is written into the basket as it is when the answer arrives', () => {
    const [first, second] = loadLines([
      { id: 1, valueOrder: true },
      { id: 2, valueOrder: false },
    ]);
    first.quantityValue = 150;
    second.quantityValue = 4;
    service.addOrUpdateNonBatchToBasket(info(first, 'RETURN'), first, -150);
    service.addOrUpdateNonBatchToBasket(info(second), second, 4);
    const [toFirst, toSecond] = validates();
    expect(toFirst.request.body).toEqual({
      goodsReceiptItemId: 1,
      receiveType: 'RETURN',
      receives: [{ value: 150 }],
    });
    expect(toSecond.request.body.receives).toEqual([{ quantity: 4 }]);
    toSecond.flush({ success: true, data: null });
    toFirst.flush({ success: true, data: '' });
    expect(basketKeys()).toEqual([2, 1]);
    expect(service.receiptReceivesList$.value.get(1)).toEqual([{ lotInfo: null, value: 150 }]);
    expect(first.localReceived).toBe(-150);
  });

  it.each([
    [
      'a validation code',
      { success: true, data: 'NOT_ENOUGH_ITEM_QUANTITY' },
      ['GOODS_RECEIVE_VALIDATION_ERROR.NOT_ENOUGH_ITEM_QUANTITY.QTY'],
    ],
    ['a failed request', null, []],
  ])('%s keeps basket and line as they were', (_case, answer, toasted) => {
    const [line] = loadLines([{ id: 1 }]);
    line.quantityValue = 9;
    service.addOrUpdateNonBatchToBasket(info(line), line, 9);
    const [request] = validates();
    if (answer) request.flush(answer);
    else request.flush(null, { status: 500, statusText: 'Error' });
    expect(basketKeys()).toEqual([]);
    expect(line.localReceived).toBeUndefined();
    expect(line.quantityValue).toBe(9);
    expect(toasts).toEqual(toasted);
  });

  it('sends the picked lines in the receipt order with their flag, comment and entries', () => {
    const [third, , seventh] = loadLines([{ id: 3 }, { id: 5 }, { id: 7 }]);
    third.finalFlag = true;
    seventh.comment = { status: 'OK', note: 'fine' };
    service.setReceiptListById([{ lotInfo: null, quantity: 1 }], seventh, 1);
    service.setReceiptListById([{ lotInfo: null, quantity: 2 }], third, 2);
    service.receiptReceivesList$.next(new Map([...service.receiptReceivesList$.value, [99, []]]));
    service.processGoodsReceiptItems(false, 101, 7, 1700000000000, 'RET-1', 'note', true).subscribe();
    const request = http.expectOne(`${BASE}/items/return`);
    expect(request.request.body).toEqual({
      goodsReceiptId: 7,
      deliveryDate: 1700000000000,
      deliveryNumber: 'RET-1',
      comment: 'note',
      internalDistribution: true,
      items: [
        {
          goodReceiptItemId: 3,
          finalFlag: true,
          comment: undefined,
          receives: [{ lotInfo: null, quantity: 2 }],
        },
        {
          goodReceiptItemId: 7,
          finalFlag: undefined,
          comment: { status: 'OK', note: 'fine' },
          receives: [{ lotInfo: null, quantity: 1 }],
        },
      ],
    });
    request.flush({ items: [{ id: 3 }] });
    expect(basketKeys()).toEqual([]);
  });

  it('a receive left by its screen still ends, empties the basket and publishes the answer', () => {
    const [line] = loadLines([{ id: 3 }]);
    service.setReceiptListById([{ lotInfo: null, quantity: 2 }], line, 2);
    service.processGoodsReceiptItems(true, 101, 7, 1, 'D-1', null, false).subscribe().unsubscribe();
    http.expectOne(`${BASE}/items/receive`).flush({ items: [{ id: 3, receivedQuantity: 2 }] });
    expect(basketKeys()).toEqual([]);
    let lines: GoodsReceiptLine[] = [];
    service.listItems$.subscribe((held) => (lines = held)).unsubscribe();
    expect(lines).toEqual([{ id: 3, receivedQuantity: 2 }]);
  });

  it.each([
    ['success false', { success: false, errors: [{ message: '<b>Closed</b>' }] }, ['<b>Closed</b>']],
    ['no record', [], ['Server error']],
  ])('an answer with %s is a failure: toasted as text, basket and lines kept', (_case, answer, toasted) => {
    const [line] = loadLines([{ id: 3 }]);
    service.setReceiptListById([{ lotInfo: null, quantity: 2 }], line, 2);
    let failed = '';
    service
      .processGoodsReceiptItems(true, 101, 7, 1, 'D-1', null, false)
      .subscribe({ error: (text: string) => (failed = text) });
    http.expectOne(`${BASE}/items/receive`).flush(answer);
    expect(failed).toBeTruthy();
    expect(toasts).toEqual([toasted]);
    expect(basketKeys()).toEqual([3]);
  });

  describe('batch checks', () => {
    const batchLine = (settings = {}): GoodsReceiptLine => ({
      id: 3,
      stockItemId: 'S-3',
      stockItemBatchSettings: { trackingEnabled: 'YES', ...settings },
    });
    const entry = (quantity: string, localId: string): ReceiveEntry => ({
      lotInfo: { batchNumber: 'B1', expiryDate: '2030-01-31', serialNumber: 'SN1' },
      quantity,
      localId,
    });
    const request = (e: ReceiveEntry, receiveType: 'RECEIVE' | 'RETURN' = 'RECEIVE') => ({
      goodsReceiptItemId: 3,
      receiveType,
      receives: [e],
    });

    it.each([
      ['expiry mandatory, none chosen', {}, entry('1', 'x'), true, 'Select an Expiration Date'],
      ['0.5', {}, entry('0.5', 'x'), false, 'Quantity cannot be less than 1'],
      ['no number', {}, entry('abc', 'x'), false, 'Quantity cannot be less than 1'],
      [
        'missing batch number',
        { batchLotNoMandatory: true },
        { ...entry('1', 'x'), lotInfo: { batchNumber: '' } },
        false,
        'Fill in the form with the right information',
      ],
      ['complete', { batchLotNoMandatory: true, serialNoMandatory: true }, entry('2', 'x'), false, null],
    ])('local check: %s', (_case, settings, e, expiryMissing, message) => {
      expect(service.validateBatchForm(settings, e, expiryMissing)).toBe(message !== null);
      expect(toasts).toEqual(message ? [message] : []);
    });

    it('counts the other saved batches plus the edited one once; all four checks pass → status and callback', () => {
      const [line] = loadLines([batchLine({ expiryDateMandatory: true, serialNoMandatory: true })]);
      service.setReceiptListById([entry('4', 'a'), entry('5', 'b')], line, 9);
      const valid: ReceiveEntry[] = [];
      service.addOrUpdateBatchToBasket(request(entry('6', 'b')), info(line), (e) => valid.push(e));
      const [cumulative, single] = validates();
      expect(cumulative.request.body.receives).toEqual([{ quantity: 10 }]);
      expect(single.request.body.receives).toEqual([
        { lotInfo: { batchNumber: 'B1', expiryDate: '2030-01-31', serialNumber: 'SN1' }, quantity: 6 },
      ]);
      const expiry = http.expectOne(
        (r) => r.url === `/mobile-api/facilities/101/goodsreceipts/expirationstatus`,
      );
      expect(expiry.request.params.get('expiryDate')).toBe('2030-01-31');
      const serial = http.expectOne(`/mobile-api/facilities/101/goodsreceipts/validate/serialnumbers`);
      expect(serial.request.body).toEqual({ stockItemId: 'S-3', serialNumber: 'SN1' });
      single.flush({ success: true, data: null });
      expiry.flush({ success: true, data: 'ALERT' });
      expect(valid).toEqual([]);
      serial.flush({ success: true });
      cumulative.flush({ success: true, data: null });
      expect(valid.map((e) => e.status)).toEqual(['ALERT']);
    });

    it.each([
      ['cumulative answers first', ['cumulative', 'single']],
      ['single answers first', ['single', 'cumulative']],
    ])('the cumulative code is toasted when %s', (_case, order) => {
      const [line] = loadLines([batchLine()]);
      const valid: ReceiveEntry[] = [];
      service.addOrUpdateBatchToBasket(request(entry('2', 'n')), info(line), (e) => valid.push(e));
      const [cumulative, single] = validates();
      const answers = {
        cumulative: () => cumulative.flush({ success: true, data: 'FORBIDDEN_OVER_RECEIPT' }),
        single: () => single.flush({ success: true, data: 'STOCK_ON_HAND_INSUFFICIENT' }),
      };
      order.forEach((which) => answers[which as keyof typeof answers]());
      expect(toasts).toEqual(['GOODS_RECEIVE_VALIDATION_ERROR.FORBIDDEN_OVER_RECEIPT']);
      expect(valid).toEqual([]);
    });

    it('return mode checks without the cumulative request; no expiry check gives an empty status', () => {
      const [line] = loadLines([batchLine()]);
      const valid: ReceiveEntry[] = [];
      service.addOrUpdateBatchToBasket(request(entry('2', 'n'), 'RETURN'), info(line, 'RETURN'), (e) =>
        valid.push(e),
      );
      const [single] = validates();
      expect(single.request.body.receiveType).toBe('RETURN');
      single.flush({ success: true, data: null });
      expect(valid.map((e) => e.status)).toEqual(['']);
    });

    it('a failed check removes the edited saved batch and recomputes the line amount from what is left', () => {
      const [line] = loadLines([batchLine({ serialNoMandatory: true })]);
      service.setReceiptListById([entry('1', 'a'), entry('1', 'b')], line, -2);
      service.addOrUpdateBatchToBasket(request(entry('1', 'b'), 'RETURN'), info(line, 'RETURN'), () => {
        throw new Error('must not pass');
      });
      http.expectOne(`${BASE}/validate`).flush({ success: true, data: null });
      http
        .expectOne(`/mobile-api/facilities/101/goodsreceipts/validate/serialnumbers`)
        .flush(null, { status: 500, statusText: 'Error' });
      expect(service.receiptReceivesList$.value.get(3)?.map((e) => e.localId)).toEqual(['a']);
      expect(line.localReceived).toBe(-1);
      expect(toasts).toEqual([]);
    });
  });

  it.each([
    ['{"batchNumber":"B7"}', { batchNumber: 'B7', expiryDate: null, serialNumber: null }],
    ['not json', null],
    ['[1]', null],
    ['', null],
  ])('scanned batch %j', (text, parsed) => {
    expect(parseScannedBatch(text)).toEqual(parsed);
  });
});
