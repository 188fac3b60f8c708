import { CostCenter, DeliverToLocation, ShipToAddress } from '../user/user.models';
import { ItemCost } from './requisition-header';

export type { CostCenter, DeliverToLocation, ShipToAddress };

// Records of requisition lines and suppliers, read as the back end sends them:
// never rebuilt on the client, so key order and fields unknown here survive.

/** The product of a requisition line, with the fields the line screens read. */
export interface LineProduct {
  id?: number | string;
  shortDescription?: string;
  stocked?: boolean;
  imageUrl?: string;
  price?: number | string;
  currency?: string;
  packaging?: string;
  taxCode?: string;
  taxRate?: number;
  supplier?: string;
  supplierPartNumber?: string;
  unspsc?: string;
  unspscDescription?: string;
  eClass?: string;
  eClassNHS?: string;
  catalogItemSource?: string;
  favorite?: boolean;
  favoriteListIds?: string[] | null;
  [field: string]: unknown;
}

/** A stored custom-field value of a line; `name` is a translation key when `system`. */
export interface LineCustomField {
  name: string;
  system: boolean;
  inputType: string;
  value: unknown;
  [field: string]: unknown;
}

/** One line of a requisition; each item view fills its own part. */
export interface RequisitionItem {
  requisitionItemId: number;
  qty?: number;
  uom?: string;
  valueOrder?: boolean;
  source?: string;
  noCharge?: boolean;
  itemStatus?: string;
  catalogItemSource?: string;
  taxCode?: string;
  taxRate?: number;
  itemSubtotal?: ItemCost;
  requisitionItemActions?: string[];
  product?: LineProduct;
  modifiedUnspsc?: string;
  modifiedEClass?: string;
  modifiedEClassNhs?: string;
  richItemDetails?: Record<string, unknown>;
  serviceInfo?: Record<string, unknown>;
  customFields?: LineCustomField[];
  checkoutData?: ItemCheckoutData;
  consignmentInfo?: ConsignmentInfo;
  [field: string]: unknown;
}

/** The answer of one line's details. */
export interface RequisitionItemDetails {
  itemDetails: RequisitionItem;
  requisitionName?: string;
  itemSubtotal?: ItemCost;
  /** The line's codes; taken from here, not from `itemDetails`. */
  requisitionItemActions?: string[];
  [field: string]: unknown;
}

export type CheckoutField = 'COST_CENTER' | 'EXPENSE_CODE' | 'DELIVER_TO' | 'SHIP_TO_ADDRESS';

export interface FieldAccess {
  field: CheckoutField;
  access: 'READ_ONLY' | 'READ_WRITE';
}

export interface ExpenseCode {
  expenseCodeNumber: string;
  expenseCodeName: string;
  [field: string]: unknown;
}

/**
 * Categories and instructions of one line. A missing field differs from null
 * in what a line save sends, so neither is filled in by the client.
 */
export interface ItemCheckoutData {
  fieldAccess?: FieldAccess[];
  costCenter?: CostCenter | null;
  expenseCode?: ExpenseCode | null;
  location?: DeliverToLocation | null;
  shipToAddress?: ShipToAddress | null;
  shippingInstructions?: string | null;
  specialInstructions?: string | null;
  [field: string]: unknown;
}

/** A received batch: what consigned batches read of it. */
export interface LotInfo {
  expiryDate?: string | null;
  batchNumber?: string | null;
  serialNumber?: string | null;
  [field: string]: unknown;
}

export interface ConsignedBatch {
  lotInfo?: LotInfo | null;
  consignedQuantity: number;
  [field: string]: unknown;
}

export interface ConsignmentInfo {
  consignedQuantity: number;
  consignedBatches: ConsignedBatch[];
  [field: string]: unknown;
}

export interface ShippingMethod {
  id: number | string;
  name: string;
  cost: number;
  [field: string]: unknown;
}

/** A tax option; the back end names the rate `rate` or `taxRate`. */
export interface TaxData {
  taxCode: string;
  rate?: number;
  taxRate?: number;
  [field: string]: unknown;
}

/** One supplier of a requisition with the shipping settings of its lines. */
export interface RequisitionSupplier {
  id: number | string;
  supplierName: string;
  requisitionItemsCount?: number;
  erpSupplierId: number | string;
  supplierShippingMethod?: ShippingMethod | null;
  costCenter?: CostCenter | null;
  location?: DeliverToLocation | null;
  taxData?: TaxData | null;
  [field: string]: unknown;
}
