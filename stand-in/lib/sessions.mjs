// Per-cookie state of the stand-in: seeded data, the request log and the
// fault switches that tests set through /__stand-in/ addresses.
import { send } from './answers.mjs';
import { createDb } from '../data/index.mjs';
import { describePart, multipartBoundary, parseMultipart } from './multipart.mjs';

const COOKIE = 'standin';
// Each test brings its own session, with its own seeded data and uploads; only
// the most recently used are kept, or a long run (a flaky-test hunt repeats
// every test) fills the server's memory.
const KEPT_SESSIONS = 32;

export function createSessions() {
  const sessions = new Map();

  function create() {
    const session = {
      db: createDb(),
      log: [],
      faults: [],
      record(req, url, body) {
        const boundary = multipartBoundary(req.headers['content-type']);
        let json;
        if (boundary) {
          json = { parts: parseMultipart(body, boundary).map(describePart) };
        } else {
          try {
            json = body.length ? JSON.parse(body.toString('utf8')) : undefined;
          } catch {
            json = undefined;
          }
        }
        session.log.push({
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: json ?? (body.length ? body.toString('utf8') : undefined),
          at: Date.now(),
        });
      },
      takeFault(method, pathname) {
        const index = session.faults.findIndex(
          (f) =>
            (!f.method || f.method === method) && (f.exact ? pathname === f.path : pathname.includes(f.path)),
        );
        if (index < 0) return null;
        const fault = session.faults[index];
        if (fault.times > 0 && --fault.times === 0) {
          session.faults.splice(index, 1);
        }
        return fault;
      },
    };
    return session;
  }

  function idOf(req) {
    const cookies = String(req.headers.cookie ?? '');
    const match = cookies.match(new RegExp(`(?:^|;\\s*)${COOKIE}=([^;]+)`));
    return match ? match[1] : 'default';
  }

  return {
    forRequest(req) {
      const id = idOf(req);
      const session = sessions.get(id) ?? create();
      // Re-inserted, so the map's order is the order of last use.
      sessions.delete(id);
      sessions.set(id, session);
      if (sessions.size > KEPT_SESSIONS) sessions.delete(sessions.keys().next().value);
      return session;
    },

    control(session, req, url, body, res) {
      const json = body.length ? JSON.parse(body.toString('utf8')) : {};
      const what = url.pathname.slice('/__stand-in/'.length);
      if (what === 'reset' && req.method === 'POST') {
        Object.assign(session, { db: createDb(), log: [], faults: [] });
        return send(res, { body: { ok: true } });
      }
      if (what === 'requests') {
        if (req.method === 'DELETE') session.log = [];
        return send(res, { body: req.method === 'DELETE' ? { ok: true } : session.log });
      }
      if (what === 'faults') {
        if (req.method === 'DELETE') session.faults = [];
        else session.faults.push({ times: 1, ...json });
        return send(res, { body: { ok: true } });
      }
      if (what === 'state' && req.method === 'POST') {
        // { path: "a.b.c" or ["a", "b", "c"], value } sets one value of the seeded data.
        const keys = resolvePath(session.db, json.path);
        let target = session.db;
        for (const key of keys.slice(0, -1)) target = target[key] ??= {};
        if (json.value === undefined) delete target[keys.at(-1)];
        else target[keys.at(-1)] = json.value;
        return send(res, { body: { ok: true } });
      }
      if (what === 'state' && req.method === 'GET') {
        return send(res, { body: session.db });
      }
      return send(res, { status: 404, body: { error: 'unknown control' } });
    },

    /**
     * A fault answers instead of the route: after `delayMs`, with `text` (a
     * plain-text body), `body` (JSON) and `status`, or by dropping the
     * connection (`drop`). A delay alone slows the real answer down.
     */
    async answerFault(fault, res, passOn) {
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        res.socket?.destroy();
        return;
      }
      if (fault.status === undefined && fault.text === undefined && fault.body === undefined) {
        return passOn();
      }
      if (fault.text !== undefined) {
        return send(res, { status: fault.status ?? 500, text: fault.text });
      }
      return send(res, { status: fault.status ?? 500, body: fault.body ?? { success: false, errors: [] } });
    },
  };
}

/**
 * Splits a dotted path against the data, so keys that hold dots themselves
 * (user names such as "jane.doe") are found whole: at each level the longest
 * run of segments that names an existing key wins.
 */
function resolvePath(db, path) {
  if (Array.isArray(path)) return path.map(String);
  const segments = String(path).split('.');
  const keys = [];
  let target = db;
  let i = 0;
  while (i < segments.length) {
    let taken = 1;
    for (let n = segments.length - i; n > 1; n--) {
      if (target && typeof target === 'object' && segments.slice(i, i + n).join('.') in target) {
        taken = n;
        break;
      }
    }
    const key = segments.slice(i, i + taken).join('.');
    keys.push(key);
    target = target && typeof target === 'object' ? target[key] : undefined;
    i += taken;
  }
  return keys;
}
