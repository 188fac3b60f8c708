/** One purchase order placed for a requisition. */
export interface PurchaseOrder {
  poId: string;
  supplierOrg?: string | null;
  zellPoNumber?: string | null;
  status?: string | null;
  poAmount?: { totalCost?: number | null; shippingCost?: number | null; [field: string]: unknown } | null;
  currency?: string | null;
  buyerName?: string | null;
  updatedDate?: string | null;
  /** On the device only: whether its row is unfolded. */
  expanded?: boolean;
  [field: string]: unknown;
}
