import {
  BatchFormValues,
  batchFieldsOpen,
  batchesQtyText,
  buildBatchEntry,
  isDuplicateBatch,
  isEmptyScan,
  newLocalId,
  scanMatchIndex,
} from './batch-entry';
import { ReceiveEntry } from './goods-receipt';

const ALL = { batchLotNoMandatory: true, serialNoMandatory: true, expiryDateMandatory: true };
const BATCH_EXPIRY = { batchLotNoMandatory: true, expiryDateMandatory: true };
const values = (over: Partial<BatchFormValues> = {}): BatchFormValues => ({
  batch: 'LOT-1',
  serial: 'SN-1',
  expiration: '2027-03-31T10:20:30',
  quantity: '5',
  ...over,
});

describe('batch entry built on submit', () => {
  it.each([
    {
      name: 'nothing tracked: no batch key, serial and expiry null, the typed quantity as text',
      settings: {},
      form: values(),
      lotInfo: { serialNumber: null, expiryDate: null },
      quantity: '5',
    },
    {
      name: 'missing settings count as nothing tracked',
      settings: undefined,
      form: values({ quantity: '12' }),
      lotInfo: { serialNumber: null, expiryDate: null },
      quantity: '12',
    },
    {
      name: 'all tracked: serial forces quantity 1 whatever the field holds; expiry is its date part',
      settings: ALL,
      form: values({ quantity: '7' }),
      lotInfo: { batchNumber: 'LOT-1', serialNumber: 'SN-1', expiryDate: '2027-03-31' },
      quantity: 1,
    },
    {
      name: 'an open field never filled is null, a cleared one empty text',
      settings: BATCH_EXPIRY,
      form: values({ batch: null, expiration: '' }),
      lotInfo: { batchNumber: null, serialNumber: null, expiryDate: '' },
      quantity: '5',
    },
    {
      name: 'a cleared batch field is empty text',
      settings: BATCH_EXPIRY,
      form: values({ batch: '' }),
      lotInfo: { batchNumber: '', serialNumber: null, expiryDate: '2027-03-31' },
      quantity: '5',
    },
    {
      name: 'an empty quantity is null',
      settings: {},
      form: values({ quantity: '' }),
      lotInfo: { serialNumber: null, expiryDate: null },
      quantity: null,
    },
    {
      name: "an untouched start entry's number stays a number",
      settings: {},
      form: values({ quantity: 3 }),
      lotInfo: { serialNumber: null, expiryDate: null },
      quantity: 3,
    },
  ])('$name', ({ settings, form, lotInfo, quantity }) => {
    const entry = buildBatchEntry(form, batchFieldsOpen(settings), 'kept');
    expect(entry.lotInfo).toStrictEqual(lotInfo);
    expect(entry.quantity).toStrictEqual(quantity);
    expect(entry.localId).toBe('kept');
    expect('status' in entry).toBe(false);
  });

  it('an entry without a local id gets a new one: epoch ms then the random digits, both hexadecimal', () => {
    expect(newLocalId(0x18d2a3b4c5f, 0.5)).toBe('18d2a3b4c5f8');
    expect(buildBatchEntry(values(), batchFieldsOpen({}), undefined, () => 'new').localId).toBe('new');
    expect(newLocalId()).toMatch(/^[0-9a-f]{11,}$/);
    expect(newLocalId()).not.toBe(newLocalId());
  });
});

const picked = (
  batchNumber: string | null,
  expiryDate: string | null,
  serialNumber: string | null,
  localId: string,
) => ({ lotInfo: { batchNumber, expiryDate, serialNumber }, quantity: 2, localId }) as ReceiveEntry;

describe('scan matching over the picked batches', () => {
  const list = [
    picked('LOT-A', '2027-01-01', null, 'a'),
    picked('LOT-B', '2027-01-01', null, 'b'),
    picked('', null, 'SN-9', 'c'),
    picked(null, '', '', 'd'),
  ];

  it.each([
    { name: 'batch number', scan: { batchNumber: 'LOT-B' }, index: 1 },
    {
      name: 'shared expiry: the first in list order',
      scan: { batchNumber: 'LOT-Z', expiryDate: '2027-01-01' },
      index: 0,
    },
    { name: 'serial number', scan: { serialNumber: 'SN-9' }, index: 2 },
    {
      name: 'a later batch number match loses to an earlier expiry match',
      scan: { batchNumber: 'LOT-B', expiryDate: '2027-01-01' },
      index: 0,
    },
    {
      name: 'empty listed values never match empty scanned ones',
      scan: { batchNumber: '', expiryDate: '', serialNumber: '' },
      index: -1,
    },
    { name: 'comparison is exact', scan: { batchNumber: 'lot-a' }, index: -1 },
    { name: 'nothing shared', scan: { batchNumber: 'LOT-Q', serialNumber: 'SN-1' }, index: -1 },
  ])('$name', ({ scan, index }) => {
    expect(scanMatchIndex(list, scan)).toBe(index);
  });

  it.each([
    [null, true],
    [{}, true],
    [{ batchNumber: '', expiryDate: null, serialNumber: '' }, true],
    [{ expiryDate: '2027-01-01' }, false],
  ])('scan %j is empty: %s', (scan, empty) => {
    expect(isEmptyScan(scan)).toBe(empty);
  });
});

describe('duplicate rule of an added batch', () => {
  const list = [picked('LOT-A', '2027-01-01', null, 'a'), picked(null, null, 'SN-9', 'b')];

  it.each([
    { name: 'same batch number', batch: picked('LOT-A', null, null, 'n'), duplicate: true },
    { name: 'same serial number', batch: picked(null, null, 'SN-9', 'n'), duplicate: true },
    { name: 'same expiry date only', batch: picked('LOT-B', '2027-01-01', null, 'n'), duplicate: false },
    { name: 'no batch or serial to compare', batch: picked(null, '2027-01-01', '', 'n'), duplicate: false },
    {
      name: 'an empty batch number is not compared with empty ones',
      batch: picked('', null, 'SN-2', 'n'),
      duplicate: false,
    },
  ])('$name', ({ batch, duplicate }) => {
    expect(isDuplicateBatch([...list, picked('', null, '', 'e')], batch)).toBe(duplicate);
  });
});

describe('batch total text', () => {
  it.each([
    [[], '-'],
    [
      [
        { lotInfo: null, quantity: '2' },
        { lotInfo: null, quantity: 3 },
      ],
      '5',
    ],
    [[{ lotInfo: null }], '0'],
  ])('%j gives %j', (list, text) => {
    expect(batchesQtyText(list as ReceiveEntry[])).toBe(text);
  });
});
