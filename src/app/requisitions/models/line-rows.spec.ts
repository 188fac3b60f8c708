import { LineCustomField, LineProduct, RequisitionItem } from '../../core/models/requisition-item';
import {
  checkoutRows,
  customFieldRows,
  expiryDateText,
  isItemActionAvailable,
  isRejectedLine,
  productDetailsRows,
  supplierRows,
  taxRateValue,
} from './line-rows';

const translate = (key: string) => `<${key}>`;
const date = (value: unknown) => `date(${String(value)})`;
const line = (extra: Partial<RequisitionItem>) => ({ requisitionItemId: 1, ...extra }) as RequisitionItem;
const field = (inputType: string, value: unknown, system = false): LineCustomField => ({
  name: system ? 'ORDER_TYPE' : 'Ward',
  system,
  inputType,
  value,
});

describe('line row values', () => {
  it.each([
    ['product code and rate win', { taxCode: 'V', taxRate: 0 }, { taxCode: 'L', taxRate: 20 }, 0],
    ['no product code: the line rate', { taxRate: 7 }, { taxCode: 'L', taxRate: 20 }, 20],
    ['the line rate null: 0', {}, { taxCode: 'L', taxRate: null }, 0],
    ['an empty product code falls through', { taxCode: '', taxRate: 9 }, { taxCode: 'L', taxRate: 5 }, 5],
    ['no code anywhere: 0', { taxRate: 9 }, { taxRate: 5 }, 0],
  ])('tax rate: %s', (_name, product, own, expected) => {
    expect(taxRateValue(line({ product, ...(own as Partial<RequisitionItem>) }))).toBe(expected);
  });

  it.each([
    ['DENIED', true],
    ['RECEIVED_BY_MMIS', true],
    ['REJECTED_BY_MMIS', false],
    [undefined, false],
  ])('status %s counts as rejected: %s', (itemStatus, rejected) => {
    expect(isRejectedLine(line({ itemStatus }))).toBe(rejected);
  });

  it('item actions by membership, false without a list', () => {
    expect(
      isItemActionAvailable(
        line({ requisitionItemActions: ['DISPLAY_CONSIGNMENT_INFO'] }),
        'DISPLAY_CONSIGNMENT_INFO',
      ),
    ).toBe(true);
    expect(isItemActionAvailable(line({}), 'DISPLAY_CONSIGNMENT_INFO')).toBe(false);
    expect(isItemActionAvailable(null, 'DISPLAY_CONSIGNMENT_INFO')).toBe(false);
  });

  it.each([
    [
      'key order kept',
      { supplierPartNumber: 'P', id: 1, supplier: 'S' },
      [
        ['supplierPartNumber', 'P'],
        ['supplier', 'S'],
      ],
    ],
    ['an empty value keeps its row', { supplier: null }, [['supplier', '']]],
    ['neither key, no row', { shortDescription: 'x' }, []],
  ])('product rows: %s', (_name, product, expected) => {
    expect(productDetailsRows(product as LineProduct).map((r) => [r.key, r.value])).toEqual(expected);
  });

  it.each([
    [field('CHECKBOX', 'CHECKED'), '<PRODUCT-ITEM.INFO.VALUE.YES>'],
    [field('CHECKBOX', 'true'), '<PRODUCT-ITEM.INFO.VALUE.YES>'],
    [field('CHECKBOX', true), '<PRODUCT-ITEM.INFO.VALUE.YES>'],
    [field('CHECKBOX', 'yes'), '<PRODUCT-ITEM.INFO.VALUE.NO>'],
    [field('CHECKBOX', ''), ''],
    [field('FREE_FORM_TEXT', '<b>bed 4</b>'), '<b>bed 4</b>'],
    [field('DATE_PICKER', '2026-04-01T00:00:00Z'), 'date(2026-04-01T00:00:00Z)'],
    [field('LIST_VALUES', 'BILL_ONLY', true), '<PRODUCT-ITEM.INFO.VALUE.BILL_ONLY>'],
    [field('LIST_VALUES', 'BILL_ONLY'), 'BILL_ONLY'],
    [field('LIST_VALUES', null, true), ''],
    [field('GSRN', 'x'), ''],
  ])('custom field %o shows %s', (custom, expected) => {
    expect(customFieldRows([custom], translate, date)[0].value).toBe(expected);
  });

  it('custom field labels: system names by key, others as they are', () => {
    expect(
      customFieldRows([field('TEXT', 'a', true), field('TEXT', 'a')], translate, date).map((r) => r.label),
    ).toEqual(['<PRODUCT-ITEM.INFO.LABEL.ORDER_TYPE>', 'Ward']);
    expect(customFieldRows(undefined, translate, date)).toEqual([]);
  });

  it('checkout rows by key in their fixed order, empty values kept, invalid address empty', () => {
    const rows = checkoutRows(
      {
        expenseCode: null,
        costCenter: { id: 1, number: 'CC-1', name: 'Surgery' },
        shipToAddress: { addressEid: 1, valid: false, street1: 'Main St' },
        location: { id: 2, locationCode: 'L2', name: 'Ward 2' },
        specialInstructions: 'Fragile',
      },
      translate,
    );
    expect(rows).toEqual([
      { label: '<PRODUCT-ITEM.CHECKOUT.LABEL.specialInstructions>', value: 'Fragile' },
      { label: '<PRODUCT-ITEM.CHECKOUT.LABEL.location>', value: 'L2 - Ward 2' },
      { label: '<PRODUCT-ITEM.CHECKOUT.LABEL.shipToAddress>', value: '' },
      { label: '<PRODUCT-ITEM.CHECKOUT.LABEL.costCenter>', value: 'Surgery' },
      { label: '<PRODUCT-ITEM.CHECKOUT.LABEL.expenseCode>', value: '' },
    ]);
    expect(checkoutRows(undefined, translate)).toEqual([]);
  });

  it.each([
    [{ addressEid: 1, valid: true, street1: '1 Main St', street2: '', city: 'Boston' }, '1 Main St, Boston'],
    [
      { addressEid: 1, valid: true, street1: 'A', street3: 'C', stateProvince: 'MA', postalCode: '02110' },
      'A, C, MA, 02110',
    ],
  ])('valid ship-to address %o', (shipToAddress, expected) => {
    expect(checkoutRows({ shipToAddress }, translate)[0].value).toBe(expected);
  });

  it('expense code as number and name', () => {
    expect(
      checkoutRows({ expenseCode: { expenseCodeNumber: '600', expenseCodeName: 'Supplies' } }, translate)[0]
        .value,
    ).toBe('600 - Supplies');
  });

  it('supplier rows: the cost in brackets even when 0, "-" for what is missing', () => {
    const money = (amount: unknown) => `$${String(amount)}`;
    expect(
      supplierRows(
        {
          id: 1,
          supplierName: 'S',
          erpSupplierId: 'E',
          supplierShippingMethod: { id: 1, name: 'Ground', cost: 0 },
        },
        money,
      ).map((r) => r.value),
    ).toEqual(['Ground ($0)', '-', '-']);
    expect(
      supplierRows(
        {
          id: 1,
          supplierName: 'S',
          erpSupplierId: 'E',
          costCenter: { id: 1, number: 'CC-1', name: 'Surgery' },
          location: { id: 2, locationCode: 'L2', name: 'Ward 2' },
        },
        money,
      ).map((r) => r.value),
    ).toEqual(['-', 'CC-1 - Surgery', 'L2 - Ward 2']);
  });

  it.each([
    ['2027-03-31', 'M/dd/yyyy', '3/31/2027'],
    ['2027-03-31', 'dd.MM.yyyy', '31.03.2027'],
    [null, 'M/dd/yyyy', ''],
    ['soon', 'M/dd/yyyy', 'soon'],
  ])('expiry %s with %s prints %s', (value, pattern, expected) => {
    expect(expiryDateText(value, pattern)).toBe(expected);
  });
});
