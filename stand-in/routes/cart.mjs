// The cart screen's calls on the current cart: summary, lines, verdict, line
// changes and removal, rename, type, postpone, cancel of an approver's edit
// and the deletion of the whole cart (its reading and the adds live with the
// catalogue routes).
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId';

/** A copy without the stand-in's own bookkeeping fields. */
function omit(record, ...keys) {
  // The copy is shallow: deleting keys leaves the stored record untouched, but nested objects are
  // still shared with it.
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * Rounds to two decimals, so 10.456 becomes 1045.6, then 1046, then 10.46.
 */
const round = (amount) => Math.round(amount * 100) / 100;

/**
 * Prices one line for the header, the lines list and the line details alike. The line's own
 * product and price win over the catalogue's, and taxRate is a percentage. With price 2.5, taxRate
 * 20 and qty 3, itemPrice is 2.5 and 3 with tax, and itemSubtotal is 7.5 and 9.
 */
function lineCost(db, line) {
  const product =
    line.productDetails ?? db.catalogue?.products?.find((p) => String(p.id) === String(line.productId));
  const price = Number(line.price ?? product?.price ?? 0);
  const rate = Number(line.taxRate ?? 0) / 100;
  const qty = Number(line.qty) || 0;
  // A no-charge line costs zero in all four amounts, while its stored price stays, so clearing the
  // flag brings the price back.
  const unit = line.noCharge ? 0 : price;
  return {
    product,
    itemPrice: { cost: round(unit), costWithTax: round(unit * (1 + rate)) },
    itemSubtotal: { cost: round(unit * qty), costWithTax: round(unit * qty * (1 + rate)) },
  };
}

/** The header of a cart with its totals, as the summary answers it. */
export function cartHeader(db, cart) {
  const lines = cart.lines ?? [];
  const rest = omit(cart, 'lines', 'validation', 'actions');
  let cost = 0;
  let withTax = 0;
  for (const line of lines) {
    // Adds up subtotals that are already rounded per line, so the header totals agree with the
    // amounts shown on the lines.
    const { itemSubtotal } = lineCost(db, line);
    cost += itemSubtotal.cost;
    withTax += itemSubtotal.costWithTax;
  }
  // Shipping enters only the grand total and is not taxed. With cost 7.5, withTax 9 and shipping
  // 5, taxCost is 1.5 and totalCost is 14.
  const shippingCost = Number(cart.shippingCost ?? 0);
  return {
    ...rest,
    totalQty: lines.reduce((sum, line) => sum + line.qty, 0),
    itemsCount: lines.length,
    totalCost: {
      cost: round(cost),
      shippingCost,
      taxCost: round(withTax - cost),
      totalCost: round(withTax + shippingCost),
    },
  };
}

/** A line as the lines request answers it. */
function cartItem(db, cart, line) {
  const { lineId, productId } = line;
  // The remaining fields are spread after the defaults below, so a stored source or
  // requisitionItemActions replaces them. The product and the computed amounts come last and win
  // over stored fields of the same name.
  const rest = omit(line, 'lineId', 'productId', 'price', 'taxRate');
  const { product, itemPrice, itemSubtotal } = lineCost(db, line);
  return {
    id: lineId,
    requisitionId: cart.id,
    source: 'CATALOG',
    requisitionItemActions: [],
    ...rest,
    productDetails: product ?? { id: productId },
    itemPrice,
    itemSubtotal,
  };
}

/** The user's current cart in the facility when the path names it, else a 400 answer. */
function cartOf(handler, param = 'cartId') {
  // The handler receives the stored cart itself, not a copy, so its changes persist in db. Path
  // parameters are text, hence the String() around the id.
  return inFacility((ctx) => {
    const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
    if (!cart || String(cart.id) !== ctx.params[param]) return fail(400, 'CART_NOT_FOUND');
    return handler({ ...ctx, cart });
  });
}

/**
 * Builds on cartOf, so a wrong cart is refused before the line is looked up. The line passed on is
 * the stored object, and writing to it changes the cart.
 */
function lineOf(handler) {
  return cartOf((ctx) => {
    const line = ctx.cart.lines.find((l) => String(l.lineId) === ctx.params.itemId);
    if (!line) return fail(400, 'ITEM_NOT_FOUND');
    return handler({ ...ctx, line });
  });
}

/**
 * Answered for a cart that has no stored validation, by both the summary and the validation route.
 */
const noVerdict = { invalidItemsExists: false, validationMessages: [] };

/** The details of a line of the user's current cart; any other requisition's go to `handler`. */
export function orCartLineDetails(handler) {
  return inFacility((ctx) => {
    const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
    if (!cart || String(cart.id) !== ctx.params.requisitionId) return handler(ctx);
    const details = cartLineDetails(ctx.db, cart, ctx.params.itemId);
    return details ? ok(details) : fail(400, 'ITEM_NOT_FOUND');
  });
}

/**
 * Returns null for an unknown line, which orCartLineDetails turns into ITEM_NOT_FOUND.
 */
function cartLineDetails(db, cart, itemId) {
  const line = cart.lines.find((l) => String(l.lineId) === itemId);
  if (!line) return null;
  const extra = db.cartLineDetails?.[line.lineId] ?? {};
  const { product, itemSubtotal } = lineCost(db, line);
  // Spreading into a new object keeps the overrides and deletions below from changing the
  // catalogue product. The order matters: seeded product fields first, then the dropped keys, then
  // the key order.
  let record = { ...(product ?? { id: line.productId }), price: Number(line.price ?? product?.price ?? 0) };
  Object.assign(record, extra.product);
  for (const key of extra.drop ?? []) delete record[key];
  if (extra.keyOrder) {
    // Text keys keep their insertion order, so the listed ones come first and the rest follow. A
    // keyOrder of b, a on a record with a, b, c gives b, a, c.
    const ordered = Object.fromEntries(extra.keyOrder.map((key) => [key, record[key]]));
    record = { ...ordered, ...record };
  }
  const rest = omit(line, 'lineId', 'productId', 'price', 'productDetails');
  return {
    itemDetails: {
      requisitionItemId: line.lineId,
      ...rest,
      product: record,
      richItemDetails: extra.richItemDetails ?? {},
      serviceInfo: extra.serviceInfo ?? {},
    },
    requisitionName: cart.requisitionNumber,
    itemSubtotal,
    requisitionItemActions: line.requisitionItemActions ?? [],
  };
}

export function register(api) {
  api.get(
    `${BASE}/cart/requisitions/:cartId`,
    cartOf(({ db, cart }) =>
      ok({ requisition: cartHeader(db, cart), validationStatus: cart.validation ?? noVerdict }),
    ),
  );
  api.get(
    `${BASE}/cart/requisitions/:cartId/items`,
    cartOf(({ db, cart, query }) => {
      const page = Math.max(1, Number(query.get('page')) || 1);
      const itemsPerPage = Math.max(1, Number(query.get('itemsPerPage')) || 10);
      const start = (page - 1) * itemsPerPage;
      // Only the lines of the requested page are priced, while totalCount counts the whole cart.
      const rows = cart.lines.slice(start, start + itemsPerPage).map((line) => cartItem(db, cart, line));
      return ok({ page: rows, totalCount: cart.lines.length });
    }),
  );
  api.get(
    `${BASE}/cart/requisitions/:cartId/validation`,
    cartOf(({ cart }) => ok(cart.validation ?? noVerdict)),
  );
  api.put(
    `${BASE}/cart/requisitions/:cartId/items/:itemId/qty`,
    lineOf(({ db, cart, line, json }) => {
      const qty = json?.qty;
      // Checked before the write, so a refused quantity leaves the line as it was. The text "3", 0
      // and 2.5 are all refused.
      if (!Number.isInteger(qty) || qty < 1 || qty > 999_999_999) return fail(400, 'INVALID_QUANTITY');
      line.qty = qty;
      return ok({ itemSubtotal: lineCost(db, line).itemSubtotal, requisitionId: cart.id });
    }),
  );
  api.put(
    `${BASE}/requisitions/:cartId/items/:itemId/no-charge`,
    lineOf(({ line, json }) => {
      if (typeof json?.noCharge !== 'boolean') return fail(400, 'INVALID_NO_CHARGE');
      line.noCharge = json.noCharge;
      return ok(null);
    }),
  );
  // The three line codes; the eClass kinds answer the stored code, UNSPSC answers nothing read.
  for (const [kind, field] of [
    ['unspsc', 'modifiedUnspsc'],
    ['eclass', 'modifiedEClass'],
    ['nhseclass', 'modifiedEClassNhs'],
  ]) {
    // Each pass registers one route whose handler keeps its own kind and field. The code must not
    // be blank, but it is stored as sent, without trimming.
    api.put(
      `${BASE}/requisitions/:cartId/items/:itemId/${kind}`,
      lineOf(({ line, json }) => {
        const code = json?.[field];
        if (typeof code !== 'string' || !code.trim()) return fail(400, 'INVALID_CODE');
        line[field] = code;
        return ok(kind === 'unspsc' ? null : { [field]: code });
      }),
    );
  }
  api.delete(
    `${BASE}/cart/requisitions/:cartId/items/:itemId`,
    lineOf(({ db, user, facilityId, cart, line }) => {
      // Compares by identity, so exactly the line found by lineOf goes.
      cart.lines = cart.lines.filter((l) => l !== line);
      const lastItem = cart.lines.length === 0;
      // The back end removes a cart together with its last line.
      if (lastItem) delete db.carts[user][facilityId];
      return ok({ lastItem });
    }),
  );
  api.put(
    `${BASE}/requisitions/:cartId/type`,
    cartOf(({ db, cart, query }) => {
      const type = query.get('type');
      // Without a configured list of types, every type is refused.
      if (!type || !(db.cartRequisitionTypes ?? []).includes(type)) return fail(400, 'INVALID_TYPE');
      cart.type = type;
      return ok(null);
    }),
  );
  api.put(
    `${BASE}/requisitions/:cartId`,
    cartOf(({ db, cart, query }) => {
      // The new name comes from the query string, not the body. A blank one is refused, and the
      // answer is the full header with the new name.
      const name = query.get('requisitionNumber');
      if (!name || !name.trim()) return fail(400, 'INVALID_NAME');
      cart.requisitionNumber = name;
      return ok(cartHeader(db, cart));
    }),
  );
  api.get(
    `${BASE}/requisition-types`,
    inFacility(({ db }) => ok(db.cartRequisitionTypes ?? [])),
  );
  api.put(
    `${BASE}/cart/requisitions/:cartId/deactivate`,
    cartOf(({ db, user, facilityId }) => {
      delete db.carts[user][facilityId];
      return ok(null);
    }),
  );
  // A GET that changes state: it deletes the cart just as deactivate does, so repeating the call
  // gets CART_NOT_FOUND.
  api.get(
    `${BASE}/requisitions/:cartId/cancel-review`,
    cartOf(({ db, user, facilityId }) => {
      delete db.carts[user][facilityId];
      return ok(null);
    }),
  );
  // cart-current.mjs registers the same method and path with the same result, so a change to this
  // deletion concerns both places.
  api.delete(
    `${BASE}/cart/requisitions/:cartId`,
    cartOf(({ db, user, facilityId }) => {
      delete db.carts[user][facilityId];
      return ok(null);
    }),
  );
}
