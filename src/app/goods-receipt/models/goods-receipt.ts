import { GoodsReceiptLine, LineComment } from '../../core/models/goods-receipt-line';

/** One row of the goods-receipt list, and the receipt opened from it. */
export interface GoodsReceipt {
  id: number;
  name: string;
  zellPoNumber: string | null;
  supplier: string;
  deliveryTo?: string[] | null;
  status?: string;
  lastUpdatedDate: number | string;
  requisitionType?: string;
  currency?: string;
  totalCost?: { totalCost: number | string | null } | null;
  [field: string]: unknown;
}

/** A receipt's details, read at the top level of the answer; only `items` is read. */
export interface GoodsReceiptDetails {
  items?: GoodsReceiptLine[] | null;
  [field: string]: unknown;
}

export interface LotInfo {
  batchNumber?: string | null;
  serialNumber?: string | null;
  /** Calendar date "YYYY-MM-DD". */
  expiryDate?: string | null;
}

/** One entry of the receive basket, sent unchanged with receive and return. */
export interface ReceiveEntry {
  lotInfo: LotInfo | null;
  /** Typed batch quantities arrive as text from the batch form. */
  quantity?: number | string;
  value?: number;
  localId?: string;
  status?: string;
}

/** Line id to that line's entries; a line without entries has no key. */
export type ReceiveBasket = Map<number, ReceiveEntry[]>;

export const GoodsReceiptOperationType = { Receive: 'RECEIVE', Return: 'RETURN' } as const;
export type GoodsReceiptOperationType =
  (typeof GoodsReceiptOperationType)[keyof typeof GoodsReceiptOperationType];

export type GoodsReceiptAction = 'RECEIVE' | 'RETURN' | 'CANCEL' | 'INTERNAL_DISTRIBUTION';

export const GOODS_RECEIVE_VALIDATION_ERRORS = [
  'FORBIDDEN_OVER_RECEIPT',
  'NOT_ENOUGH_ITEM_QUANTITY',
  'STOCK_ON_HAND_INSUFFICIENT',
] as const;
export type GoodsReceiveValidationError = (typeof GOODS_RECEIVE_VALIDATION_ERRORS)[number];

/** The translation key of a validation code. */
export function validationErrorKey(code: string): string {
  const key = 'GOODS_RECEIVE_VALIDATION_ERROR.' + code;
  return code === 'NOT_ENOUGH_ITEM_QUANTITY' ? key + '.QTY' : key;
}

export type ExpirationStatus = 'EXPIRED' | 'ALERT' | string;

/** The codes of a line's `receiveStatus` that the screens test. */
export const ReceiveStatus = { Open: 'OPEN', Cancelled: 'CANCELLED' } as const;

/** A line's pick status; the receipt screens keep their own copy of the list. */
export const AssistedPickMobStatus = {
  New: 'NEW',
  PartiallyPicked: 'PARTIALLY_PICKED',
  Picked: 'PICKED',
  PickedWithMismatch: 'PICKED_WITH_MISMATCH',
} as const;

/** What the line screen hands to the batch form and the basket operations. */
export interface ReceiptInfo {
  facilityId: number;
  receiptId: number | string;
  serialNumber?: string;
  operationType: GoodsReceiptOperationType;
  itemId: number;
  item: GoodsReceiptLine;
}

export interface ReceiveValidationRequest {
  goodsReceiptItemId: number;
  receiveType: GoodsReceiptOperationType;
  /** The batch form hands its whole entry over; its `localId` names a saved batch being edited. */
  receives: {
    lotInfo?: LotInfo | null;
    quantity?: number | string;
    value?: number;
    localId?: string;
    status?: string;
  }[];
}

export interface ReceiveReturnItem {
  /** Spelled so by the back end, unlike the validate request's key. */
  goodReceiptItemId: number;
  finalFlag?: boolean;
  comment?: LineComment | null;
  receives: ReceiveEntry[];
}

export interface ReceiveReturnRequest {
  goodsReceiptId: number;
  deliveryDate: number;
  deliveryNumber: string;
  comment: string | null;
  internalDistribution: boolean;
  items: ReceiveReturnItem[];
}

export interface ReceiptLineSearchQuery {
  barCodeModeEnabled: boolean;
  facilityId: number;
  searchText: string;
  barcode: Record<string, unknown>;
}

/** A purchase order that has no goods-receipt task yet. */
export interface UnassignedPurchaseOrder {
  id: number;
  poId: string;
  lastUpdatedDate: number | string;
  poNumber: string;
  supplier: string;
}

/** The query of the unassigned purchase orders. */
export interface PurchaseOrderPaging {
  page: number;
  itemsPerPage: number;
}
