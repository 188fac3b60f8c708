import {
  calculateSubtotal,
  getProductDetailsPackagingString,
  getProductPackagingString,
} from './product-texts';

describe('packaging texts', () => {
  it.each([
    ['CS', 12, 'CS / 12', 'CS / 12'],
    ['EA', 12, 'EA', 'EA / 12'],
    ['CS', 1, 'CS', 'CS'],
    ['CS', undefined, 'CS', 'CS'],
    ['BX', 0.5, 'BX', 'BX / 0.5'],
    ['BX', 0, 'BX', 'BX / 0'],
    [undefined, undefined, '', ''],
  ])('%s with %s reads %j in a row and %j in details', (packaging, quantityOfEach, row, details) => {
    expect(getProductPackagingString({ packaging, quantityOfEach })).toBe(row);
    expect(getProductDetailsPackagingString({ packaging, quantityOfEach })).toBe(details);
  });
});

describe('calculateSubtotal', () => {
  it.each([
    ['12.50', 3, 37.5],
    [12.5, 1, 12.5],
    ['8.25 USD', 2, 16.5],
    [4, 0, 0],
    [undefined, 3, undefined],
    ['', 3, undefined],
    ['n/a', 3, undefined],
    [10, '', undefined],
    [10, null, undefined],
  ])('price %j times %j gives %s', (price, quantity, subtotal) => {
    expect(calculateSubtotal(price, quantity)).toBe(subtotal);
  });
});
