// Attachments, comments, cart justifications and the confirmation record of
// a requisition, which may also be the user's current cart.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';
import { multipartBoundary, parseMultipart } from '../lib/multipart.mjs';

const BASE = '/mobile-api/facilities/:facilityId/requisitions/:requisitionId';
const MAX_FILE_SIZE = 10_000_000;
const MAX_PURPOSE = 500;
const MAX_COMMENT = 1024;

/** The requisition or cart of the path, or a 400 answer when the facility has neither of that id. */
function requisitionOf(handler) {
  return inFacility((ctx) => {
    const id = ctx.params.requisitionId;
    const cart = ctx.db.carts?.[ctx.user]?.[ctx.facilityId];
    const isCart = !!cart && String(cart.id) === id;
    const requisition = ctx.db.requisitions?.[ctx.facilityId]?.[id];
    if (!isCart && !requisition) return fail(400, 'REQUISITION_NOT_FOUND');
    // The counts that the cart and the details summary show.
    const counts = isCart ? cart : requisition.summary;
    return handler({ ...ctx, id, counts });
  });
}

const listOf = (table, id) => (table[id] ??= []);
const fullName = (me) => [me?.firstName, me?.lastName].filter(Boolean).join(' ');

function attachmentRoutes(api) {
  api.post(
    `${BASE}/attachments/search`,
    requisitionOf(({ db, id }) => {
      const page = listOf(db.requisitionAttachments, id);
      return ok({ page, totalCount: page.length });
    }),
  );
  api.post(
    `${BASE}/attachments/rewrite/true`,
    requisitionOf(({ db, id, req, body, me, counts }) => {
      const boundary = multipartBoundary(req.headers['content-type']);
      const part = boundary ? parseMultipart(body, boundary).find((p) => p.name === 'file') : null;
      if (!part || !part.filename) return fail(400, 'FILE_REQUIRED');
      if (part.bytes.length > MAX_FILE_SIZE) return fail(400, 'FILE_TOO_LARGE');
      const list = listOf(db.requisitionAttachments, id);
      const nextId =
        Math.max(
          100,
          ...Object.values(db.requisitionAttachments)
            .flat()
            .map((a) => a.id),
        ) + 1;
      // "rewrite": a file of the same name replaces the one before.
      const kept = list.filter((a) => a.name !== part.filename);
      kept.push({
        id: nextId,
        name: part.filename,
        size: part.bytes.length,
        username: fullName(me),
        purpose: null,
        creationTime: new Date().toISOString(),
      });
      db.requisitionAttachments[id] = kept;
      counts.attachmentQuantity = kept.length;
      return ok(null);
    }),
  );
  api.delete(
    `${BASE}/attachments/:attachmentId`,
    requisitionOf(({ db, id, params, counts }) => {
      const list = listOf(db.requisitionAttachments, id);
      const index = list.findIndex((a) => String(a.id) === params.attachmentId);
      if (index < 0) return fail(400, 'ATTACHMENT_NOT_FOUND');
      list.splice(index, 1);
      counts.attachmentQuantity = list.length;
      return ok(null);
    }),
  );
  api.put(
    `${BASE}/attachments/:attachmentId`,
    requisitionOf(({ db, id, params, json }) => {
      const found = listOf(db.requisitionAttachments, id).find((a) => String(a.id) === params.attachmentId);
      if (!found) return fail(400, 'ATTACHMENT_NOT_FOUND');
      if (typeof json?.purpose !== 'string') return fail(400, 'PURPOSE_REQUIRED');
      if (json.purpose.length > MAX_PURPOSE) return fail(400, 'PURPOSE_TOO_LONG');
      found.purpose = json.purpose;
      return ok(null);
    }),
  );
}

function remarkRoutes(api, resource, table, countField) {
  api.get(
    `${BASE}/${resource}`,
    requisitionOf(({ db, id }) => ok(listOf(db[table], id))),
  );
  api.post(
    `${BASE}/${resource}`,
    requisitionOf(({ db, id, json, me, counts }) => {
      const text = json?.comment;
      if (typeof text !== 'string' || text.trim() === '') return fail(400, 'Comment is required');
      if (text.length > MAX_COMMENT) return fail(400, 'COMMENT_TOO_LONG');
      const list = listOf(db[table], id);
      list.push({
        comment: text,
        userFirstName: me?.firstName ?? null,
        userLastName: me?.lastName ?? null,
        creationTime: new Date().toISOString(),
      });
      if (countField) counts[countField] = list.length;
      return ok({ commentQuantity: list.length });
    }),
  );
}

export function register(api) {
  attachmentRoutes(api);
  remarkRoutes(api, 'comments', 'requisitionComments', 'commentQuantity');
  remarkRoutes(api, 'justifications', 'cartJustifications', null);

  api.get(
    `${BASE}/confirmation`,
    requisitionOf(({ db, id }) =>
      ok(db.requisitionConfirmations[id] ?? { confirmation: false, sendToSupplier: false }),
    ),
  );
  api.post(
    `${BASE}/confirmation`,
    requisitionOf(({ db, id, json }) => {
      if (typeof json?.confirmation !== 'boolean' || typeof json?.sendToSupplier !== 'boolean') {
        return fail(400, 'CONFIRMATION_INVALID');
      }
      if (json.sendToSupplier && !json.confirmation) return fail(400, 'SEND_TO_SUPPLIER_NEEDS_CONFIRMATION');
      db.requisitionConfirmations[id] = json;
      return ok(json);
    }),
  );
}
