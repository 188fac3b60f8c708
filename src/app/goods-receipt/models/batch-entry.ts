import { StockItemBatchSettings } from '../../core/models/goods-receipt-line';
import { LotInfo, ReceiveEntry } from './goods-receipt';

/** What the batch form's four fields hold; null is a field nothing was ever put into. */
export interface BatchFormValues {
  batch: string | null;
  serial: string | null;
  /** ISO date and time in UTC; only its first 10 characters are the expiry date. */
  expiration: string | null;
  quantity: string | number | null;
}

/** Which fields the line's settings open; missing settings count as false. */
export interface BatchFieldsOpen {
  batch: boolean;
  serial: boolean;
  expiration: boolean;
  quantity: boolean;
}

export function batchFieldsOpen(settings: StockItemBatchSettings | null | undefined): BatchFieldsOpen {
  return {
    batch: settings?.batchLotNoMandatory === true,
    serial: settings?.serialNoMandatory === true,
    expiration: settings?.expiryDateMandatory === true,
    // One serial number is one piece.
    quantity: settings?.serialNoMandatory !== true,
  };
}

/** A new local id: epoch milliseconds in hexadecimal, then the hexadecimal digits of a random fraction. */
export function newLocalId(now: number = Date.now(), random: number = Math.random()): string {
  return now.toString(16) + random.toString(16).slice(2);
}

/**
 * The entry a submit builds. A closed field counts as absent whatever it holds:
 * the batch key is left out, serial and expiry are null, the quantity is 1.
 * The quantity goes as the field holds it (typed digits stay text).
 */
export function buildBatchEntry(
  values: BatchFormValues,
  open: BatchFieldsOpen,
  localId: string | undefined,
  makeId: () => string = () => newLocalId(),
): ReceiveEntry {
  const lotInfo: LotInfo = {};
  if (open.batch) {
    lotInfo.batchNumber = values.batch;
  }
  lotInfo.serialNumber = open.serial ? values.serial : null;
  lotInfo.expiryDate = open.expiration
    ? values.expiration === null
      ? null
      : values.expiration.slice(0, 10)
    : null;
  let quantity: string | number | null = 1;
  if (open.quantity) {
    quantity = values.quantity === '' || values.quantity === undefined ? null : values.quantity;
  }
  return { lotInfo, quantity: quantity as string | number, localId: localId || makeId() };
}

/** A batch as a scan reads it; each value may be missing. */
export interface ScannedBatch {
  batchNumber?: string | null;
  expiryDate?: string | null;
  serialNumber?: string | null;
}

const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

export function isEmptyScan(scan: ScannedBatch | null | undefined): boolean {
  return !scan || (!isSet(scan.batchNumber) && !isSet(scan.expiryDate) && !isSet(scan.serialNumber));
}

/** The first listed batch that shares the scan's batch number, expiry date or serial number; -1 for none. */
export function scanMatchIndex(picked: readonly ReceiveEntry[], scan: ScannedBatch): number {
  return picked.findIndex((entry) => {
    const lot = entry.lotInfo ?? {};
    return (
      (isSet(lot.batchNumber) && lot.batchNumber === scan.batchNumber) ||
      (isSet(lot.expiryDate) && lot.expiryDate === scan.expiryDate) ||
      (isSet(lot.serialNumber) && lot.serialNumber === scan.serialNumber)
    );
  });
}

/** The scanned lot values, a missing one as empty text. */
export function scannedLot(scan: ScannedBatch): LotInfo {
  return {
    batchNumber: scan.batchNumber ?? '',
    expiryDate: scan.expiryDate ?? '',
    serialNumber: scan.serialNumber ?? '',
  };
}

/** An added batch that repeats a listed batch number or serial number; an equal expiry date alone is no repeat. */
export function isDuplicateBatch(picked: readonly ReceiveEntry[], batch: ReceiveEntry): boolean {
  const { batchNumber, serialNumber } = batch.lotInfo ?? {};
  return picked.some(
    (entry) =>
      (isSet(batchNumber) && entry.lotInfo?.batchNumber === batchNumber) ||
      (isSet(serialNumber) && entry.lotInfo?.serialNumber === serialNumber),
  );
}

/** The batch total: quantities read as numbers, a missing or unreadable one as 0. */
export function batchesQty(picked: readonly ReceiveEntry[]): number {
  return picked.reduce((sum, entry) => {
    const amount = Number(entry.quantity ?? 0);
    return sum + (Number.isFinite(amount) ? amount : 0);
  }, 0);
}

export function batchesQtyText(picked: readonly ReceiveEntry[]): string {
  return picked.length ? String(batchesQty(picked)) : '-';
}

/** The current instant as ISO date and time in UTC, to the second. */
export function currentDateTime(now: Date = new Date()): string {
  return now.toISOString().slice(0, 19);
}
