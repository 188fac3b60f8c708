/** One operation already booked against a goods receipt. */
export interface PreviousReceipt {
  receiver?: string | null;
  type?: string | null;
  operationNumber?: string | number | null;
  operationDate?: number | string | null;
  items?: (PreviousReceiptLine | null)[] | null;
}

/** One line booked by a previous operation. */
export interface PreviousReceiptLine {
  productDescription?: string | null;
  batchNumber?: string | null;
  serialNumber?: string | null;
  expiryDate?: string | number | null;
  uom?: string | null;
  valueOrder?: boolean | null;
  value?: number | string | null;
  quantity?: number | string | null;
  modifiedDate?: number | string | null;
  amendAccessible?: boolean | null;
}

export interface PreviousReceiptsQuery {
  saveFilter: true;
  facilityId: number | undefined;
  filterName: 'previousReceives';
  sorting: { field: 'operationDate'; order: 'DESC' }[];
  paging: { itemsPerPage: 10; pageNumber: 1 };
}

/** Day first, in the device's time zone. */
export const PREVIOUS_RECEIPT_DATE_FORMAT = 'dd/MM/yyyy';

export function previousReceiptsQuery(facilityId: number | undefined): PreviousReceiptsQuery {
  return {
    saveFilter: true,
    facilityId,
    filterName: 'previousReceives',
    sorting: [{ field: 'operationDate', order: 'DESC' }],
    paging: { itemsPerPage: 10, pageNumber: 1 },
  };
}

/** The text after the first space up to the next one; empty for a one-word name. */
export function secondWord(name: string | null | undefined): string {
  return String(name ?? '').split(' ')[1] ?? '';
}

const blank = (value: unknown): boolean => value === null || value === undefined || value === '';

/** A lot value, or "-" when it has none. */
export function orDash(value: unknown): string {
  return blank(value) ? '-' : String(value);
}

/** A value-ordered line shows its value (empty without one); another line its quantity, or "-". */
export function bookedAmount(line: PreviousReceiptLine): string {
  if (line.valueOrder === true) {
    return blank(line.value) ? '' : String(line.value);
  }
  return orDash(line.quantity);
}
