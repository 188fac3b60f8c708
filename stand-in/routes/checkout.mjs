// The checkout's calls: custom fields with their option searches, the GSRN
// look-up, both value saves and the submission of the cart for approval.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId';

function cartOf(handler) {
  return inFacility((ctx) => {
    const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
    if (!cart || String(cart.id) !== ctx.params.cartId) return fail(400, 'CART_NOT_FOUND');
    return handler({ ...ctx, cart });
  });
}

const isValue = (value) => value && typeof value === 'object' && value.customFieldSettingId != null;

/** Stores a value on a line, replacing the line's value of the same field; a list choice keeps its option's text. */
function store(db, line, value) {
  const values = (line.customFieldValues ??= []);
  const index = values.findIndex((v) => v.customFieldSettingId === value.customFieldSettingId);
  const kept = { ...value };
  delete kept.customFieldOptionDeleted;
  if (kept.customFieldOptionId != null) {
    const option = Object.values(db.customFieldOptions ?? {})
      .flat()
      .find((o) => o.id === kept.customFieldOptionId);
    if (option) kept.value = option.value;
  }
  if (index < 0) values.push(kept);
  else values[index] = kept;
}

export function register(api) {
  api.get(
    `${BASE}/requisitions/:cartId/customfields`,
    cartOf(({ db, cart }) => ok(db.customFields?.[cart.id] ?? [])),
  );
  api.post(
    `${BASE}/customfields/:fieldId/options/search`,
    inFacility(({ db, params, json }) => {
      const all = db.customFieldOptions?.[params.fieldId];
      if (!all) return fail(400, 'FIELD_NOT_FOUND');
      const text = String(json?.searchText ?? '').toLowerCase();
      const found = all
        .filter((o) => o.value.toLowerCase().includes(text))
        .map(({ id, value }) => ({ id, value }));
      const pageNumber = Math.max(1, Number(json?.paging?.pageNumber) || 1);
      const itemsPerPage = Math.max(1, Number(json?.paging?.itemsPerPage) || 20);
      const start = (pageNumber - 1) * itemsPerPage;
      return ok({ page: found.slice(start, start + itemsPerPage), totalCount: found.length });
    }),
  );
  api.get(
    `${BASE}/customfields/:fieldId/options/gsrn`,
    inFacility(({ db, params, query }) => {
      const code = query.get('gsrn');
      const option = (db.customFieldOptions?.[params.fieldId] ?? []).find((o) => o.gsrn && o.gsrn === code);
      return ok(option ? { id: option.id, value: option.value } : null);
    }),
  );
  api.post(
    `${BASE}/requisitions/:cartId/items/customfields/values`,
    cartOf(({ db, cart, json }) => {
      if (!Array.isArray(json) || !json.every(isValue)) return fail(400, 'INVALID_VALUES');
      for (const line of cart.lines) for (const value of json) store(db, line, value);
      return ok(null);
    }),
  );
  api.post(
    `${BASE}/requisitions/:cartId/items/:itemId/customfields/values`,
    cartOf(({ db, cart, params, json }) => {
      const line = cart.lines.find((l) => String(l.lineId) === params.itemId);
      if (!line) return fail(400, 'ITEM_NOT_FOUND');
      if (!isValue(json)) return fail(400, 'INVALID_VALUE');
      store(db, line, json);
      return ok(null);
    }),
  );
  // `submitAnswer` on the cart sets a refusal per test; without one the cart is submitted.
  api.post(
    `${BASE}/requisitions/:cartId/approval/ready`,
    cartOf(({ db, user, facilityId, cart }) => {
      const answer = cart.submitAnswer ?? { submissionBlocked: false, validationMessages: [] };
      if (!answer.submissionBlocked) delete db.carts[user][facilityId];
      return ok([answer]);
    }),
  );
}
