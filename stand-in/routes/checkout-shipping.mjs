// The Shipping step's calls: the cart's suppliers, their option searches, the
// deliver-to GLN look-up, the cart taxes and the save of a supplier.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId/cart';

function cartOf(handler) {
  return inFacility((ctx) => {
    const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
    if (!cart || String(cart.id) !== ctx.params.cartId) return fail(400, 'CART_NOT_FOUND');
    return handler({ ...ctx, cart, shipping: ctx.db.checkoutShipping });
  });
}

function optionPage(rows, json, text) {
  const searched = String(json?.searchText ?? '').toLowerCase();
  const found = rows.filter((row) => text(row).toLowerCase().includes(searched));
  const pageNumber = Math.max(1, Number(json?.paging?.pageNumber) || 1);
  const itemsPerPage = Math.max(1, Number(json?.paging?.itemsPerPage) || 20);
  const start = (pageNumber - 1) * itemsPerPage;
  return ok({ page: found.slice(start, start + itemsPerPage), totalCount: found.length });
}

const withoutKeys = ({ costCenterId, gln, ...location }) => (void costCenterId, void gln, location);

/** The supplier products panel reads the cart as a requisition: one line per counted item. */
function keepAsRequisition(db, facilityId, cart, suppliers) {
  const byFacility = (db.requisitions[facilityId] ??= {});
  if (byFacility[cart.id]) return;
  let n = 0;
  const lines = suppliers.flatMap((s) =>
    Array.from({ length: s.requisitionItemsCount ?? 0 }, () => {
      n += 1;
      return {
        requisitionItemId: 96000 + n,
        qty: 1,
        uom: 'EA',
        source: 'CATALOG',
        erpSupplierId: s.erpSupplierId,
        product: {
          id: 4100 + n,
          shortDescription: `${s.supplierName} product ${n}`,
          currency: cart.currency,
        },
      };
    }),
  );
  byFacility[cart.id] = { summary: { id: cart.id, currency: cart.currency }, lines, suppliers };
}

export function register(api) {
  api.get(
    `${BASE}/:cartId/suppliers`,
    cartOf(({ db, facilityId, cart, shipping, query }) => {
      const all = shipping.suppliers[cart.id] ?? [];
      keepAsRequisition(db, facilityId, cart, all);
      const page = Math.max(1, Number(query.get('page')) || 1);
      const itemsPerPage = Math.max(1, Number(query.get('itemsPerPage')) || 10);
      const start = (page - 1) * itemsPerPage;
      return ok({ page: all.slice(start, start + itemsPerPage), totalCount: all.length });
    }),
  );
  api.post(
    `${BASE}/:cartId/requisition-supplier/cost-centers`,
    cartOf(({ shipping, json }) => optionPage(shipping.costCenters, json, (c) => `${c.number} ${c.name}`)),
  );
  api.post(
    `${BASE}/:cartId/requisition-supplier/locations`,
    cartOf(({ shipping, json }) => {
      const rows = shipping.locations.filter((l) => l.costCenterId === json?.costCenterId).map(withoutKeys);
      return optionPage(rows, json, (l) => `${l.locationCode} ${l.name}`);
    }),
  );
  api.get(
    `${BASE}/:cartId/requisition-supplier/locations/gln`,
    cartOf(({ shipping, query }) => {
      const found = shipping.locations.find(
        (l) => l.gln === query.get('gln') && String(l.costCenterId) === query.get('costCenterId'),
      );
      return ok(found ? withoutKeys(found) : null);
    }),
  );
  api.post(
    `${BASE}/:cartId/requisition-supplier/:supplierId/shipping-methods`,
    cartOf(({ shipping, cart, params, json }) => {
      const known = (shipping.suppliers[cart.id] ?? []).some((s) => String(s.id) === params.supplierId);
      if (!known) return fail(400, 'SUPPLIER_NOT_FOUND');
      return optionPage(shipping.shippingMethods, json, (m) => m.name);
    }),
  );
  api.post(
    `${BASE}/taxes`,
    inFacility(({ db, json }) => optionPage(db.checkoutShipping.taxes, json, (t) => t.taxCode)),
  );
  api.put(
    `${BASE}/:cartId/requisition-supplier/:supplierId`,
    cartOf(({ shipping, cart, params, json }) => {
      const record = (shipping.suppliers[cart.id] ?? []).find((s) => String(s.id) === params.supplierId);
      if (!record) return fail(400, 'SUPPLIER_NOT_FOUND');
      if (!json || typeof json !== 'object') return fail(400, 'INVALID_SHIPPING');
      const pick = (rows, id) => (id == null ? null : (rows.find((r) => r.id === id) ?? null));
      if ('supplierShippingMethodId' in json)
        record.supplierShippingMethod = pick(shipping.shippingMethods, json.supplierShippingMethodId);
      if ('costCenterId' in json) record.costCenter = pick(shipping.costCenters, json.costCenterId);
      if ('locationId' in json) {
        const location = pick(shipping.locations, json.locationId);
        record.location = location && withoutKeys(location);
      }
      if ('taxData' in json) record.taxData = json.taxData?.taxCode ? json.taxData : null;
      return ok(null);
    }),
  );
}
