// One points ledger of "我的积分": its rows (records under a header per month), its footer text and
// its paging counters, and how an answered page is placed in it. Pure: the reply and the clock in,
// the new ledger out.
import type { IntegralRecordItem } from '@/api/UserRecords'

export const LEDGER_PAGE_SIZE = 20
export const LOADING_MORE_TEXT = '加载更多...'
export const NO_MORE_TEXT = '没有更多了'
export const THIS_MONTH = '本月'

export interface LedgerRecord extends IntegralRecordItem {
  /** The last record of its month: drawn without a divider. */
  lastRow?: boolean
  /** The last row of the ledger: drawn without a divider. */
  bottomRow?: boolean
}

/** A month's header: "本月", or the month as its key writes it followed by "月". */
export interface LedgerHeader {
  month: string
}

export type LedgerRow = LedgerRecord | LedgerHeader

export const isHeader = (row: LedgerRow): row is LedgerHeader => 'month' in row

export interface LedgerPages {
  /** Number of the last page received; 0 before any. */
  page: number
  /** How many pages have been received. */
  currentPage: number
  size: number
}

export interface IntegralLedgerTab {
  /** The ledger type sent to the server. */
  id: string
  data: LedgerRow[]
  /** The month key of the last record placed; null at the start. */
  month: string | null
  last: boolean
  loadingText: string
  pages: LedgerPages
}

export function newLedger(id: string): IntegralLedgerTab {
  return { id, data: [], month: null, last: false, loadingText: LOADING_MORE_TEXT, pages: { page: 0, currentPage: 0, size: LEDGER_PAGE_SIZE } }
}

/** The page to ask next: 0 until a page has been received, then the one after the last. */
export function nextPage(pages: LedgerPages): number {
  return pages.currentPage === 0 ? 0 : pages.page + 1
}

/** "本月" for this month of this year by the clock, else the key's month part and "月". */
export function headerText(sortTime: string, now: Date): string {
  const key = String(sortTime ?? '')
  const dash = key.indexOf('-')
  const year = dash < 0 ? key : key.slice(0, dash)
  const month = dash < 0 ? '' : key.slice(dash + 1)
  if (Number(year) === now.getFullYear() && Number(month) === now.getMonth() + 1) return THIS_MONTH
  return `${month}月`
}

export interface LedgerReply {
  content?: IntegralRecordItem[] | null
  last?: boolean
}

/** The ledger with page `page` of the reply placed under it. */
export function placePage(ledger: IntegralLedgerTab, reply: LedgerReply, page: number, now: Date): IntegralLedgerTab {
  const last = reply.last === true
  const data: LedgerRow[] = ledger.data.map((row) => (isHeader(row) ? row : { ...row }))
  const before = data.length
  let month = ledger.month
  for (const item of Array.isArray(reply.content) ? reply.content : []) {
    const record: LedgerRecord = { ...item }
    delete record.lastRow
    delete record.bottomRow
    if (record.sortTime !== month) {
      month = record.sortTime
      const previous = data.at(-1)
      if (previous && !isHeader(previous)) previous.lastRow = true
      data.push({ month: headerText(record.sortTime, now) })
    }
    data.push(record)
  }
  if (before > 0) {
    const formerBottom = data[before - 1]!
    if (!isHeader(formerBottom)) delete formerBottom.bottomRow
  }
  const bottom = data.at(-1)
  if (bottom && !isHeader(bottom)) bottom.bottomRow = true
  return {
    ...ledger,
    data,
    month,
    last,
    loadingText: last ? NO_MORE_TEXT : LOADING_MORE_TEXT,
    pages: { ...ledger.pages, page, currentPage: ledger.pages.currentPage + 1 },
  }
}
