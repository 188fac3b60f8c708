// Existing requisitions: lookups, summary, item views, line details, watch,
// the unwatched count's changes, actions, and the approval decisions.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';
import { orCartLineDetails } from './cart.mjs';

const BASE = '/mobile-api/facilities/:facilityId';

/** The requisition of the path, or a 400 answer when the facility has none of that id. */
function requisitionOf(handler) {
  return inFacility((ctx) => {
    const requisition = ctx.db.requisitions[ctx.facilityId]?.[ctx.params.requisitionId];
    if (!requisition) return fail(400, 'REQUISITION_NOT_FOUND');
    return handler({ ...ctx, requisition });
  });
}

/** One page of an item view by the query's `page` and `itemsPerPage`, with a field that clients drop. */
function itemPage(rows, query) {
  const page = Math.max(1, Number(query.get('page')) || 1);
  const itemsPerPage = Math.max(1, Number(query.get('itemsPerPage')) || 10);
  const start = (page - 1) * itemsPerPage;
  return ok({ page: rows.slice(start, start + itemsPerPage), totalCount: rows.length, pageNumber: page });
}

function peoplePage(people, json) {
  const { pageNumber = 1, itemsPerPage = 10 } = json?.paging ?? {};
  const text = String(json?.searchText ?? '').toLowerCase();
  const found = people.filter((p) => `${p.firstName} ${p.lastName}`.toLowerCase().includes(text));
  const start = (pageNumber - 1) * itemsPerPage;
  return ok({ page: found.slice(start, start + itemsPerPage), totalCount: found.length });
}

const grants = (db, user, requisitionId, code) =>
  (db.requisitionActions[user]?.[requisitionId] ?? []).includes(code);

/** A justification is required of every decision but the plain approval. */
const hasComment = (json) => typeof json?.comment === 'string' && json.comment.trim() !== '';

export function register(api) {
  api.get(
    `${BASE}/requisitions/statuses`,
    inFacility(({ db }) => ok(db.requisitionStatuses)),
  );
  api.get(
    `${BASE}/requisitions/items/statuses`,
    inFacility(({ db }) => ok(db.lineItemStatuses)),
  );
  api.get(
    `${BASE}/requisitions/types`,
    inFacility(({ db }) => ok(db.requisitionTypes)),
  );
  api.post(
    `${BASE}/users/:userId/approvers`,
    inFacility(({ db, json }) => peoplePage(db.approvers, json)),
  );
  api.post(
    `${BASE}/users/:userId/requesters`,
    inFacility(({ db, json }) => peoplePage(db.requesters, json)),
  );

  api.get(
    `${BASE}/requisitions/:requisitionId/summary`,
    requisitionOf(({ requisition }) => ok(requisition.summary)),
  );
  for (const view of ['items', 'additional-info', 'checkouts', 'consignment-info']) {
    api.get(
      `${BASE}/requisitions/:requisitionId/${view}`,
      requisitionOf(({ requisition, query }) => itemPage(requisition.lines, query)),
    );
  }
  api.get(
    `${BASE}/requisitions/:requisitionId/suppliers`,
    requisitionOf(({ requisition, query }) => itemPage(requisition.suppliers, query)),
  );
  api.get(
    `${BASE}/requisitions/:requisitionId/supplier/:erpSupplierId/items`,
    requisitionOf(({ requisition, params, query }) =>
      itemPage(
        requisition.lines.filter((l) => l.erpSupplierId === params.erpSupplierId),
        query,
      ),
    ),
  );
  api.get(
    `${BASE}/requisitions/:requisitionId/items/:itemId/details`,
    orCartLineDetails(
      requisitionOf(({ requisition, params }) => {
        const item = requisition.lines.find((l) => String(l.requisitionItemId) === params.itemId);
        if (!item) return fail(400, 'ITEM_NOT_FOUND');
        return ok({
          itemDetails: item,
          requisitionName: requisition.summary.requisitionNumber,
          itemSubtotal: item.itemSubtotal,
          requisitionItemActions: item.requisitionItemActions,
        });
      }),
    ),
  );

  api.put(
    `${BASE}/requisitions/:requisitionId/watch`,
    requisitionOf(({ db, user, facilityId, requisition }) => {
      if (!requisition.watchedBy.includes(user)) {
        requisition.watchedBy.push(user);
        const counts = (db.unwatchedCounts[user] ??= {});
        counts[facilityId] = Math.max(0, (counts[facilityId] ?? 0) - 1);
      }
      return ok(null);
    }),
  );

  api.get(
    `${BASE}/requisitions/:requisitionId/actions`,
    inFacility((ctx) => {
      // The user's current cart is a requisition too; it carries its own actions.
      const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
      if (cart && String(cart.id) === ctx.params.requisitionId) return ok(cart.actions ?? []);
      return requisitionOf(({ db, user, params }) =>
        ok(db.requisitionActions[user]?.[params.requisitionId] ?? []),
      )(ctx);
    }),
  );
  api.get(
    `${BASE}/requisitions/:requisitionId/override/approvers`,
    requisitionOf(({ db, params }) => ok(db.overrideApprovers[params.requisitionId] ?? [])),
  );

  api.post(
    `${BASE}/requisitions/:requisitionId/approval`,
    requisitionOf(({ db, user, params, requisition }) => {
      if (!grants(db, user, params.requisitionId, 'APPROVE')) return fail(400, 'ACTION_NOT_ALLOWED');
      requisition.summary.status = 'APPROVED';
      requisition.decisions.push({ by: user, decision: 'APPROVE' });
      return ok(null);
    }),
  );
  api.post(
    `${BASE}/requisitions/:requisitionId/rejection`,
    requisitionOf(({ db, user, params, json, requisition }) => {
      if (!grants(db, user, params.requisitionId, 'APPROVE')) return fail(400, 'ACTION_NOT_ALLOWED');
      if (!hasComment(json)) return fail(400, 'Justification is required');
      requisition.summary.status = 'REJECTED';
      requisition.decisions.push({ by: user, decision: 'REJECT', comment: json.comment });
      return ok(null);
    }),
  );
  for (const [kind, decision, status] of [
    ['approvers', 'APPROVE_FOR', 'APPROVED'],
    ['rejectors', 'REJECT_FOR', 'REJECTED'],
  ]) {
    api.post(
      `${BASE}/requisitions/:requisitionId/onbehalf/${kind}/:userId`,
      requisitionOf(({ db, user, params, json, requisition }) => {
        if (!grants(db, user, params.requisitionId, 'APPROVE_FOR')) return fail(400, 'ACTION_NOT_ALLOWED');
        const overridden = (db.overrideApprovers[params.requisitionId] ?? []).some(
          (a) => String(a.userId) === params.userId,
        );
        if (!overridden) return fail(400, 'APPROVER_NOT_FOUND');
        if (!hasComment(json)) return fail(400, 'Justification is required');
        requisition.summary.status = status;
        requisition.decisions.push({
          by: user,
          decision,
          onBehalfOf: Number(params.userId),
          comment: json.comment,
        });
        return ok(null);
      }),
    );
  }
}
