import { ItemCheckoutData } from '../../core/models/requisition-item';
import {
  CategoryKey,
  accessMap,
  clearCategory,
  displayText,
  itemCheckoutUpdate,
  lineCategories,
  pickCategory,
  rowEnabled,
  shipToText,
} from './line-categories';

const center = (id: number) => ({ id, number: `CC${id}`, name: `Centre ${id}` });
const address = (addressEid: number) => ({
  addressEid,
  valid: true,
  street1: `${addressEid} Road`,
  city: 'Town',
});
const code = { expenseCodeNumber: 'EX1', expenseCodeName: 'Supplies' };
const location = (id: number, eid: number) => ({
  id,
  locationCode: `L${id}`,
  name: `Ward ${id}`,
  shipToAddress: address(eid),
});

const complete: ItemCheckoutData = {
  fieldAccess: [
    { field: 'COST_CENTER', access: 'READ_WRITE' },
    { field: 'EXPENSE_CODE', access: 'READ_WRITE' },
    { field: 'DELIVER_TO', access: 'READ_ONLY' },
  ],
  costCenter: center(1),
  expenseCode: code,
  location: location(5, 50),
  shipToAddress: address(50),
};

describe('a line save body', () => {
  it.each([
    [
      'absent keys stay out, null ones are sent as null',
      { costCenter: null, location: null } as ItemCheckoutData,
      { requisitionItemId: 7, costCenterId: null, locationId: null },
    ],
    [
      'the expense code travels as number and name',
      { expenseCode: code, shipToAddress: address(3) } as ItemCheckoutData,
      { requisitionItemId: 7, shipToAddressEid: 3, expenseCodeNumber: 'EX1', expenseCodeName: 'Supplies' },
    ],
    [
      'an empty expense code sends both as null',
      { expenseCode: null } as ItemCheckoutData,
      { requisitionItemId: 7, expenseCodeNumber: null, expenseCodeName: null },
    ],
  ])('%s', (_name, data, body) => {
    expect(itemCheckoutUpdate(7, lineCategories(data))).toStrictEqual(body);
  });
});

describe('a change of the cost centre', () => {
  it('empties only the dependents the line may change; a category without access keeps its value', () => {
    const fields = pickCategory(lineCategories(complete), accessMap(complete), 'costCenter', center(2));
    expect(itemCheckoutUpdate(7, fields)).toStrictEqual({
      requisitionItemId: 7,
      costCenterId: 2,
      shipToAddressEid: 50,
      expenseCodeNumber: null,
      locationId: 5,
      expenseCodeName: null,
    });
  });

  it('clearing it empties the same dependents and leaves the rows waiting for a cost centre', () => {
    const access = accessMap(complete);
    const fields = clearCategory(lineCategories(complete), access, 'costCenter');
    expect(fields).toMatchObject({ costCenter: null, expenseCode: null, location: complete.location });
    expect(
      (['expenseCode', 'location', 'shipToAddress'] as CategoryKey[]).map((key) =>
        rowEnabled(key, fields, access),
      ),
    ).toEqual([false, false, false]);
  });
});

describe('the deliver-to', () => {
  const lockedShipTo: ItemCheckoutData = {
    ...complete,
    fieldAccess: [{ field: 'SHIP_TO_ADDRESS', access: 'READ_ONLY' }],
  };

  it('a new one brings its address, whatever the address access', () => {
    const fields = pickCategory(
      lineCategories(lockedShipTo),
      accessMap(lockedShipTo),
      'location',
      location(6, 60),
    );
    expect(fields.shipToAddress?.addressEid).toBe(60);
  });

  it('clearing it empties a locked ship-to address too', () => {
    const fields = clearCategory(lineCategories(lockedShipTo), accessMap(lockedShipTo), 'location');
    expect(fields).toMatchObject({ location: null, shipToAddress: null });
  });
});

describe('rows', () => {
  it.each([
    [
      'READ_ONLY locks the row',
      'costCenter',
      { fieldAccess: [{ field: 'COST_CENTER', access: 'READ_ONLY' }], costCenter: center(1) },
      false,
    ],
    ['no cost centre locks the others', 'shipToAddress', { costCenter: null, shipToAddress: null }, false],
    ['no access entry leaves it open', 'shipToAddress', { costCenter: center(1) }, true],
  ] as [string, CategoryKey, ItemCheckoutData, boolean][])('%s', (_name, key, data, enabled) => {
    expect(rowEnabled(key, lineCategories(data), accessMap(data))).toBe(enabled);
  });
});

describe('display texts', () => {
  it.each([
    ['costCenter', center(4), 'CC4 - Centre 4'],
    ['costCenter', { id: 1, number: 'CC1', name: '' }, ''],
    ['expenseCode', code, 'EX1 - Supplies'],
    ['location', { id: 1, locationCode: null, name: 'Ward' }, ''],
    ['location', null, ''],
  ] as [CategoryKey, unknown, string][])('%s %j', (key, value, text) => {
    expect(displayText(key, value)).toBe(text);
  });

  it('a ship-to address prints its non-empty parts in the record order, without key and flag', () => {
    expect(
      shipToText({
        city: 'Utica',
        addressEid: 3,
        street1: '5 Mill Lane',
        valid: true,
        street2: '',
        stateProvince: null as unknown as string,
        postalCode: '13501',
        country: 'US',
      }),
    ).toBe('Utica, 5 Mill Lane, 13501, US');
  });
});
