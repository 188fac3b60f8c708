/** How amounts of one currency are written. Missing fields read as "$", "." and ",". */
export interface CurrencyFormat {
  prefix?: string;
  decimalSeparator?: string;
  thousandsSeparator?: string;
}

/** Options of the money input mask (see `InputMaskOptions`). */
export interface CurrencyInputOption {
  money: true;
  decimalCaracter: string;
  len: number;
  type: 'num';
}

export interface CurrencyCountry {
  /** Symbol of the country's own currency, for labels such as a unit price. */
  CURRENCY_SYMBOL: string;
  currencyOptions: Readonly<Record<string, CurrencyFormat>>;
  currencyInputOption: CurrencyInputOption;
}

const USD: CurrencyFormat = { prefix: '$' };
const GBP: CurrencyFormat = { prefix: '£' };
const EUR: CurrencyFormat = { prefix: '€', decimalSeparator: ',', thousandsSeparator: '.' };

function moneyMask(decimalCaracter: string): CurrencyInputOption {
  return { money: true, decimalCaracter, len: 12, type: 'num' };
}

/** Money formats per facility country code. */
export const CurrencyTable: Readonly<Record<string, CurrencyCountry>> = {
  US: { CURRENCY_SYMBOL: '$', currencyOptions: { USD, EUR, GBP }, currencyInputOption: moneyMask('.') },
  UK: { CURRENCY_SYMBOL: '£', currencyOptions: { USD, EUR, GBP }, currencyInputOption: moneyMask('.') },
  DE: { CURRENCY_SYMBOL: '€', currencyOptions: { USD, EUR, GBP }, currencyInputOption: moneyMask('.') },
  CA: { CURRENCY_SYMBOL: '$', currencyOptions: { USD, EUR, GBP }, currencyInputOption: moneyMask('.') },
  IE: {
    CURRENCY_SYMBOL: '€',
    // Irish euro amounts keep the English separators.
    currencyOptions: { USD, EUR: { prefix: '€', decimalSeparator: '.', thousandsSeparator: ',' }, GBP },
    currencyInputOption: moneyMask('.'),
  },
  NL: { CURRENCY_SYMBOL: '€', currencyOptions: { USD, EUR, GBP }, currencyInputOption: moneyMask(',') },
};

export type MoneyValue = number | string | null | undefined | false;

/**
 * An amount as money text in the given facility country. Throws without a
 * currency code; gives "" for no amount or no country.
 */
export function formatCurrency(
  value: MoneyValue,
  currencyCode: string | null | undefined,
  country: string | null | undefined,
  withPrefix = true,
  withDecimals = true,
): string {
  if (!currencyCode) {
    throw new Error('Currency not presented');
  }
  if (value === null || value === undefined || value === '' || value === false || Number.isNaN(value)) {
    return '';
  }
  if (!country) {
    return '';
  }
  const format = CurrencyTable[country]?.currencyOptions[currencyCode] ?? {};
  const decimalSeparator = format.decimalSeparator ?? '.';
  const prefix = withPrefix ? (format.prefix ?? '$') : '';
  const thousandsSeparator = format.thousandsSeparator ?? ',';

  const amount = typeof value === 'string' ? parseFloat(value) : Number(value);
  if (!Number.isFinite(amount)) {
    // A text that does not start with a number has no amount.
    return '';
  }
  // Math.round sends halves up: 2.5 cents become 3, -2.5 cents become -2.
  const cents = Math.round(amount * 100);
  const [whole, fraction = ''] = String(Math.abs(cents / 100)).split('.');
  const sign = cents < 0 ? '-' : '';
  const decimals = withDecimals ? decimalSeparator + fraction.padEnd(2, '0').slice(0, 2) : '';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
  return sign + prefix + grouped + decimals;
}
