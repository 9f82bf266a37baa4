// Which picture addresses may leave the page for the album or a chat: web pictures (http or
// https) and the app's own, resolved against the page. Anything else (script, data or file
// addresses, unreadable text) is refused, so nothing but a shown picture is handed on.

/** The absolute address of a picture that may be handed on, or null. */
export function handablePicture(address: unknown, base: string = globalThis.location?.href ?? 'http://localhost/'): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), base)
  } catch {
    return null
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null
}
