import { GoodsReceiptLine } from '../../core/models/goods-receipt-line';
import { ReceiveBasket, ReceiveEntry, ReceiveReturnItem } from './goods-receipt';

/** A number from an entry's amount; typed batch quantities arrive as text, a missing one counts as 0. */
export function entryAmount(value: number | string | null | undefined): number {
  const amount = Number(value ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

/** The basket with the line's entries replaced; an empty list removes the line's key. */
export function withLineEntries(
  basket: ReceiveBasket,
  lineId: number,
  entries: ReceiveEntry[],
): ReceiveBasket {
  const next = new Map(basket);
  if (entries.length) {
    next.set(Number(lineId), entries);
  } else {
    next.delete(Number(lineId));
  }
  return next;
}

/**
 * What the basket already holds for the line plus the new quantity. The entry
 * being edited (same `localId`) is left out, so re-saving a saved batch is not
 * counted twice.
 */
export function cumulativeQuantity(
  entries: readonly ReceiveEntry[],
  edited: Pick<ReceiveEntry, 'localId' | 'quantity'>,
): number {
  const others = entries.filter((entry) => !edited.localId || entry.localId !== edited.localId);
  return others.reduce((sum, entry) => sum + entryAmount(entry.quantity), 0) + entryAmount(edited.quantity);
}

/** The signed amount the basket holds for a line: negative in return mode. */
export function signedTotal(entries: readonly ReceiveEntry[], receive: boolean): number {
  const total = entries.reduce((sum, entry) => sum + entryAmount(entry.quantity ?? entry.value), 0);
  return receive ? total : -total;
}

/** One request line per picked line, in the receipt's line order; keys without a line are not sent. */
export function receiveReturnItems(
  lines: readonly GoodsReceiptLine[],
  basket: ReceiveBasket,
): ReceiveReturnItem[] {
  const picked = new Set([...basket.keys()].map(Number));
  return lines
    .filter((line) => line.id !== undefined && picked.has(Number(line.id)))
    .map((line) => ({
      goodReceiptItemId: Number(line.id),
      finalFlag: line.finalFlag,
      comment: line.comment,
      receives: basket.get(Number(line.id)) ?? [],
    }));
}

/** A scanned batch handed to the line screen as JSON text; anything that is no such record counts as none. */
export function parseScannedBatch(
  text: string | null | undefined,
): { batchNumber: string | null; expiryDate: string | null; serialNumber: string | null } | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return null;
    }
    const record = value as Record<string, unknown>;
    const field = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : null);
    return {
      batchNumber: field('batchNumber'),
      expiryDate: field('expiryDate'),
      serialNumber: field('serialNumber'),
    };
  } catch {
    return null;
  }
}
