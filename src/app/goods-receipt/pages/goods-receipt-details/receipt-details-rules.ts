import { dayjs } from '../../../core/models/dates';
import { GoodsReceiptLine } from '../../../core/models/goods-receipt-line';
import { ParsedBarcode } from '../../../core/scanner/parsed-barcode';

export const CANCEL_RECEIPT_HEADER = 'Cancel Receipt Task';
const INDENT = ' '.repeat(21);
/** Five lines, each after the first indented by 21 spaces; the empty line holds only those. */
export const CANCEL_RECEIPT_MESSAGE: readonly string[] = [
  'Taking this action will cancel receipt of the remaining line items on this requisition and no more receipts can be',
  INDENT + 'made against this requisition. This action is irreversible. Please confirm to continue.',
  INDENT,
  INDENT +
    "To cancel out of receiving against this requisition, please click on 'Close Goods Receipt Details' at the top right of",
  INDENT + 'requisition details',
];

/** The receipt screen itself ("…/goods-receipt-details/123"), not one of its children. */
export function receiptScreenAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return /(^|\/)goods-receipt-details\/\d+\/?$/.test(path);
}

/** The receipt id and line id of an address under "goods-receipt-details/:receiptId". */
export function receiptAddressIds(url: string): { receiptId: number | null; itemId: number | null } {
  const path = url.split(/[?#]/)[0];
  const match = /(?:^|\/)goods-receipt-details\/(\d+)(?:\/product-details\/([^/]+))?/.exec(path);
  return {
    receiptId: match ? Number(match[1]) : null,
    itemId: match?.[2] !== undefined ? Number(decodeURIComponent(match[2])) : null,
  };
}

function pickerText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Today's calendar date in the user's zone, at 23:59:59 on the device's clock, and the picker's value. */
export function defaultReceiptDate(
  timeZone: string | undefined,
  now = new Date(),
): { date: Date; pickerValue: string } {
  let today = dayjs(now);
  try {
    if (timeZone) today = today.tz(timeZone);
  } catch {
    // An unknown zone leaves the device's own day.
  }
  const date = new Date(today.year(), today.month(), today.date(), 23, 59, 59);
  return { date, pickerValue: pickerText(date) };
}

/** The instant of a picked date: its calendar date at 23:59:59 on the device's clock; null for no date. */
export function pickedDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!match) {
    return null;
  }
  const [, year, month, day] = match.map(Number);
  return new Date(year, month - 1, day, 23, 59, 59);
}

/** What the line screen is opened with: mode, the amount from the saved figures, and a scanned batch. */
export function lineScreenQuery(
  line: GoodsReceiptLine,
  receive: boolean,
  receiptId: number,
  scan?: ParsedBarcode,
): Record<string, string | number> {
  const ordered = (line.valueOrder ? line.orderedValue : line.orderedQuantity) ?? 0;
  const received = (line.valueOrder ? line.receivedValue : line.receivedQuantity) ?? 0;
  const query: Record<string, string | number> = {
    itemId: line.id ?? '',
    operationTypeReceive: String(receive),
    qty: receive ? Math.max(ordered - received, 0) : received,
    receiptId,
  };
  if (scan && (scan.batchNumber || scan.expiryDate || scan.serialNumber)) {
    query['scannedBatch'] = JSON.stringify({
      batchNumber: scan.batchNumber || null,
      expiryDate: scan.expiryDate || null,
      serialNumber: scan.serialNumber || null,
    });
  }
  return query;
}
