import { formatCurrency } from '../../shared/models/currency-table';
import {
  MoneyText,
  ShippingFields,
  fieldsOf,
  settingText,
  supplierShippingUpdate,
  taxDataFrom,
  withSetting,
} from './shipping';

const usd: MoneyText = (amount, sign, decimals) =>
  formatCurrency(amount as number, 'USD', 'US', sign, decimals);
const eur: MoneyText = (amount, sign, decimals) =>
  formatCurrency(amount as number, 'EUR', 'DE', sign, decimals);

const method = { id: 11, name: 'Ground', cost: 9.5 };
const costCenter = { id: 21, number: 'CC-1', name: 'Ward 4' };
const location = { id: 31, locationCode: 'L-1', name: 'Dock' };

describe('taxDataFrom', () => {
  it.each([
    ['rate only', { taxCode: 'A', rate: 20 }, { taxCode: 'A', rate: 20, taxRate: 20 }],
    ['taxRate only', { taxCode: 'B', taxRate: 5 }, { taxCode: 'B', rate: 5, taxRate: 5 }],
    ['both, taxRate later', { taxCode: 'C', rate: 1, taxRate: 2 }, { taxCode: 'C', rate: 2, taxRate: 2 }],
    ['both, rate later', { taxRate: 2, taxCode: 'D', rate: 1 }, { taxCode: 'D', rate: 1, taxRate: 1 }],
    ['no rate', { taxCode: 'E', extra: 'x' }, { taxCode: 'E', extra: 'x' }],
    ['no option', null, {}],
  ])('%s', (_, option, expected) => {
    expect(taxDataFrom(option)).toEqual(expected);
  });
});

describe('supplierShippingUpdate', () => {
  it.each<[string, ShippingFields, object]>([
    ['absent keys stay out', {}, {}],
    [
      'present keys carry ids, empty ones null, no tax is an empty record',
      { supplierShippingMethod: method, costCenter: null, location, taxData: null },
      { supplierShippingMethodId: 11, costCenterId: null, locationId: 31, taxData: {} },
    ],
    [
      'a carried tax code is sent with both rate names',
      { taxData: { taxCode: 'T', taxRate: 7 } },
      { taxData: { taxCode: 'T', rate: 7, taxRate: 7 } },
    ],
  ])('%s', (_, fields, body) => {
    expect(supplierShippingUpdate(fields)).toEqual(body);
  });

  it('starts from the keys the supplier record carries, missing and null alike', () => {
    const fields = fieldsOf({ id: 1, supplierName: 'S', erpSupplierId: 'E', costCenter: null, location });
    expect(supplierShippingUpdate(fields)).toEqual({ costCenterId: null, locationId: 31 });
  });
});

describe('withSetting cascade', () => {
  const full: ShippingFields = {
    supplierShippingMethod: method,
    costCenter,
    location,
    taxData: { taxCode: 'T' },
  };
  it.each<[string, ShippingFields, object]>([
    [
      'a new method empties cost centre and deliver-to',
      withSetting(full, 'supplierShippingMethod', { id: 12, name: 'Air', cost: 0 }),
      { supplierShippingMethodId: 12, costCenterId: null, locationId: null },
    ],
    [
      'a new cost centre empties only the deliver-to',
      withSetting(full, 'costCenter', { id: 22, number: 'CC-2', name: 'ICU' }),
      { supplierShippingMethodId: 11, costCenterId: 22, locationId: null },
    ],
    [
      'clearing the method empties both below it',
      withSetting(full, 'supplierShippingMethod', null),
      { supplierShippingMethodId: null, costCenterId: null, locationId: null },
    ],
    [
      'a new deliver-to touches nothing else',
      withSetting(full, 'location', { id: 32, locationCode: 'L-2', name: 'Lab' }),
      { supplierShippingMethodId: 11, costCenterId: 21, locationId: 32 },
    ],
  ])('%s', (_, fields, ids) => {
    expect(supplierShippingUpdate(fields)).toEqual({ ...ids, taxData: { taxCode: 'T' } });
  });

  it('clearing the tax code saves an empty record, not null', () => {
    expect(supplierShippingUpdate(withSetting(full, 'taxData', null)).taxData).toEqual({});
  });
});

describe('settingText', () => {
  it.each([
    ['method with cost', 'supplierShippingMethod', method, usd, 'Ground ($9.50)'],
    ['method of cost 0', 'supplierShippingMethod', { id: 1, name: 'Free', cost: 0 }, usd, 'Free ($0.00)'],
    ['method without cost', 'supplierShippingMethod', { id: 1, name: 'Free' }, usd, ''],
    ['method without name', 'supplierShippingMethod', { id: 1, name: '', cost: 3 }, usd, ''],
    ['cost centre', 'costCenter', costCenter, usd, 'CC-1 - Ward 4'],
    ['cost centre without name', 'costCenter', { id: 1, number: 'CC-1' }, usd, ''],
    ['deliver-to', 'location', location, usd, 'L-1 - Dock'],
    ['rate 17.5 without decimals', 'taxData', { taxCode: 'HALF', rate: 17.5 }, usd, 'HALF (17%)'],
    ['zero rate', 'taxData', { taxCode: 'ZERO', rate: 0 }, usd, 'ZERO (0%)'],
    ['taxRate when rate missing', 'taxData', { taxCode: 'R', taxRate: 5 }, usd, 'R (5%)'],
    ['grouped by the currency', 'taxData', { taxCode: 'BIG', rate: 1234 }, eur, 'BIG (1.234%)'],
    ['no rate', 'taxData', { taxCode: 'NONE' }, usd, ''],
    ['nothing chosen', 'location', null, usd, ''],
  ] as const)('%s', (_, key, value, money, text) => {
    expect(settingText(key, value, money)).toBe(text);
  });
});
