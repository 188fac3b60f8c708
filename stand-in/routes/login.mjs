// Login, token refresh and server build info (the "/mobile-common" calls).
import { fail, ok, raw } from '../lib/answers.mjs';
import { issueTokens } from '../lib/auth.mjs';

export function register(api) {
  api.post('/mobile-common/login', ({ db, json }) => {
    const user = db.users[json?.userName];
    if (!user || user.password !== json?.password) {
      return fail(401, 'INVALID_CREDENTIALS');
    }
    return ok({ ...issueTokens(db, json.userName), userName: 'server-side-name', expiresIn: 3600 });
  });

  api.post('/mobile-common/refresh-token', ({ db, json }) => {
    const user = db.refreshTokens[json?.token];
    if (!user || user !== json?.username) {
      return fail(401, 'INVALID_REFRESH_TOKEN');
    }
    return ok({ ...issueTokens(db, user), userName: 'server-side-name', expiresIn: 3600 });
  });

  api.get('/mobile-common/application/build/info', ({ db }) => raw({ version: db.serverVersion }));
}
