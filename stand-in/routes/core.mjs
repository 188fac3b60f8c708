// User status and facility context.
import { ok } from '../lib/answers.mjs';
import { inFacility, signedIn } from '../lib/auth.mjs';

function statusOf(db, user) {
  const me = db.users[user];
  return {
    userId: me.userId,
    firstName: me.firstName,
    lastName: me.lastName,
    userPersonaType: me.userPersonaType,
    timeZone: me.timeZone,
    defaultFacilityId: me.defaultFacilityId,
    facilities: me.facilityIds.map((id) => {
      const { homePage, forbiddenMessage, ...facility } = db.facilities[id];
      void homePage;
      void forbiddenMessage;
      return { ...facility, defaultFacility: id === me.defaultFacilityId };
    }),
  };
}

export function register(api) {
  api.get(
    '/mobile-api/user/status',
    signedIn(({ db, user }) => ok(statusOf(db, user))),
  );
  api.post(
    '/mobile-api/user/status',
    signedIn(({ db, user }) => ok(statusOf(db, user))),
  );

  api.get(
    '/mobile-api/global/variables',
    signedIn(({ db }) => ok(db.globalVariables)),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/homepage',
    inFacility(({ facility }) => ok(facility.homePage)),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/login-forbidden-message',
    inFacility(({ facility }) => ok({ message: facility.forbiddenMessage ?? '' })),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/actions',
    inFacility(({ db, user, facilityId }) => ok(db.actions[user]?.[facilityId] ?? [])),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/authorization/token',
    inFacility(({ facilityId }) => ok({ token: `image-token-${facilityId}` })),
  );

  api.post(
    '/mobile-api/facilities/:facilityId/devices',
    inFacility(({ db, json, facilityId }) => {
      db.devices.push({ facilityId, ...json });
      return ok(true);
    }),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/users/:userId/actions',
    inFacility(({ me }) => ok(me.userActions ?? [])),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/filtersettings',
    inFacility(({ db, user, facilityId, query }) =>
      ok(db.filterSettings[user]?.[facilityId]?.[query.get('filterName')] ?? null),
    ),
  );

  api.get(
    '/mobile-api/facilities/:facilityId/requisitions/unwatched-count',
    inFacility(({ db, user, facilityId }) => ok(db.unwatchedCounts[user]?.[facilityId] ?? 0)),
  );
}
