// Attachments of a goods receipt: list by name, upload (one "file" part kept
// as data in memory; its name is only a label), removal and purpose.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';
import { multipartBoundary, parseMultipart } from '../lib/multipart.mjs';

const BASE = '/mobile-api/facilities/:facilityId/goodsreceipts/:receiptId/attachments';
const MAX_FILE_SIZE = 10_000_000;
const MAX_PURPOSE = 500;

const listOf = (db, receiptId) => ((db.receiptAttachments ??= {})[receiptId] ??= []);
const fullName = (me) => [me?.firstName, me?.lastName].filter(Boolean).join(' ');
// The kept bytes stay on the server.
const shown = (attachment) => {
  const listed = { ...attachment };
  delete listed.data;
  return listed;
};

export function register(api) {
  api.post(
    `${BASE}/`,
    inFacility(({ db, params, json }) => {
      const field = json?.sorting?.[0]?.field === 'creationTime' ? 'creationTime' : 'name';
      const sign = json?.sorting?.[0]?.order === 'DESC' ? -1 : 1;
      const all = [...listOf(db, params.receiptId)].sort(
        (a, b) => String(a[field]).localeCompare(String(b[field])) * sign,
      );
      const size = Math.max(1, Number(json?.paging?.itemsPerPage) || 10);
      const page = Math.max(1, Number(json?.paging?.pageNumber) || 1);
      return ok({ totalCount: all.length, page: all.slice((page - 1) * size, page * size).map(shown) });
    }),
  );

  api.post(
    `${BASE}/rewrite/true`,
    inFacility(({ db, params, req, body, me }) => {
      const boundary = multipartBoundary(req.headers['content-type']);
      const part = boundary ? parseMultipart(body, boundary).find((p) => p.name === 'file') : null;
      if (!part || !part.filename) return fail(400, 'FILE_REQUIRED');
      if (part.bytes.length > MAX_FILE_SIZE) return fail(400, 'FILE_TOO_LARGE');
      const list = listOf(db, params.receiptId);
      const nextId = Math.max(Number(params.receiptId) * 100, ...list.map((a) => a.id)) + 1;
      // "rewrite": a file of the same name replaces the one before.
      const kept = list.filter((a) => a.name !== part.filename);
      kept.push({
        id: nextId,
        name: part.filename,
        username: fullName(me),
        purpose: null,
        creationTime: new Date().toISOString(),
        size: part.bytes.length,
        data: part.bytes.toString('base64'),
      });
      db.receiptAttachments[params.receiptId] = kept;
      return ok(null);
    }),
  );

  api.delete(
    `${BASE}/:attachmentId`,
    inFacility(({ db, params }) => {
      const list = listOf(db, params.receiptId);
      const index = list.findIndex((a) => String(a.id) === params.attachmentId);
      if (index < 0) return fail(400, 'ATTACHMENT_NOT_FOUND');
      list.splice(index, 1);
      return ok(null);
    }),
  );

  api.put(
    `${BASE}/:attachmentId`,
    inFacility(({ db, params, json }) => {
      const found = listOf(db, params.receiptId).find((a) => String(a.id) === params.attachmentId);
      if (!found) return fail(400, 'ATTACHMENT_NOT_FOUND');
      if (typeof json?.purpose !== 'string') return fail(400, 'PURPOSE_REQUIRED');
      if (json.purpose.length > MAX_PURPOSE) return fail(400, 'PURPOSE_TOO_LONG');
      found.purpose = json.purpose;
      return ok(null);
    }),
  );
}
