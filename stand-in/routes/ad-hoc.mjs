// The ad-hoc approver rule of a requisition: read, candidate search (a plain
// page without a count) and the save of the whole rule.
import { fail, ok } from '../lib/answers.mjs';
import { inFacility } from '../lib/auth.mjs';

const RULE = '/mobile-api/facilities/:facilityId/requisitions/:requisitionId/rules/ad-hoc';
const TYPES = ['BEGINNING', 'END'];

/**
 * Read and save both go through here. The first access to a facility creates its empty map, and
 * the rules inside are keyed by requisition id.
 */
const rulesOf = (db, facilityId) => (db.adHocRules[facilityId] ??= {});

/**
 * Each item needs a known type and an approver whose id and full name match the same candidate. An
 * empty array passes, so a save can empty the rule.
 */
function validItems(items, candidates) {
  return (
    Array.isArray(items) &&
    items.every(
      (item) =>
        TYPES.includes(item?.type) &&
        candidates.some((c) => c.id === item.approver?.id && c.fullName === item.approver?.fullName),
    )
  );
}

export function register(api) {
  api.get(
    RULE,
    inFacility(({ db, facilityId, params }) =>
      ok({ items: rulesOf(db, facilityId)[params.requisitionId] ?? [] }),
    ),
  );
  api.post(
    `${RULE}/approvers`,
    inFacility(({ db, json }) => {
      const excluded = new Set(Array.isArray(json?.excludedIds) ? json.excludedIds : []);
      const text = String(json?.searchText ?? '').toLowerCase();
      // Zero, missing or non-numeric paging values take the default, and negative ones are raised
      // to 1.
      const pageNumber = Math.max(1, Number(json?.paging?.pageNumber) || 1);
      const itemsPerPage = Math.max(1, Number(json?.paging?.itemsPerPage) || 20);
      const found = db.adHocCandidates.filter(
        (c) => !excluded.has(c.id) && c.fullName.toLowerCase().includes(text),
      );
      // Page 2 at 20 per page starts at index 20. A page past the end gives an empty array.
      const start = (pageNumber - 1) * itemsPerPage;
      return ok(found.slice(start, start + itemsPerPage));
    }),
  );
  api.post(
    RULE,
    inFacility(({ db, facilityId, params, json }) => {
      if (!validItems(json?.items, db.adHocCandidates)) return fail(400, 'INVALID_AD_HOC_RULE');
      rulesOf(db, facilityId)[params.requisitionId] = json.items;
      return ok(null);
    }),
  );
}
