// Answer shapes of the back end: the envelope and its error bodies.

/** A successful envelope. */
export function ok(data) {
  return { status: 200, body: { success: true, data, errors: [] } };
}

/** An error answer with an `errors` list. */
export function fail(status, ...messages) {
  return { status, body: { success: false, data: null, errors: messages.map((message) => ({ message })) } };
}

/** A body sent without the envelope (build info). */
export function raw(body, status = 200) {
  return { status, body };
}

/** A paged list: the slice for a page plus the total. */
export function paged(items, paging = {}) {
  const pageNumber = Math.max(1, Number(paging.pageNumber) || 1);
  const itemsPerPage = Math.max(1, Number(paging.itemsPerPage) || 20);
  const start = (pageNumber - 1) * itemsPerPage;
  return { totalCount: items.length, items: items.slice(start, start + itemsPerPage) };
}

export function send(res, answer) {
  const { status = 200, body, text, headers = {}, bytes, contentType } = answer;
  if (bytes) {
    res.writeHead(status, { 'content-type': contentType ?? 'application/octet-stream', ...headers });
    return res.end(bytes);
  }
  if (text !== undefined) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
    return res.end(text);
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body ?? null));
}
