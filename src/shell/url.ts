import { isKnownRoute, type AnyPageRoute } from '@/app.config'
import type { PageQuery } from './hooks'

/** A page of the app by its route: "/pages/card/cardFolder". */
export type PagePath = `/${AnyPageRoute}`

/** What the navigation verbs open: a page path, with or without a query. */
export type NavUrl = PagePath | `${PagePath}?${string}`

/** Query values as a page sends them; null and undefined are left out. */
export type NavParamValue = string | number | boolean | null | undefined

export type NavParams = Readonly<Record<string, NavParamValue>>

export interface ParsedUrl {
  /** Page-list route without the leading "/". */
  route: string
  query: PageQuery
}

/**
 * "/pages/card/cardFolder?cardInfo=%7B...%7D" → route and query. Each value is percent-decoded once
 * and stays text; a malformed escape keeps the raw text rather than failing the navigation.
 */
export function parseUrl(url: string): ParsedUrl | null {
  if (typeof url !== 'string' || !url.startsWith('/')) return null
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    console.warn(`页面参数无法解码，按原文传递：${text}`)
    return text
  }
}

/**
 * The address with every parameter as percent-encoded text, so the target's onLoad receives each
 * value exactly as sent (numbers as digits, booleans as "true"/"false"). Records go in as the text of
 * their codec. null and undefined are left out rather than sent as the words "null" and "undefined".
 */
export function withQuery(address: string, params: NavParams = {}): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return address
  return `${address}${address.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The one way to name a page to open: its typed path and the parameters of its query. */
export function buildNavUrl(path: NavUrl, params: NavParams = {}): NavUrl {
  return withQuery(path, params) as NavUrl
}

/**
 * An address that came from outside the typed routes (storage, the address bar, a server reply) as
 * something to open, or null when it names no page of the app.
 */
export function asNavUrl(address: unknown): NavUrl | null {
  if (typeof address !== 'string') return null
  const parsed = parseUrl(address)
  return parsed && isKnownRoute(parsed.route) ? (address as NavUrl) : null
}
