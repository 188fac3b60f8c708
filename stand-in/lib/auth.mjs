// Token checks shared by every API route of the stand-in.
import { fail } from './answers.mjs';

/** The signed-in user's name, or a 401 answer when the tokens are missing or unknown. */
export function userOf(ctx) {
  const token = ctx.req.headers['authorization'];
  const user = token && ctx.db.tokens[token];
  if (!user || !ctx.req.headers['id-token']) {
    return { error: fail(401, 'UNAUTHORIZED') };
  }
  return { user, record: ctx.db.users[user] };
}

/** Wraps a handler so that it runs only for a signed-in user. */
export function signedIn(handler) {
  return (ctx) => {
    const who = userOf(ctx);
    if (who.error) return who.error;
    return handler({ ...ctx, user: who.user, me: who.record });
  };
}

/** Wraps a handler of /facilities/:facilityId/... so that it runs only for the user's own facility. */
export function inFacility(handler) {
  return signedIn((ctx) => {
    const facilityId = Number(ctx.params.facilityId);
    if (!ctx.me.facilityIds.includes(facilityId)) return fail(403, 'FORBIDDEN');
    return handler({ ...ctx, facilityId, facility: ctx.db.facilities[facilityId] });
  });
}

export function issueTokens(db, user) {
  const stamp = `${user}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const auth = { accessToken: `access-${stamp}`, idToken: `id-${stamp}`, refreshToken: `refresh-${stamp}` };
  db.tokens[auth.accessToken] = user;
  db.refreshTokens[auth.refreshToken] = user;
  return auth;
}
