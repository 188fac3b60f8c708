// The current cart of a facility and its deletion.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

export function register(api) {
  api.get(
    '/mobile-api/facilities/:facilityId/requisitions/current',
    inFacility(({ db, user, facilityId }) => ok(db.carts[user]?.[facilityId] ?? null)),
  );

  api.delete(
    '/mobile-api/facilities/:facilityId/cart/requisitions/:cartId',
    inFacility(({ db, user, facilityId, params }) => {
      const cart = db.carts[user]?.[facilityId];
      if (!cart || String(cart.id) !== params.cartId) return fail(400, 'CART_NOT_FOUND');
      delete db.carts[user][facilityId];
      return ok(null);
    }),
  );
}
