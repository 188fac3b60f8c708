// The lines and actions of every goods receipt: quantity and value lines, an
// open, a cancelled, a final-set and a batch-tracked one per receipt.
// Receipt 6 has three more batch-tracked lines (see below).
import { facilities } from './users.mjs';
import { RECEIPTS_PER_FACILITY } from './goods-receipts.mjs';

const CURRENCIES = ['USD', 'EUR', 'GBP'];
const ALL_ACTIONS = ['RECEIVE', 'RETURN', 'CANCEL', 'INTERNAL_DISTRIBUTION'];

function product(n, k, currency, extra = {}) {
  return {
    shortDescription: `Receipt ${n} item ${k}`,
    longDescription: `Receipt ${n} item ${k}, long description`,
    supplier: 'Medline Supply',
    supplierPartNumber: `SPN-${n}-${k}`,
    manufacturer: k === 2 ? '' : 'Kivo Medical',
    manufacturerPartNumber: `MPN-${n}-${k}`,
    buyerPartNumber: `CIN-${n}-${k}`,
    packaging: '1 BX / 10 EA',
    currency,
    price: 12.5,
    ...extra,
  };
}

function lines(receiptId, n) {
  const currency = CURRENCIES[n % CURRENCIES.length];
  const id = (k) => receiptId * 10 + k;
  const common = (k) => ({
    id: id(k),
    deliveryTo: 'Ward 3 North',
    uom: 'Each',
    uomCode: 'EA',
    stockItemId: id(k) + 5000,
  });
  return [
    {
      ...common(1),
      product: product(n, 1, currency),
      receiveStatus: 'RECEIVED_PARTIALLY',
      purchasePrice: { totalCost: 125 },
      valueOrder: false,
      orderedQuantity: 10,
      receivedQuantity: 4,
      // Checks: no over-receipt; only 2 left on hand to return.
      forbidOverReceipt: true,
      stockOnHand: 2,
    },
    {
      ...common(2),
      product: product(n, 2, currency),
      receiveStatus: 'RECEIVED_PARTIALLY',
      purchasePrice: { totalCost: 1000 },
      valueOrder: true,
      orderedValue: 1000,
      receivedValue: 250,
      forbidOverReceipt: true,
    },
    {
      ...common(3),
      product: product(n, 3, currency),
      receiveStatus: 'OPEN',
      purchasePrice: { totalCost: 60 },
      valueOrder: false,
      orderedQuantity: 5,
      receivedQuantity: 0,
      uomCode: undefined,
    },
    {
      ...common(4),
      product: product(n, 4, currency),
      receiveStatus: 'CANCELLED',
      purchasePrice: { totalCost: 30 },
      valueOrder: false,
      orderedQuantity: 3,
      receivedQuantity: 0,
    },
    {
      ...common(5),
      product: product(n, 5, currency),
      receiveStatus: 'RECEIVED',
      purchasePrice: { totalCost: 45 },
      valueOrder: false,
      orderedQuantity: 3,
      receivedQuantity: 3,
      isFinalAlreadySet: true,
    },
    {
      ...common(6),
      product: product(n, 6, currency),
      receiveStatus: 'OPEN',
      purchasePrice: { totalCost: 80 },
      valueOrder: false,
      orderedQuantity: 8,
      receivedQuantity: 0,
      pickStatus: 'NEW',
      stockItemBatchSettings: {
        trackingEnabled: 'YES',
        batchLotNoMandatory: true,
        serialNoMandatory: false,
        expiryDateMandatory: true,
      },
      batches: [],
    },
    ...(n === BATCH_MIX_RECEIPT ? batchMixLines(common, (k) => product(n, k, currency)) : []),
  ];
}

// Receipt 6 also has a batch-tracked line for each other mix of mandatory lot values.
const BATCH_MIX_RECEIPT = 6;
function batchMixLines(common, productOf) {
  const tracked = (k, settings, orderedQuantity) => ({
    ...common(k),
    product: productOf(k),
    receiveStatus: 'OPEN',
    purchasePrice: { totalCost: 20 * orderedQuantity },
    valueOrder: false,
    orderedQuantity,
    receivedQuantity: 0,
    pickStatus: 'NEW',
    stockItemBatchSettings: { trackingEnabled: 'YES', ...settings },
  });
  return [
    tracked(7, { batchLotNoMandatory: false, serialNoMandatory: true, expiryDateMandatory: false }, 5),
    tracked(8, { batchLotNoMandatory: true, serialNoMandatory: true, expiryDateMandatory: true }, 10),
    tracked(9, {}, 10),
  ];
}

// Receipt 2 lacks INTERNAL_DISTRIBUTION, 3 CANCEL, 4 RECEIVE, 5 RETURN; every other one has all four.
function actions(n) {
  const missing = { 2: 'INTERNAL_DISTRIBUTION', 3: 'CANCEL', 4: 'RECEIVE', 5: 'RETURN' }[n];
  return ALL_ACTIONS.filter((code) => code !== missing);
}

export function seed() {
  const receiptLines = {};
  const receiptActions = {};
  for (const facilityId of Object.keys(facilities).map(Number)) {
    receiptLines[facilityId] = {};
    receiptActions[facilityId] = {};
    for (let n = 1; n <= RECEIPTS_PER_FACILITY; n++) {
      const receiptId = facilityId * 1000 + n;
      receiptLines[facilityId][receiptId] = lines(receiptId, n);
      receiptActions[facilityId][receiptId] = actions(n);
    }
  }
  return { receiptLines, receiptActions };
}
