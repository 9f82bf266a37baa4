// The login check of pages that need a signed-in user: record where the login should lead (the
// goal) and where closing it returns to (the way back), test the token, and open the login entry
// page unless a login page is already on top.
import { getCurrentPages, navigateTo } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'

export const LOGIN_ENTRY_ROUTE = '/pages/login/loginWay'

/** Sent on the event bus when a login has given the app a new token. */
export const CHANGE_TOKEN_EVENT = 'changeToken'
/** After "登录成功" a page waits this long before it navigates. */
export const LOGIN_NAVIGATION_DELAY = 2000

/** The login pages; none is ever opened on top of another. */
export const LOGIN_PAGES: readonly string[] = Object.freeze([
  'pages/login/loginWay',
  'pages/login/phoneLogin',
  'pages/login/bindWechat',
  'pages/login/bindPhone',
])

/** How long the exchange tab and the wealth hub wait before they mark the entry page as open. */
export const LOGIN_OPEN_DELAY = 300

export interface LoginCheck {
  /** The asking page's own route ("/pages/index/mall"), recorded as the goal; none: the goal stays. */
  goal?: string
  /** Recorded as the way back when the entry page is closed; none: it stays. */
  back?: string
  /**
   * When "loginOpen" turns true: at once, before the entry page is asked for (the personal tab),
   * 300 ms after it was asked for (the exchange tab, the wealth hub), or never (the task list).
   */
  markOpen?: 'atOnce' | 'later' | 'never'
  /** The upgrade entries: open nothing while "loginOpen" is true. */
  unlessOpen?: boolean
}

export function hasLogin(): boolean {
  return LocalStore.getAccessToken() !== ''
}

export function isLoginPage(route: string): boolean {
  return LOGIN_PAGES.includes(route.replace(/^\//, ''))
}

export function isLoginPageOnTop(): boolean {
  const top = getCurrentPages().at(-1)
  return top !== undefined && isLoginPage(top.route)
}

/** Records the goal and the way back; login pages themselves are never recorded. */
export function recordLoginRoutes(goal?: string, back?: string): void {
  if (goal && !isLoginPage(goal)) LocalStore.setGoalUrl(goal)
  if (back && !isLoginPage(back)) LocalStore.setBackUrl(back)
}

/** Opens the entry page on top of the stack unless a login page is there already. */
export function openLoginEntry(): Promise<boolean> {
  return isLoginPageOnTop() ? Promise.resolve(false) : navigateTo(LOGIN_ENTRY_ROUTE)
}

/**
 * True when the user is signed in, so the guarded action runs at once. Otherwise the entry page is
 * opened (unless a login page is on top, or `unlessOpen` and "loginOpen" is true) and false returned.
 */
export function requireLogin(check: LoginCheck = {}): boolean {
  recordLoginRoutes(check.goal, check.back)
  if (hasLogin()) return true
  if (check.unlessOpen && LocalStore.isLoginOpen()) return false
  const markOpen = check.markOpen ?? 'atOnce'
  if (markOpen === 'atOnce') LocalStore.setLoginOpen(true)
  void openLoginEntry()
  if (markOpen === 'later') setTimeout(() => LocalStore.setLoginOpen(true), LOGIN_OPEN_DELAY)
  return false
}

/** The exchange tab and the wealth hub on every show, and the entry page when it is hidden. */
export function resetLoginOpen(): void {
  LocalStore.setLoginOpen(false)
}
