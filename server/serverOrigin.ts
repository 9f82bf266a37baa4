// Fixtures name the server's own pages and pictures by a marked path; answers carry them under the
// origin the client reached the server at, so they load on any host and port.

/** Marks a path of the server itself ("@/html/x.html"). */
export const SERVER_PAGE = '@'

/** A marked path under the origin of the request (`requestUrl`); any other link stays as it is. */
export function underOrigin(path: string, requestUrl: string): string {
  return path.startsWith(SERVER_PAGE) ? new URL(requestUrl).origin + path.slice(SERVER_PAGE.length) : path
}
