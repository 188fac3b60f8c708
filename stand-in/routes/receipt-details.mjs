// One goods receipt: details and actions, line search, the line checks,
// receive and return, cancel receipt and cancel line.
import { fail, ok, raw } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId/goodsreceipts';
const DAY = 24 * 3600 * 1000;

function receiptOf(db, facilityId, receiptId) {
  const lines = db.receiptLines[facilityId]?.[receiptId];
  if (!lines) return null;
  const head = (db.goodsReceipts[facilityId] ?? []).find((r) => String(r.id) === String(receiptId));
  return { lines, head };
}

/** The details record, at the top level of the answer. */
function details(receipt, receiptId) {
  return raw({ id: Number(receiptId), name: receipt.head?.name ?? `GR-${receiptId}`, items: receipt.lines });
}

const amountOf = (line, entry) => Number((line.valueOrder ? entry.value : entry.quantity) ?? 0) || 0;
const ordered = (line) => (line.valueOrder ? line.orderedValue : line.orderedQuantity) ?? 0;
const received = (line) => (line.valueOrder ? line.receivedValue : line.receivedQuantity) ?? 0;

function setReceived(line, amount) {
  if (line.valueOrder) line.receivedValue = amount;
  else line.receivedQuantity = amount;
  line.receiveStatus = amount <= 0 ? 'OPEN' : amount >= ordered(line) ? 'RECEIVED' : 'RECEIVED_PARTIALLY';
}

/** The seeded rules: no over-receipt where forbidden, no return above what was received or is on hand. */
function validationCode(line, receiveType, amount) {
  if (receiveType === 'RECEIVE') {
    return line.forbidOverReceipt && received(line) + amount > ordered(line)
      ? 'FORBIDDEN_OVER_RECEIPT'
      : null;
  }
  if (amount > received(line)) return 'NOT_ENOUGH_ITEM_QUANTITY';
  if (line.stockOnHand !== undefined && amount > line.stockOnHand) return 'STOCK_ON_HAND_INSUFFICIENT';
  return null;
}

function matchesText(line, text) {
  const p = line.product ?? {};
  return [p.shortDescription, p.supplierPartNumber, p.manufacturerPartNumber, p.buyerPartNumber].some(
    (value) =>
      String(value ?? '')
        .toLowerCase()
        .includes(text),
  );
}

function matchesBarcode(line, barcode) {
  const p = line.product ?? {};
  const code = String(barcode?.productId ?? '');
  return (
    code !== '' && [p.supplierPartNumber, p.manufacturerPartNumber, p.buyerPartNumber, p.gtin].includes(code)
  );
}

function book(receipt, json, sign) {
  for (const item of Array.isArray(json?.items) ? json.items : []) {
    const line = receipt.lines.find((l) => String(l.id) === String(item.goodReceiptItemId));
    if (!line) continue;
    const total = (item.receives ?? []).reduce((sum, entry) => sum + amountOf(line, entry), 0);
    setReceived(line, received(line) + sign * total);
    if (item.finalFlag === true) line.isFinalAlreadySet = true;
    if (item.comment !== undefined) line.comment = item.comment;
  }
}

export function register(api) {
  api.get(
    `${BASE}/expirationstatus`,
    inFacility(({ query }) => {
      const text = query.get('expiryDate') ?? '';
      const date = Date.parse(text);
      if (Number.isNaN(date)) return fail(400, 'Invalid expiry date');
      const left = date - Date.now();
      return ok(left < 0 ? 'EXPIRED' : left < 30 * DAY ? 'ALERT' : 'VALID');
    }),
  );

  // A serial number starting with "BAD" is already in stock.
  api.post(
    `${BASE}/validate/serialnumbers`,
    inFacility(({ json }) =>
      String(json?.serialNumber ?? '').startsWith('BAD')
        ? fail(400, 'Serial number already in use')
        : ok(true),
    ),
  );

  api.get(
    `${BASE}/:receiptId`,
    inFacility(({ db, facilityId, params }) => {
      const receipt = receiptOf(db, facilityId, params.receiptId);
      return receipt ? details(receipt, params.receiptId) : fail(404, 'Goods receipt not found');
    }),
  );

  api.get(
    `${BASE}/:receiptId/actions`,
    inFacility(({ db, facilityId, params }) => ok(db.receiptActions[facilityId]?.[params.receiptId] ?? [])),
  );

  api.post(
    `${BASE}/:receiptId/items/search`,
    inFacility(({ db, facilityId, params, json }) => {
      const receipt = receiptOf(db, facilityId, params.receiptId);
      if (!receipt) return fail(404, 'Goods receipt not found');
      const text = String(json?.searchText ?? '').toLowerCase();
      const found = receipt.lines.filter((line) =>
        json?.barCodeModeEnabled ? matchesBarcode(line, json.barcode) : matchesText(line, text),
      );
      return ok(found.map((line) => line.id));
    }),
  );

  api.post(
    `${BASE}/:receiptId/validate`,
    inFacility(({ db, facilityId, params, json }) => {
      const receipt = receiptOf(db, facilityId, params.receiptId);
      const line = receipt?.lines.find((l) => String(l.id) === String(json?.goodsReceiptItemId));
      if (!line) return fail(400, 'Unknown receipt line');
      const amount = amountOf(line, json.receives?.[0] ?? {});
      return ok(validationCode(line, json.receiveType, amount));
    }),
  );

  for (const [action, sign] of [
    ['receive', 1],
    ['return', -1],
  ]) {
    api.post(
      `${BASE}/:receiptId/items/${action}`,
      inFacility(({ db, facilityId, params, json }) => {
        const receipt = receiptOf(db, facilityId, params.receiptId);
        if (!receipt) return fail(404, 'Goods receipt not found');
        if (!json?.deliveryNumber) return fail(400, 'Delivery number is required');
        book(receipt, json, sign);
        return details(receipt, params.receiptId);
      }),
    );
  }

  api.put(
    `${BASE}/:receiptId/cancel`,
    inFacility(({ db, facilityId, params }) => {
      const receipt = receiptOf(db, facilityId, params.receiptId);
      if (!receipt) return fail(404, 'Goods receipt not found');
      for (const line of receipt.lines) {
        if (received(line) < ordered(line)) line.receiveStatus = 'CANCELLED';
      }
      return details(receipt, params.receiptId);
    }),
  );

  api.put(
    `${BASE}/:receiptId/items/:lineId/cancel`,
    inFacility(({ db, facilityId, params }) => {
      const receipt = receiptOf(db, facilityId, params.receiptId);
      const line = receipt?.lines.find((l) => String(l.id) === String(params.lineId));
      if (!line) return fail(404, 'Receipt line not found');
      line.receiveStatus = 'CANCELLED';
      return details(receipt, params.receiptId);
    }),
  );
}
