// The categories and instructions of the checkout: line saves, the save for
// all lines, the delivery instructions, the four option searches and both
// GLN look-ups. Saved categories are stored on the line as the back end
// would answer them with the view "CATEGORIES_INSTRUCTIONS".
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId';

/**
 * Checks the cart before any handler runs and hands over the stored object, so what a handler
 * writes stays in db.
 */
function cartOf(handler) {
  return inFacility((ctx) => {
    const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
    if (!cart || String(cart.id) !== ctx.params.cartId) return fail(400, 'CART_NOT_FOUND');
    return handler({ ...ctx, cart });
  });
}

/**
 * Adds the line to what cartOf provides. It too is the stored object, which is how applyUpdate can
 * save straight onto it.
 */
function lineOf(handler) {
  return cartOf((ctx) => {
    const line = ctx.cart.lines.find((l) => String(l.lineId) === ctx.params.itemId);
    if (!line) return fail(400, 'ITEM_NOT_FOUND');
    return handler({ ...ctx, line });
  });
}

/**
 * An item is found when at least one of the named fields contains the text, ignoring case. With 45
 * matches at 20 per page, page 3 holds the last 5 and totalCount stays 45.
 */
function pageOf(items, json, fields) {
  const text = String(json?.searchText ?? '').toLowerCase();
  const found = items.filter((item) => fields.some((f) => String(item[f]).toLowerCase().includes(text)));
  const pageNumber = Math.max(1, Number(json?.paging?.pageNumber) || 1);
  const itemsPerPage = Math.max(1, Number(json?.paging?.itemsPerPage) || 20);
  const start = (pageNumber - 1) * itemsPerPage;
  return { page: found.slice(start, start + itemsPerPage), totalCount: found.length };
}

/** Applies the keys the body carries; an unknown id is refused. */
function applyUpdate(db, line, body) {
  const data = (line.requisitionItemCheckoutData ??= {});
  // Has three outcomes: null when the body clears the category, the record when the id is known,
  // and undefined when it is not. The comparison is strict, so the text "5" does not find the
  // number 5.
  const find = (list, key, value) =>
    value == null ? null : (list.find((r) => r[key] === value) ?? undefined);
  const updates = [
    ['costCenterId', 'costCenter', db.ciCostCenters, 'id'],
    ['expenseCodeNumber', 'expenseCode', db.ciExpenseCodes, 'expenseCodeNumber'],
    ['locationId', 'location', db.ciLocations, 'id'],
    ['shipToAddressEid', 'shipToAddress', db.ciShipTo, 'addressEid'],
  ];
  for (const [sent, field, list, key] of updates) {
    // A key missing from the body leaves the saved category alone, whereas a key sent as null gets
    // past this check and clears it.
    if (!(sent in body)) continue;
    const record = find(list, key, body[sent]);
    if (record === undefined) return false;
    data[field] = record;
  }
  return true;
}

/**
 * Callers use only the truthiness of the result. The id is compared with null, so an id of 0 still
 * counts as present.
 */
const isUpdate = (json) =>
  json && typeof json === 'object' && !Array.isArray(json) && json.requisitionItemId != null;

/**
 * Overwrites both texts on every line of the cart. It checks nothing itself, so callers run
 * isInstructions first.
 */
function setInstructions(cart, json) {
  for (const line of cart.lines) {
    const data = (line.requisitionItemCheckoutData ??= {});
    data.shippingInstructions = json.shippingInstructions;
    data.specialInstructions = json.specialInstructions;
  }
}

/**
 * Both texts must be sent, but either may be empty, which is how instructions are cleared.
 */
const isInstructions = (json) =>
  json && typeof json.shippingInstructions === 'string' && typeof json.specialInstructions === 'string';

export function register(api) {
  api.post(
    `${BASE}/requisitions/:cartId/items/:itemId/checkout`,
    lineOf(({ db, line, json }) => {
      // The body repeats the line's id, and it must agree with the path. Both sides are compared
      // as text, so 7 and "7" are equal.
      if (!isUpdate(json) || String(json.requisitionItemId) !== String(line.lineId)) {
        return fail(400, 'INVALID_CHECKOUT_DATA');
      }
      return applyUpdate(db, line, json) ? ok(null) : fail(400, 'INVALID_CATEGORY');
    }),
  );
  api.post(
    `${BASE}/requisitions/:cartId/checkouts`,
    cartOf(({ db, cart, json }) => {
      // A save for all lines must carry both instruction texts too. It also needs a
      // requisitionItemId, though its value is not matched against any line.
      if (!isUpdate(json) || !isInstructions(json)) return fail(400, 'INVALID_CHECKOUT_DATA');
      for (const line of cart.lines) if (!applyUpdate(db, line, json)) return fail(400, 'INVALID_CATEGORY');
      setInstructions(cart, json);
      return ok(null);
    }),
  );
  api.put(
    `${BASE}/requisitions/:cartId/checkouts/delivery-instructions`,
    cartOf(({ cart, json }) => {
      if (!isInstructions(json)) return fail(400, 'INVALID_INSTRUCTIONS');
      // Exactly 1000 characters are accepted, and 1001 are refused.
      if (json.shippingInstructions.length > 1000 || json.specialInstructions.length > 1000) {
        return fail(400, 'INSTRUCTIONS_TOO_LONG');
      }
      setInstructions(cart, json);
      return ok(null);
    }),
  );
  // lineOf serves as a check that the cart and line exist; the options themselves do not depend on
  // the line.
  api.post(
    `${BASE}/cart/requisitions/:cartId/items/:itemId/cost-centers`,
    lineOf(({ db, json }) => ok(pageOf(db.ciCostCenters, json, ['number', 'name']))),
  );
  api.post(
    `${BASE}/cart/requisitions/:cartId/items/:itemId/locations`,
    lineOf(({ db, json }) => {
      // A cost centre must be chosen first, but the search below does not narrow by it.
      if (json?.costCenter?.id == null) return fail(400, 'COST_CENTER_REQUIRED');
      return ok(pageOf(db.ciLocations, json, ['locationCode', 'name']));
    }),
  );
  api.post(
    `${BASE}/users/:userId/cost-centers/expense-codes`,
    inFacility(({ db, json }) => {
      if (json?.costCenter?.id == null) return fail(400, 'COST_CENTER_REQUIRED');
      const text = String(json?.searchText ?? '').toLowerCase();
      // Number and name are searched as one text, so a search may span both. The answer is a plain
      // array without paging, unlike that of pageOf.
      return ok(
        db.ciExpenseCodes.filter((c) =>
          `${c.expenseCodeNumber} ${c.expenseCodeName}`.toLowerCase().includes(text),
        ),
      );
    }),
  );
  api.get(
    `${BASE}/cart/:cartId/items/:itemId/locations/gln`,
    lineOf(({ db, query }) => {
      if (!query.get('costCenterId')) return fail(400, 'COST_CENTER_REQUIRED');
      // Resolves in two steps, from GLN to id and from id to record. An unknown GLN finds no
      // location and answers null rather than an error.
      const id = db.ciLocationGln[query.get('gln')];
      return ok(db.ciLocations.find((l) => l.id === id) ?? null);
    }),
  );
  api.post(
    `${BASE}/locations/ship-to`,
    inFacility(({ db, json }) => {
      const text = String(json?.searchText ?? '').toLowerCase();
      // Serialising the values makes nested ones searchable too, while the address's own field
      // names stay out of the search.
      return ok(db.ciShipTo.filter((a) => JSON.stringify(Object.values(a)).toLowerCase().includes(text)));
    }),
  );
  api.get(
    `${BASE}/locations/shipto/gln`,
    inFacility(({ db, query }) => {
      // Works like the location look-up, except that the map leads to an addressEid.
      const eid = db.ciShipToGln[query.get('gln')];
      return ok(db.ciShipTo.find((a) => a.addressEid === eid) ?? null);
    }),
  );
}
