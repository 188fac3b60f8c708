// Favourite product lists of a facility: own lists, facility lists, their
// actions and products, and putting a product on lists or taking it off.
import { fail, ok, paged } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId';

function validation(message) {
  return { status: 400, body: { success: false, data: null, errors: [{ type: 'VALIDATION', message }] } };
}

function ownLists(db, facilityId, me) {
  const byUser = (db.favoriteLists.own[facilityId] ??= {});
  return (byUser[me.userId] ??= []);
}

function facilityLists(db, facilityId) {
  return (db.favoriteLists.facility[facilityId] ??= []);
}

function findList(db, facilityId, me, listId) {
  const id = String(listId);
  const own = ownLists(db, facilityId, me).find((list) => String(list.id) === id);
  if (own) return { list: own, kind: 'own' };
  const facility = facilityLists(db, facilityId).find((list) => String(list.id) === id);
  return facility ? { list: facility, kind: 'facility' } : null;
}

function membershipsOf(db, productId) {
  return (db.favoriteMemberships[String(productId)] ??= []);
}

function idsHolding(db, listId) {
  return Object.entries(db.favoriteMemberships)
    .filter(([, lists]) => lists.some((id) => String(id) === String(listId)))
    .map(([productId]) => productId);
}

// Product records belong to the catalogue's data; a bare record stands in
// for an id that the catalogue does not hold.
function productRecord(db, productId) {
  const found = db.catalogue?.products?.find((product) => String(product.id) === String(productId));
  return found ?? { id: Number(productId) || productId, shortDescription: `Product ${productId}` };
}

function currentCart(db, user, facilityId) {
  const carts = ((db.carts ??= {})[user] ??= {});
  if (!carts[facilityId]) {
    const id = db.catalogue ? db.catalogue.nextRequisitionId++ : 9001;
    carts[facilityId] = { id, requisitionNumber: `REQ-${id}`, facilityId, status: 'DRAFT', lines: [] };
  }
  return carts[facilityId];
}

function withMembership(db, product) {
  const lists = membershipsOf(db, product.id).map(String);
  return { ...product, favorite: lists.length > 0, favoriteListIds: lists.length ? lists : null };
}

function actionsOf(db, found) {
  const named = db.favoriteListActions[found.list.id];
  if (named) return named;
  return found.kind === 'own' ? db.favoriteOwnerActions : [];
}

function nameError(name) {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return 'List name is required';
  if (name.length > 64) return 'List name is too long';
  return null;
}

export function register(api) {
  api.get(
    `${BASE}/favorites/own`,
    inFacility(({ db, facilityId, me }) => ok(ownLists(db, facilityId, me))),
  );

  api.get(
    `${BASE}/product-lists`,
    inFacility(({ db, facilityId }) => ok(facilityLists(db, facilityId))),
  );

  // Entries left out of `items` keep their state.
  api.post(
    `${BASE}/favorites/products/:productId`,
    inFacility(({ db, facilityId, me, user, params, json }) => {
      const items = Array.isArray(json?.items) ? json.items : null;
      if (!items) return fail(400, 'items are required');
      const canAdmin = (db.actions[user]?.[facilityId] ?? []).includes('ADMIN_FACILITY_PRODUCT_LISTS');
      const held = membershipsOf(db, params.productId);
      for (const item of items) {
        const found = findList(db, facilityId, me, item.id);
        if (!found) return validation('Product list not found');
        const isOn = held.some((id) => String(id) === String(found.list.id));
        if (found.kind === 'facility' && !canAdmin && isOn !== !!item.selected) {
          return validation('Facility lists cannot be changed');
        }
      }
      for (const item of items) {
        const { list } = findList(db, facilityId, me, item.id);
        const index = held.findIndex((id) => String(id) === String(list.id));
        if (item.selected && index < 0) held.push(list.id);
        if (!item.selected && index >= 0) held.splice(index, 1);
      }
      return ok(true);
    }),
  );

  api.post(
    `${BASE}/favorites/`,
    inFacility(({ db, facilityId, me, json }) => {
      const error = nameError(json?.name);
      if (error) return validation(error);
      const list = { id: db.favoriteNextListId++, name: json.name, ownerId: me.userId, shared: false };
      ownLists(db, facilityId, me).push(list);
      return ok(list);
    }),
  );

  api.put(
    `${BASE}/favorites/`,
    inFacility(({ db, facilityId, me, json }) => {
      const found = findList(db, facilityId, me, json?.id);
      if (!found || found.kind !== 'own') return fail(404, 'NOT_FOUND');
      const error = nameError(json?.name);
      if (error) return validation(error);
      found.list.name = json.name;
      return ok(found.list);
    }),
  );

  api.get(
    `${BASE}/favorites/:listId/actions`,
    inFacility(({ db, facilityId, me, params }) => {
      const found = findList(db, facilityId, me, params.listId);
      return found ? ok(actionsOf(db, found)) : fail(404, 'NOT_FOUND');
    }),
  );

  api.post(
    `${BASE}/favorites/:listId/products`,
    inFacility(({ db, facilityId, me, params, json }) => {
      const found = findList(db, facilityId, me, params.listId);
      if (!found) return fail(404, 'NOT_FOUND');
      const products = idsHolding(db, found.list.id).map((id) => withMembership(db, productRecord(db, id)));
      const { totalCount, items } = paged(products, json?.paging);
      return ok({ page: items, totalCount });
    }),
  );

  // Every product of the list goes into the user's current cart once more (the
  // cart the badge, the adds and the deletion share), which is created when missing.
  api.post(
    `${BASE}/favorites/:listId/cart`,
    inFacility(({ db, facilityId, me, user, params, json }) => {
      const found = findList(db, facilityId, me, params.listId);
      if (!found) return fail(404, 'NOT_FOUND');
      db.favoriteCartAdds.push({
        facilityId,
        listId: found.list.id,
        requisitionId: json?.requisitionId ?? null,
      });
      const cart = currentCart(db, user, facilityId);
      for (const productId of idsHolding(db, found.list.id)) {
        const line = cart.lines.find((l) => l.source === 'CATALOG' && String(l.productId) === productId);
        if (line) line.qty += 1;
        else
          cart.lines.push({
            lineId: cart.lines.length + 1,
            source: 'CATALOG',
            productId: Number(productId),
            qty: 1,
          });
      }
      const { lines, ...header } = cart;
      return ok({ ...header, totalQty: lines.reduce((sum, l) => sum + l.qty, 0), itemsCount: lines.length });
    }),
  );

  api.get(
    `${BASE}/favorites/:listId`,
    inFacility(({ db, facilityId, me, params }) => {
      const found = findList(db, facilityId, me, params.listId);
      return found ? ok(found.list) : fail(404, 'NOT_FOUND');
    }),
  );

  api.delete(
    `${BASE}/favorites/:listId`,
    inFacility(({ db, facilityId, me, params }) => {
      const found = findList(db, facilityId, me, params.listId);
      if (!found || found.kind !== 'own') return fail(404, 'NOT_FOUND');
      const lists = ownLists(db, facilityId, me);
      lists.splice(lists.indexOf(found.list), 1);
      for (const held of Object.values(db.favoriteMemberships)) {
        const index = held.findIndex((id) => String(id) === String(found.list.id));
        if (index >= 0) held.splice(index, 1);
      }
      return ok(true);
    }),
  );
}
