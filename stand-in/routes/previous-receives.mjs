// Previous receives of a goods receipt: the body's sort by operation date and its page.
import { ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

export function register(api) {
  api.post(
    '/mobile-api/facilities/:facilityId/goodsreceipts/:receiptId/previousReceives',
    inFacility(({ db, params, json }) => {
      const all = [...(db.previousReceives?.[params.receiptId] ?? [])];
      const order = json?.sorting?.[0]?.order === 'ASC' ? 1 : -1;
      all.sort((a, b) => (Number(a.operationDate) - Number(b.operationDate)) * order);
      const size = Math.max(1, Number(json?.paging?.itemsPerPage) || 10);
      const page = Math.max(1, Number(json?.paging?.pageNumber) || 1);
      return ok({ totalCount: all.length, page: all.slice((page - 1) * size, page * size) });
    }),
  );
}
