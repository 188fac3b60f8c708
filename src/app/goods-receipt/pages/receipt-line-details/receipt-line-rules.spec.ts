/*
 * Checks the line screen's rules as plain functions, without any Angular setup. Tables feed in
 * typed texts, line states and granted actions, and each row ends with the expected outcome.
 */
import { GoodsReceiptLine } from '../../../core/models/goods-receipt-line';
import { GoodsReceiptAction } from '../../models/goods-receipt';
import { lineCurrencyOption, lineGates, quantityFlags } from './receipt-line-rules';

describe('line screen rules', () => {
  // [text, receive mode, qty, empty, zero, over the limit]
  it.each<[string, boolean, string | null, boolean, boolean, boolean]>([
    ['1,500', false, '1000', false, false, true],
    ['999', false, '1000', false, false, false],
    ['0', false, '1000', false, true, false],
    ['00', true, '10', false, true, false],
    ['0.5', true, '10', false, true, false],
    ['', true, '10', true, false, false],
    ['  ', false, '10', true, false, false],
    ['5000', true, '10', false, false, false],
    ['abc', false, '10', false, false, false],
    ['11', false, null, false, false, true],
  ])('%j in %s mode against %s', (text, receive, qty, empty, zero, over) => {
    // Only the leading whole number counts, so "0.5" is zero, and "1,500" is 1500 and exceeds
    // 1000. Receive mode has no limit, which is why 5000 against 10 passes. A null quantity acts
    // as a limit of 0.
    expect(quantityFlags(text, receive, qty)).toEqual({
      isQuantityEmpty: empty,
      isQuantityZero: zero,
      isQuantityExceedOrdered: over,
    });
  });

  const all: GoodsReceiptAction[] = ['RECEIVE', 'RETURN', 'CANCEL'];
  // Batch tracking closes only the amount input; the final flag stays open, as its row shows.
  const batch = { stockItemBatchSettings: { trackingEnabled: 'YES' } };
  // [case, line, receive mode, granted codes, input, flag, cancel disabled]
  it.each<[string, GoodsReceiptLine, boolean, GoodsReceiptAction[], boolean, boolean, boolean]>([
    ['receive, all granted', { receiveStatus: 'RECEIVED_PARTIALLY' }, true, all, false, false, false],
    ['receive without RECEIVE', {}, true, ['RETURN', 'CANCEL'], true, true, false],
    ['receive, final already set', { isFinalAlreadySet: true }, true, all, true, true, true],
    ['receive, batch tracked', batch, true, all, true, false, false],
    ['receive on an open line', { receiveStatus: 'OPEN' }, true, all, false, false, false],
    ['return on an open line', { receiveStatus: 'OPEN' }, false, all, true, true, false],
    ['return on a cancelled line', { receiveStatus: 'CANCELLED' }, false, all, true, true, false],
    ['return without RETURN', { receiveStatus: 'RECEIVED' }, false, ['RECEIVE', 'CANCEL'], true, true, false],
    [
      'return, final already set',
      { receiveStatus: 'RECEIVED', isFinalAlreadySet: true },
      false,
      all,
      false,
      false,
      true,
    ],
    ['return without CANCEL', { receiveStatus: 'RECEIVED' }, false, ['RETURN'], false, false, true],
  ])('%s', (_case, line, receive, granted, input, flag, cancel) => {
    // The row's list of codes plays the part of the permission check.
    expect(lineGates(line, receive, (code) => granted.includes(code))).toEqual({
      isInputDisabled: input,
      isFlagDisabled: flag,
      isCancelDisable: cancel,
    });
  });

  it.each([
    [{ valueOrder: true }, 'NL', '€'],
    [{ valueOrder: true }, 'FR', null],
    [{ valueOrder: false }, 'US', null],
  ])('currency option of %j in %s', (line, country, symbol) => {
    // Two conditions must hold: a value order, and a country with a row in the currency table. The
    // "US" row gives null because its line is no value order.
    const option = lineCurrencyOption(line, country);
    expect(option?.CURRENCY_SYMBOL ?? null).toBe(symbol);
    if (option) {
      // A partial match, so the other options taken over from the table may differ by country.
      expect(option.currencyInputOption).toMatchObject({
        money: false,
        decimal: false,
        thousandsSeparator: ',',
      });
    }
  });
});
