/**
 * Which addresses a web view refuses to load, as plain data: the bridge inside a loaded page carries
 * the same pattern, so the page and the app block by one rule.
 */
export interface UrlPattern {
  /** Blocked when the address begins with this text... */
  readonly prefix?: string
  /** ...unless this text occurs in the address after that beginning. */
  readonly unlessAfterPrefix?: string
  /** Blocked when the address contains this text anywhere. */
  readonly contains?: string
}

/**
 * Whether the address matches the pattern. Self-contained (no outside names), because its source
 * text also runs inside the loaded page as part of the bridge.
 */
export function matchesPattern(pattern: UrlPattern, url: string): boolean {
  if (typeof url !== 'string') return false
  if (typeof pattern.contains === 'string' && pattern.contains !== '' && url.indexOf(pattern.contains) >= 0) return true
  if (typeof pattern.prefix !== 'string' || pattern.prefix === '' || url.indexOf(pattern.prefix) !== 0) return false
  const rest = url.slice(pattern.prefix.length)
  return !(typeof pattern.unlessAfterPrefix === 'string' && pattern.unlessAfterPrefix !== '' && rest.indexOf(pattern.unlessAfterPrefix) >= 0)
}
