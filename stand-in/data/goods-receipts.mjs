// Goods-receipt tasks per facility id, and the purchase orders that have none yet.
import { facilities } from './users.mjs';

const SUPPLIERS = ['Medline Supply', 'Baxter Clinical', 'Owens Surgical', 'Cardinal Care', 'Hartmann Direct'];
const LOCATIONS = ['Main Store', 'Ward 3 North', 'Theatre 2', 'ICU Stock Room'];
const STATUSES = ['OPEN', 'RECEIVED_PARTIALLY', 'RECEIVED', 'CANCELLED'];
const TYPES = ['STANDARD', 'EMERGENCY', 'STOCK'];
const CURRENCIES = ['USD', 'EUR', 'GBP'];
// The filter panels' look-ups: receipt types, requisition types and deliver-to places by id.
const RECEIPT_TYPES = ['STANDARD', 'RETURN'];
const DELIVER_TO = LOCATIONS.map((deliveryTo, i) => ({ deliveryToId: 301 + i, deliveryTo }));
export const RECEIPTS_PER_FACILITY = 40;
export const UNASSIGNED_ORDERS_PER_FACILITY = 15;
const HOUR = 3600 * 1000;

function receipt(facilityId, n, now) {
  return {
    id: facilityId * 1000 + n,
    name: `GR-${facilityId}-${String(n).padStart(4, '0')}`,
    // Every seventh receipt has no purchase-order number, every ninth no deliver-to.
    zellPoNumber: n % 7 === 0 ? null : `PO-${facilityId}-${String(5000 + n)}`,
    supplier: SUPPLIERS[n % SUPPLIERS.length],
    deliveryTo: n % 9 === 0 ? [] : [LOCATIONS[n % LOCATIONS.length], LOCATIONS[(n + 1) % LOCATIONS.length]],
    status: STATUSES[n % STATUSES.length],
    statusType: n % 5 === 0 ? 'RETURN' : 'STANDARD',
    requisitionType: TYPES[n % TYPES.length],
    // Newest first by number: receipt 1 changed an hour ago, receipt 40 forty hours ago.
    lastUpdatedDate: now - n * HOUR,
    // Created n days before its last change: the older ones fall out of the last seven days.
    createdDate: now - n * HOUR - n * 24 * HOUR,
    currency: CURRENCIES[n % CURRENCIES.length],
    totalCost: { totalCost: Math.round((n * 137.45 + 1000.5) * 100) / 100 },
  };
}

function order(facilityId, n, now) {
  return {
    id: facilityId * 100 + n,
    poId: `PO-${facilityId}-${String(9000 + n)}`,
    poNumber: `4500${facilityId}${String(n).padStart(3, '0')}`,
    supplier: SUPPLIERS[(n + 2) % SUPPLIERS.length],
    lastUpdatedDate: now - n * 2 * HOUR,
  };
}

export function seed() {
  const now = Date.now();
  const goodsReceipts = {};
  const unassignedOrders = {};
  for (const id of Object.keys(facilities).map(Number)) {
    goodsReceipts[id] = Array.from({ length: RECEIPTS_PER_FACILITY }, (_, i) => receipt(id, i + 1, now));
    unassignedOrders[id] = Array.from({ length: UNASSIGNED_ORDERS_PER_FACILITY }, (_, i) =>
      order(id, i + 1, now),
    );
  }
  const goodsReceiptLookups = {
    types: [...RECEIPT_TYPES],
    requisitionTypes: [...TYPES],
    deliverToList: DELIVER_TO.map((entry) => ({ ...entry })),
  };
  return { goodsReceipts, unassignedOrders, goodsReceiptLookups };
}
