import {
  defaultReceiptDate,
  lineScreenQuery,
  pickedDate,
  receiptAddressIds,
  receiptScreenAddress,
} from './receipt-details-rules';

describe('receipt screen rules', () => {
  it.each([
    // Already the 29th in Berlin while New York is still on the 28th.
    ['2024-12-29T02:30:00Z', 'Europe/Berlin', 29],
    ['2024-12-29T02:30:00Z', 'America/New_York', 28],
    ['2024-12-29T02:30:00Z', 'No/Such_Zone', new Date('2024-12-29T02:30:00Z').getDate()],
  ])('the default date at %s in %s is that day at 23:59:59 on the device clock', (now, zone, day) => {
    const { date, pickerValue } = defaultReceiptDate(zone, new Date(now));
    expect([date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      day,
      23,
      59,
      59,
    ]);
    expect(pickerValue).toBe(`2024-12-${day}`);
  });

  it.each([
    ['2024-12-30', new Date(2024, 11, 30, 23, 59, 59)],
    ['2024-12-30T10:15:00', new Date(2024, 11, 30, 23, 59, 59)],
    ['', null],
    [null, null],
  ])('a picked %j becomes %s', (text, date) => {
    expect(pickedDate(text)).toEqual(date);
  });

  it.each([
    ['/goods-receipt-details/101001', true],
    ['/goods-receipt-details/101001?x=1#panel', true],
    ['/goods-receipt-details/101001/product-details/7', false],
    ['/goods-receipt-details/101001/attachments', false],
    ['/goods-receipt-details/abc', false],
  ])('%s is the receipt screen: %s', (url, expected) => {
    expect(receiptScreenAddress(url)).toBe(expected);
  });

  it('reads receipt and line ids from the address', () => {
    expect(receiptAddressIds('/goods-receipt-details/5/product-details/51?qty=1')).toEqual({
      receiptId: 5,
      itemId: 51,
    });
    expect(receiptAddressIds('/goods-receipt')).toEqual({ receiptId: null, itemId: null });
  });

  const quantityLine = {
    id: 3,
    valueOrder: false,
    orderedQuantity: 10,
    receivedQuantity: 12,
    localReceived: 5,
  };
  const valueLine = { id: 4, valueOrder: true, orderedValue: 1000, receivedValue: 250 };
  it.each([
    ['receive, over-received', quantityLine, true, undefined, { qty: 0 }],
    ['return, quantity', quantityLine, false, undefined, { qty: 12 }],
    ['receive, value', valueLine, true, undefined, { qty: 750 }],
    [
      'a scan with a batch',
      valueLine,
      true,
      { barcodeType: 'GS1', batchNumber: 'B7' },
      { scannedBatch: '{"batchNumber":"B7","expiryDate":null,"serialNumber":null}' },
    ],
  ])('line screen query: %s', (_case, line, receive, scan, expected) => {
    const query = lineScreenQuery(line, receive, 9, scan);
    expect(query).toMatchObject({
      itemId: line.id,
      operationTypeReceive: String(receive),
      receiptId: 9,
      ...expected,
    });
    if (!scan) expect(query).not.toHaveProperty('scannedBatch');
  });
});
