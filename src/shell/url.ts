import type { PageQuery } from './hooks'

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

export function buildUrl(route: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `/${route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
