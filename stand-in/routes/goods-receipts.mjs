// Goods-receipt list search with its look-ups, purchase orders without a task, and task creation.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId';
const SORT_FIELDS = ['name', 'zellPoNumber', 'status', 'supplier', 'lastUpdatedDate'];

function matchesText(receipt, text) {
  if (!text) return true;
  const needle = String(text).toLowerCase();
  return [receipt.name, receipt.zellPoNumber, receipt.supplier].some((value) =>
    String(value ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

function inList(values, value) {
  return !Array.isArray(values) || values.length === 0 || values.map(String).includes(String(value));
}

/** Chosen deliver-to ids name places through the look-up list; a receipt matches any of them. */
function atPlaces(receipt, ids, deliverToList) {
  if (!Array.isArray(ids) || ids.length === 0) return true;
  const chosen = ids.map(String);
  const places = deliverToList
    .filter((entry) => chosen.includes(String(entry.deliveryToId)))
    .map((entry) => entry.deliveryTo);
  return (receipt.deliveryTo ?? []).some((place) => places.includes(place));
}

const DATE_FIELDS = { LAST_CREATED_DATE: 'createdDate', LAST_UPDATED_DATE: 'lastUpdatedDate' };

/** Within the filter's range on the date its type names; no type, no range. */
function inRange(receipt, filter) {
  const field = DATE_FIELDS[filter.searchByDateType];
  if (!field) return true;
  const at = Number(receipt[field]);
  const from = filter.searchFromDate;
  const to = filter.searchToDate;
  return (typeof from !== 'number' || at >= from) && (typeof to !== 'number' || at <= to);
}

function compare(field, order) {
  const sign = order === 'ASC' ? 1 : -1;
  return (a, b) => {
    const x = a[field] ?? '';
    const y = b[field] ?? '';
    return (x < y ? -1 : x > y ? 1 : 0) * sign;
  };
}

function pageOf(items, pageNumber, itemsPerPage) {
  const page = Math.max(1, Number(pageNumber) || 1);
  const size = Math.max(1, Number(itemsPerPage) || 25);
  return { totalCount: items.length, page: items.slice((page - 1) * size, page * size) };
}

export function register(api) {
  // The list search: the body is the list filter; with "saveFilter" it becomes the saved filter.
  api.post(
    `${BASE}/goodsreceipts/`,
    inFacility(({ db, user, facilityId, json }) => {
      const filter = json ?? {};
      if (filter.saveFilter === true) {
        const byFacility = ((db.filterSettings[user] ??= {})[facilityId] ??= {});
        byFacility.goodsReceipt = JSON.stringify(filter);
      }
      const { field, order } = filter.sorting?.[0] ?? {};
      const rows = (db.goodsReceipts[facilityId] ?? [])
        .filter((receipt) => matchesText(receipt, filter.searchText))
        .filter((receipt) => inList(filter.statusTypes, receipt.statusType))
        .filter((receipt) => inList(filter.requisitionTypes, receipt.requisitionType))
        .filter((receipt) => atPlaces(receipt, filter.deliveryToIds, db.goodsReceiptLookups.deliverToList))
        .filter((receipt) => inRange(receipt, filter))
        .sort(compare(SORT_FIELDS.includes(field) ? field : 'lastUpdatedDate', order ?? 'DESC'));
      return ok(pageOf(rows, filter.paging?.pageNumber, filter.paging?.itemsPerPage));
    }),
  );

  // The filter panels' look-ups, unpaged.
  api.get(
    `${BASE}/goodsreceipts/types`,
    inFacility(({ db }) => ok([...db.goodsReceiptLookups.types])),
  );
  api.get(
    `${BASE}/goodsreceipts/requisition-types`,
    inFacility(({ db }) => ok([...db.goodsReceiptLookups.requisitionTypes])),
  );
  api.get(
    `${BASE}/goodsreceipts/deliverytolist`,
    inFacility(({ db }) => ok(db.goodsReceiptLookups.deliverToList.map((entry) => ({ ...entry })))),
  );

  api.get(
    `${BASE}/purchaseorders/unassigned-gr`,
    inFacility(({ db, facilityId, query }) =>
      ok(pageOf(db.unassignedOrders[facilityId] ?? [], query.get('page'), query.get('itemsPerPage'))),
    ),
  );

  // One new task per purchase order, at the top of the list.
  api.post(
    `${BASE}/goodsreceipts/create`,
    inFacility(({ db, facilityId, json }) => {
      const ids = Array.isArray(json?.purchaseOrderIds) ? json.purchaseOrderIds.map(String) : null;
      if (!ids || ids.length === 0) return fail(400, 'No purchase orders given');
      const orders = db.unassignedOrders[facilityId] ?? [];
      const chosen = orders.filter((order) => ids.includes(String(order.id)));
      const receipts = (db.goodsReceipts[facilityId] ??= []);
      const created = chosen.map((order, i) => ({
        id: facilityId * 1000 + 500 + receipts.length + i,
        name: `GR-${order.poId}`,
        zellPoNumber: order.poId,
        supplier: order.supplier,
        deliveryTo: ['Main Store'],
        status: 'OPEN',
        statusType: 'STANDARD',
        requisitionType: 'STANDARD',
        lastUpdatedDate: Date.now(),
        currency: 'USD',
        totalCost: { totalCost: 0 },
      }));
      receipts.push(...created);
      db.unassignedOrders[facilityId] = orders.filter((order) => !ids.includes(String(order.id)));
      return ok(created.map((receipt) => receipt.id));
    }),
  );
}
