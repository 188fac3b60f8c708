// Purchase orders and approval workflows of an existing requisition.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const BASE = '/mobile-api/facilities/:facilityId/requisitions/:requisitionId';

function ofRequisition(key) {
  return inFacility(({ db, facilityId, params }) => {
    if (!db.requisitions[facilityId]?.[params.requisitionId]) return fail(400, 'REQUISITION_NOT_FOUND');
    return ok(db[key][params.requisitionId] ?? []);
  });
}

export function register(api) {
  api.get(`${BASE}/purchase-orders`, ofRequisition('purchaseOrders'));
  api.get(`${BASE}/workflows`, ofRequisition('workflows'));
}
