import { BatchTrackingMode, GoodsReceiptLine } from '../../../core/models/goods-receipt-line';
import { CurrencyCountry, CurrencyTable } from '../../../shared/models/currency-table';
import { InputMaskOptions } from '../../../shared/models/input-mask';
import { GoodsReceiptAction, ReceiveStatus } from '../../models/goods-receipt';

export interface AmountFlags {
  isQuantityEmpty: boolean;
  isQuantityZero: boolean;
  isQuantityExceedOrdered: boolean;
}

/**
 * The amount's flags for a typed text: empty, zero (its leading whole number
 * with "," removed is 0, so "0.5" counts as zero) and, in return mode only,
 * above the `qty` handed to the screen.
 */
export function quantityFlags(
  text: string | null | undefined,
  receive: boolean,
  qty: string | null | undefined,
): AmountFlags {
  const trimmed = String(text ?? '').trim();
  const n = parseInt(trimmed.replace(/,/g, ''), 10);
  return {
    isQuantityEmpty: trimmed === '',
    isQuantityZero: n === 0,
    isQuantityExceedOrdered: !receive && !Number.isNaN(n) && n !== 0 && n > Number(qty),
  };
}

export const isBatchTracked = (line: GoodsReceiptLine | null | undefined): boolean =>
  line?.stockItemBatchSettings?.trackingEnabled === BatchTrackingMode.YES;

export interface LineGates {
  isInputDisabled: boolean;
  isFlagDisabled: boolean;
  isCancelDisable: boolean;
}

/** What the line screen's controls allow, by mode, the receipt's actions and the line's state. */
export function lineGates(
  line: GoodsReceiptLine,
  receive: boolean,
  granted: (action: GoodsReceiptAction) => boolean,
): LineGates {
  const closedForReturn =
    line.receiveStatus === ReceiveStatus.Open || line.receiveStatus === ReceiveStatus.Cancelled;
  const final = !!line.isFinalAlreadySet;
  const flagDisabled = receive ? !granted('RECEIVE') || final : !granted('RETURN') || closedForReturn;
  return {
    isInputDisabled: flagDisabled || isBatchTracked(line),
    isFlagDisabled: flagDisabled,
    isCancelDisable: !granted('CANCEL') || final,
  };
}

/** The facility country's money row for a value line's input: whole numbers grouped by ",". */
export function lineCurrencyOption(
  line: GoodsReceiptLine,
  country: string | null | undefined,
): (Omit<CurrencyCountry, 'currencyInputOption'> & { currencyInputOption: InputMaskOptions }) | null {
  const row = line.valueOrder && country ? CurrencyTable[country] : undefined;
  if (!row) {
    return null;
  }
  return {
    ...row,
    currencyInputOption: {
      ...row.currencyInputOption,
      money: false,
      decimal: false,
      len: 10,
      thousandsSeparator: ',',
    },
  };
}

/** The entered text as the amount: every "," removed. */
export function enteredAmount(text: string | null | undefined): number {
  return Number(String(text ?? '').replace(/,/g, ''));
}
