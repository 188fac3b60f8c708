// Deleting the current cart (its reading and the adds live with the catalogue routes).
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

export function register(api) {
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
