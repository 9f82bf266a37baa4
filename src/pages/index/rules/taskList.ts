// The task list's decisions: the placeholder lists, where a task's go button leads (first match
// wins), the progress of a row and the picture of a task. Task addresses and picture names come
// from the server, so only page-list routes, the four tabs and plain picture names are taken.
import { isKnownRoute, isTabRoute } from '@/app.config'
import type { IntegralTask } from '@/api/IntegralRecords'

export const CREDIT_CARD_TASK_URL = '/pages/card/addCreditCard'
export const DEBIT_CARD_TASK_URL = '/pages/card/addDebitCard'
/** The WeChat binding runs on the task list itself; this route is never opened from here. */
export const BIND_WECHAT_TASK_URL = '/pages/login/bindWechat'

export function placeholderDailyTasks(): IntegralTask[] {
  return [
    { id: '1', icon: 'share', title: '分享商品/活动到微信', score: 1, num: 1, totalNum: 3, url: '/pages/poster/poster', completed: false, tabbar: true },
    { id: '2', icon: 'order', title: '完成一笔订单', score: 5, num: 1, totalNum: 1, url: '/', completed: true, tabbar: true },
    { id: '3', icon: 'invite', title: '邀请好友完成注册', score: 20, num: 0, totalNum: 20, url: '/pages/poster/extension', completed: false, tabbar: false },
  ]
}

export function placeholderNewerTasks(): IntegralTask[] {
  return [
    { id: '4', icon: 'wxchat', title: '绑定微信', score: 10, url: BIND_WECHAT_TASK_URL, completed: false, tabbar: false },
    { id: '5', icon: 'realname', title: '完成实名认证', score: 20, url: '', completed: false, tabbar: false },
    { id: '6', icon: 'creditcard', title: '添加信用卡', score: 20, url: CREDIT_CARD_TASK_URL, completed: false, tabbar: false },
    { id: '7', icon: 'debitcard', title: '绑定银行卡', score: 20, url: DEBIT_CARD_TASK_URL, completed: false, tabbar: false },
  ]
}

const isTask = (value: unknown): value is IntegralTask =>
  typeof value === 'object' && value !== null && typeof (value as IntegralTask).title === 'string'

/** The two lists of an answer, or null when it holds neither; entries that are no task are left out. */
export function taskListsOf(data: unknown): { dailyTasks: IntegralTask[]; newerTasks: IntegralTask[] } | null {
  if (typeof data !== 'object' || data === null) return null
  const { dailyTasks, newerTasks } = data as Record<string, unknown>
  if (!Array.isArray(dailyTasks) && !Array.isArray(newerTasks)) return null
  const listOf = (list: unknown) => (Array.isArray(list) ? list.filter(isTask) : [])
  return { dailyTasks: listOf(dailyTasks), newerTasks: listOf(newerTasks) }
}

export type TaskAction =
  /** The real-name verification, whatever the stored status. */
  | { kind: 'verify' }
  /** The real-name gate of a card page. */
  | { kind: 'gate'; gate: 'addCredit' | 'addDebit' }
  | { kind: 'bindWechat' }
  | { kind: 'tab'; url: string }
  | { kind: 'open'; url: string }
  /** An address that names no page of the app (or, with `tabbar`, no tab): nothing opens. */
  | { kind: 'refused'; url: string; reason: 'noPage' | 'noTab' }

const routeOf = (url: string) => url.split('?')[0]!.replace(/^\//, '')

/** Where the go button of a task leads; the card routes pass the gate even when marked as tabs. */
export function taskAction(url: unknown, tabbar: unknown): TaskAction {
  const address = typeof url === 'string' ? url.trim() : null
  if (address === '') return { kind: 'verify' }
  if (address === null) return { kind: 'refused', url: String(url), reason: 'noPage' }
  if (address === CREDIT_CARD_TASK_URL) return { kind: 'gate', gate: 'addCredit' }
  if (address === DEBIT_CARD_TASK_URL) return { kind: 'gate', gate: 'addDebit' }
  if (address === BIND_WECHAT_TASK_URL) return { kind: 'bindWechat' }
  if (!address.startsWith('/') || !isKnownRoute(routeOf(address))) return { kind: 'refused', url: address, reason: 'noPage' }
  if (tabbar === true) return isTabRoute(routeOf(address)) ? { kind: 'tab', url: address } : { kind: 'refused', url: address, reason: 'noTab' }
  return { kind: 'open', url: address }
}

const countOf = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

/** A daily task's bar: done / possible × 100, held within 0 to 100; nothing possible draws an empty bar. */
export function dailyPercent(num: unknown, totalNum: unknown): number {
  const total = countOf(totalNum)
  if (total <= 0) return 0
  return Math.min(100, Math.max(0, (countOf(num) / total) * 100))
}

/** A newcomer task's bar: full once done, else empty. */
export function newerPercent(completed: unknown): number {
  return completed === true ? 100 : 0
}

export const TASK_PICTURE_FALLBACK = '/static/mall/task.png'

/** The task's picture under /static/mall/; a name other than letters, digits, "_" and "-" gets the fallback. */
export function taskPicture(icon: unknown): string {
  return typeof icon === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(icon) ? `/static/mall/${icon}.png` : TASK_PICTURE_FALLBACK
}
