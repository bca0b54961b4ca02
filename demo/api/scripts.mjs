// The handler row of a stand-in for an outside script: every stand-in is served the same way.

/** A GET row at `path` answering `body` as JavaScript, never kept in a cache. */
export function scriptRow(path, body) {
  return {
    method: 'GET',
    path,
    handle: () => ({
      status: 200,
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' },
      body,
    }),
  }
}
