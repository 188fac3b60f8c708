import { CurrencyTable, formatCurrency, MoneyValue } from './currency-table';

describe('formatCurrency', () => {
  it.each<[string, MoneyValue, string, string]>([
    // country, value, currency, expected
    ['DE', 1234.5, 'EUR', '€1.234,50'],
    ['DE', -1234.5, 'USD', '-$1,234.50'],
    ['DE', 0, 'GBP', '£0.00'],
    ['IE', 1234.5, 'EUR', '€1,234.50'],
    ['NL', 1234567.891, 'EUR', '€1.234.567,89'],
    ['UK', 1234.5, 'GBP', '£1,234.50'],
    ['US', 0, 'USD', '$0.00'],
    ['US', 1234567.891, 'USD', '$1,234,567.89'],
    ['US', 0.005, 'USD', '$0.01'],
    ['US', -0.005, 'USD', '$0.00'],
    ['US', -0.015, 'USD', '-$0.01'],
    ['US', -0.004, 'USD', '$0.00'],
    ['US', '12.3', 'USD', '$12.30'],
    ['US', '12.3 each', 'USD', '$12.30'],
    ['CA', 999.999, 'USD', '$1,000.00'],
  ])('in %s, %s %s gives %s', (country, value, code, expected) => {
    expect(formatCurrency(value, code, country)).toBe(expected);
  });

  it.each<[MoneyValue, string, boolean, boolean, string]>([
    [20.5, 'EUR', false, false, '20'],
    [12.999, 'USD', true, false, '$13'],
    [12.99, 'USD', true, false, '$12'],
    [1234.5, 'EUR', false, true, '1.234,50'],
    [-1234.5, 'USD', true, false, '-$1,234'],
  ])(
    'in DE, %s %s with prefix %s and decimals %s gives %s',
    (value, code, withPrefix, withDecimals, expected) => {
      expect(formatCurrency(value, code, 'DE', withPrefix, withDecimals)).toBe(expected);
    },
  );

  it.each<[MoneyValue, string | null]>([
    ['', 'US'],
    [null, 'US'],
    [undefined, 'US'],
    [false, 'US'],
    [NaN, 'US'],
    ['abc', 'US'],
    [12, null],
  ])('%s in %s gives no text', (value, country) => {
    expect(formatCurrency(value, 'USD', country)).toBe('');
  });

  it('refuses an amount without a currency code', () => {
    expect(() => formatCurrency(5, undefined, 'US')).toThrow('Currency not presented');
    expect(() => formatCurrency(null, '', 'US')).toThrow('Currency not presented');
  });

  it('gives a currency record missing fields as "$", "." and ","', () => {
    expect(formatCurrency(1234.5, 'CHF', 'DE')).toBe('$1,234.50');
  });

  it.each([
    ['US', '$', '.'],
    ['UK', '£', '.'],
    ['DE', '€', '.'],
    ['CA', '$', '.'],
    ['IE', '€', '.'],
    ['NL', '€', ','],
  ])('in %s the symbol is %s and money is typed with %s', (country, symbol, decimalCaracter) => {
    expect(CurrencyTable[country].CURRENCY_SYMBOL).toBe(symbol);
    expect(CurrencyTable[country].currencyInputOption).toEqual({
      money: true,
      decimalCaracter,
      len: 12,
      type: 'num',
    });
  });
});
