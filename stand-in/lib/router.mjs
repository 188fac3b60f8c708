// A tiny path router: handlers are registered by method and a pattern with
// ":name" segments, and answer through the helpers of lib/answers.mjs.
import { send } from './answers.mjs';

export function createRouter() {
  const routes = [];

  function add(method, pattern, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    routes.push({ method, regex: new RegExp(`^${source}$`), names, handler });
  }

  return {
    get: (pattern, handler) => add('GET', pattern, handler),
    post: (pattern, handler) => add('POST', pattern, handler),
    put: (pattern, handler) => add('PUT', pattern, handler),
    patch: (pattern, handler) => add('PATCH', pattern, handler),
    delete: (pattern, handler) => add('DELETE', pattern, handler),
    async handle(ctx) {
      const { req, url, res } = ctx;
      for (const route of routes) {
        if (route.method !== req.method) continue;
        const match = route.regex.exec(url.pathname);
        if (!match) continue;
        const params = Object.fromEntries(
          route.names.map((name, i) => [name, decodeURIComponent(match[i + 1])]),
        );
        const json = parseJson(ctx.body, req.headers['content-type']);
        const answer = await route.handler({ ...ctx, params, json, query: url.searchParams });
        if (answer !== undefined && !res.writableEnded) {
          send(res, answer);
        }
        return;
      }
      send(res, { status: 404, body: { success: false, data: null, errors: [{ message: 'NOT_FOUND' }] } });
    },
  };
}

function parseJson(buffer, contentType) {
  if (!buffer?.length || !String(contentType ?? '').includes('json')) return undefined;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return undefined;
  }
}
