/*
 * Checks the item details rules as pure functions, mostly through tables of input and expected
 * result. The cases concentrate on precedence between product and line values, on row order, and
 * on empty text, which must not pass for a value or a zero.
 */
import { RequisitionItem } from '../../../core/models/requisition-item';
import {
  itemClassificationRows,
  itemTaxRate,
  lineTotal,
  propertyRows,
  quantityIntent,
  selectedCodes,
} from './item-details-rules';

/**
 * Supplies the id so that a case states just the fields it is about.
 */
const line = (extra: Partial<RequisitionItem> = {}): RequisitionItem => ({ requisitionItemId: 7, ...extra });

describe('item details rules', () => {
  // toEqual compares arrays by position, so the first two cases pin that rows follow the product's
  // key order, not a fixed one.
  it.each([
    [
      'supplier first',
      { supplier: 'Cura', id: 1, supplierPartNumber: 'P-1' },
      ['supplier', 'supplierPartNumber'],
    ],
    [
      'part number first',
      { supplierPartNumber: 'P-1', shortDescription: 'x', supplier: 'Cura' },
      ['supplierPartNumber', 'supplier'],
    ],
    ['neither key', { shortDescription: 'x' }, []],
    ['no product', undefined, []],
  ])('property rows, %s', (_, product, keys) => {
    expect(propertyRows(product).map((row) => row.key)).toEqual(keys);
  });

  it('takes the product own codes over the line codes, and "" counts as none', () => {
    const codes = selectedCodes(
      line({
        product: { unspsc: '', eClass: 'P-EC', eClassNHS: undefined },
        modifiedUnspsc: '4213',
        modifiedEClass: 'L-EC',
        modifiedEClassNhs: '',
      }),
    );
    expect([codes.unspsc.name, codes.eClass.name, codes.eClassNhs.name]).toEqual(['4213', 'P-EC', null]);
  });

  // UNSPSC becomes editable through a missing description, without an edit grant; the other two
  // kinds need their own. EDIT_E_CLASS therefore leaves the eClassNhs row read-only.
  it.each([
    ['nothing granted', [], {}, {}, []],
    [
      'all three; UNSPSC editable without a description',
      ['VIEW_UNSPSC', 'VIEW_E_CLASS', 'EDIT_E_CLASS', 'VIEW_E_CLASS_NHS'],
      { unspsc: '42' },
      {},
      [
        ['unspsc', true],
        ['eClass', true],
        ['eClassNhs', false],
      ],
    ],
    [
      'a described UNSPSC is read-only',
      ['VIEW_UNSPSC'],
      { unspscDescription: 'Sutures' },
      {},
      [['unspsc', false]],
    ],
    [
      'UNSPSC hidden by the schema',
      ['VIEW_UNSPSC', 'VIEW_E_CLASS'],
      {},
      { unspsc: { visible: false } },
      [['eClass', false]],
    ],
  ])('classification rows: %s', (_, actions, product, schema, rows) => {
    expect(itemClassificationRows(actions, product, schema).map((row) => [row.kind, row.editable])).toEqual(
      rows,
    );
  });

  // A rate counts only beside a code from the same source: in the second case the product's 20 has
  // no code, so the line's 7 is used.
  it.each([
    [
      'the product rate with its tax code',
      line({ product: { taxCode: 'V', taxRate: 20 }, taxCode: 'L', taxRate: 7 }),
      20,
    ],
    ['the line rate with its own code', line({ product: { taxRate: 20 }, taxCode: 'L', taxRate: 7 }), 7],
    ['no rate without a tax code', line({ product: { taxRate: 20 }, taxRate: 7 }), null],
  ])('tax label: %s', (_, item, rate) => {
    expect(itemTaxRate(item)).toBe(rate);
  });

  // Text is read as a number, so '012' gives 12 and '00' gives zero, a removal; '1.5' is no whole
  // number and asks for nothing.
  it.each([
    ['', 'none'],
    ['  ', 'none'],
    [null, 'none'],
    ['0', 'delete'],
    ['00', 'delete'],
    ['3', 3],
    ['012', 12],
    ['1.5', 'none'],
  ])('quantity text %j asks for %j', (text, intent) => {
    expect(quantityIntent(text)).toBe(intent);
  });

  // Number('') is 0, so an empty price must be caught beforehand or the total would read 0 instead
  // of null.
  it.each([
    [2.5, 3, 7.5],
    ['4.10', 2, 8.2],
    [undefined, 2, null],
    ['', 2, null],
  ])('price %j × quantity %j is %j', (price, qty, total) => {
    expect(lineTotal(price, qty)).toBe(total);
  });
});
