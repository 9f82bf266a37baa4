// Which picture addresses may leave the page for the album or a chat: web pictures (http or
// https), the app's own, resolved against the page, and pictures the app drew itself (a blob
// address of the page's own origin, which no other site can make). Anything else (script, data or
// file addresses, another origin's blob, unreadable text) is refused, so nothing but a shown
// picture is handed on.

/** The absolute address of a picture that may be handed on, or null. */
export function handablePicture(address: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), base)
  } catch {
    return null
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return url.href
  return url.protocol === 'blob:' && url.origin !== 'null' && url.origin === new URL(base).origin ? url.href : null
}
