import type { PageQuery } from './hooks'

/**
 * What of a page's query may be written into the address bar and the browser's history, which
 * outlive the page, show in the address bar and travel with a copied link. Secrets (codes, tokens,
 * passwords, card numbers) and personal data (names, mobile numbers, identity-card numbers, user
 * records) stay out, also where they sit inside a value: a record sent as JSON text, or an address
 * with its own query (the web view's "url"). A page reloaded from such an address opens without them.
 */

/** Query keys that carry a secret of their own. */
const SECRET_KEYS = new Set([
  'code', 'token', 'accesstoken', 'password', 'pwd', 'smscode', 'verifycode', 'cvv', 'cvn',
  'securitycode', 'idcard', 'idcardno', 'idno', 'cardno', 'cardnumber',
])

/** Fields of a record that are secrets whatever record holds them (a record's "code" is an area code). */
const RECORD_SECRET_KEYS = new Set(['token', 'accesstoken', 'password', 'pwd', 'smscode', 'verifycode', 'cvv', 'cvn', 'securitycode'])

/** Keys that name a person or reach one, in any spelling ("realName", "real_name", "bankMobile"). */
const PERSONAL_KEY = /mobile|phone|realname|truename|username|nickname|holdername|cardholder|idcard|idnumber|certno|userinfo|email/

const PERSONAL_KEYS = new Set(['tel', 'idno', 'user'])

function normalisedKey(key: string): string {
  return key.toLowerCase().replace(/[_\-\s]/g, '')
}

function isPersonal(key: string): boolean {
  const name = normalisedKey(key)
  return PERSONAL_KEY.test(name) || PERSONAL_KEYS.has(name)
}

const isQuerySecret = (key: string) => SECRET_KEYS.has(normalisedKey(key)) || isPersonal(key)
const isRecordSecret = (key: string) => RECORD_SECRET_KEYS.has(normalisedKey(key)) || isPersonal(key)

/** A value with what must stay out removed; the same text when nothing had to go. */
function shareableValue(value: string): string {
  const text = value.trim()
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      const record: unknown = JSON.parse(text)
      const { kept, changed } = shareableRecord(record)
      return changed ? JSON.stringify(kept) : value
    } catch {
      return value
    }
  }
  return /^(\/|https?:\/\/)/i.test(text) && text.includes('?') ? shareableAddress(value) : value
}

function shareableRecord(value: unknown): { kept: unknown; changed: boolean } {
  if (typeof value === 'string') {
    const kept = shareableValue(value)
    return { kept, changed: kept !== value }
  }
  if (Array.isArray(value)) {
    const items = value.map(shareableRecord)
    return { kept: items.map((item) => item.kept), changed: items.some((item) => item.changed) }
  }
  if (typeof value !== 'object' || value === null) return { kept: value, changed: false }
  let changed = false
  const kept: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (isRecordSecret(key)) {
      changed = true
      continue
    }
    const inner = shareableRecord(field)
    changed ||= inner.changed
    kept[key] = inner.kept
  }
  return { kept, changed }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return null
  }
}

/** "/page.html?userInfo=...&a=3#top" → "/page.html?a=3#top"; kept pairs keep their own spelling. */
function shareableAddress(address: string): string {
  const mark = address.indexOf('?')
  const hashAt = address.indexOf('#', mark)
  const end = hashAt < 0 ? address.length : hashAt
  const pairs: string[] = []
  for (const pair of address.slice(mark + 1, end).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decoded(eq < 0 ? pair : pair.slice(0, eq)) ?? pair
    if (isQuerySecret(key)) continue
    const raw = eq < 0 ? null : pair.slice(eq + 1)
    const value = raw === null ? null : decoded(raw)
    const kept = value === null ? value : shareableValue(value)
    pairs.push(kept === value ? pair : `${pair.slice(0, eq)}=${encodeURIComponent(kept ?? '')}`)
  }
  const query = pairs.length ? `?${pairs.join('&')}` : ''
  return `${address.slice(0, mark)}${query}${address.slice(end)}`
}

/** The query as the address bar may show it. */
export function shareableQuery(query: PageQuery): PageQuery {
  const kept: PageQuery = {}
  for (const [key, value] of Object.entries(query)) {
    if (!isQuerySecret(key)) kept[key] = shareableValue(value)
  }
  return kept
}
