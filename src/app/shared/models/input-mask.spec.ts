import { CurrencyTable } from './currency-table';
import { maskText, QUANTITY_MASK } from './input-mask';

describe('maskText', () => {
  it.each([
    ['12a3', '123'],
    [' 4 5 ', '45'],
    ['007', '007'],
    ['12345678901', '123456789'],
    ['-3.5', '35'],
    ['abc', ''],
  ])('a quantity %j shows as %j', (text, expected) => {
    expect(maskText(text, QUANTITY_MASK)).toBe(expected);
  });

  it.each([
    ['5', 'US', '0.05'],
    ['0.051', 'US', '0.51'],
    ['0.5', 'US', '0.05'],
    ['12345', 'US', '123.45'],
    ['$1,234.5a6', 'US', '1234.56'],
    ['12345', 'NL', '123,45'],
    ['1234567890123', 'DE', '1234567890.12'],
    ['0.0', 'US', '0.00'],
    ['000', 'NL', '0,00'],
    ['0,005', 'NL', '0,05'],
    ['$', 'US', ''],
  ])('money %j in %s shows as %j', (text, country, expected) => {
    expect(maskText(text, CurrencyTable[country].currencyInputOption)).toBe(expected);
  });

  it.each([
    ['1500', '1,500'],
    ['1,2345', '12,345'],
    ['999', '999'],
    ['12345678901', '1,234,567,890'],
  ])('whole numbers grouped by "," %j show as %j', (text, expected) => {
    expect(maskText(text, { type: 'num', len: 10, thousandsSeparator: ',' })).toBe(expected);
  });
});
