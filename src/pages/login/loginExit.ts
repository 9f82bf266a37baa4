// Where a login page goes once the user has logged in, or closes the login: to the goal the
// asking page recorded, by a tab switch, by the order page of the goods being bought, or one page
// back. A login page with nothing below it (the app was restarted on it after an expired login)
// goes to the goal by a restart instead, so the user is never left on it.
import type { ComponentPublicInstance } from 'vue'
import { isTabRoute } from '@/app.config'
import { eventBus, getCurrentPages, navigateBack, redirectTo, reLaunch, switchTab, type NavUrl } from '@/shell'
import { Keys, LocalStore } from '@/lib/LocalStore'
import { showSuccess } from '@/lib/TipUtils'
import { CHANGE_TOKEN_EVENT, LOGIN_NAVIGATION_DELAY } from '@/pagekit/loginCheck'
import { SELF_GOODS_DETAIL_ROUTE } from '@/pagekit/routes/goods'
import { ORDER_ROUTE } from '@/pagekit/routes/orders'
import { HOME_TAB_ROUTE } from '@/pagekit/routes/user'
import { BACK_TABS } from './routes'

export const LOGIN_SUCCESS_TEXT = '登录成功'

/**
 * - "login": a login on the entry page, the phone login or the phone binding;
 * - "skip", "bound", "close": the WeChat binding page's "跳过", its successful binding (or "直接登录"),
 *   and its close icon.
 */
export type LoginMoment = 'login' | 'skip' | 'bound' | 'close'

export type ExitStep =
  | { readonly verb: 'switchTab' | 'redirectTo' | 'reLaunch'; readonly url: NavUrl }
  | { readonly verb: 'navigateBack' }

const isTab = (url: string): boolean => isTabRoute(url.replace(/^\//, ''))

const BACK: ExitStep = { verb: 'navigateBack' }

/** A goal the asking page recorded; the verb refuses one that names no page of the app. */
const recorded = (goal: string): NavUrl => goal as NavUrl

/** The step of the moment for the stored goal, as the login pages take it. */
function plannedStep(moment: LoginMoment, goal: string): ExitStep {
  const target = goal || (moment === 'login' || moment === 'skip' ? HOME_TAB_ROUTE : '')
  if (target === SELF_GOODS_DETAIL_ROUTE) return moment === 'close' ? BACK : { verb: 'redirectTo', url: ORDER_ROUTE }
  if (target && isTab(target) && moment !== 'bound') return { verb: 'switchTab', url: recorded(target) }
  return BACK
}

/** Going to the goal without a page to go back to: a tab by a tab switch, anything else by a restart. */
function restartAt(goal: string): ExitStep {
  if (!goal || isTab(goal)) return { verb: 'switchTab', url: goal ? recorded(goal) : HOME_TAB_ROUTE }
  return { verb: 'reLaunch', url: recorded(goal) }
}

export function exitStep(moment: LoginMoment, goal: string, hasPageBelow: boolean): ExitStep {
  const step = plannedStep(moment, goal)
  return step.verb === 'navigateBack' && !hasPageBelow ? restartAt(goal) : step
}

function run(step: ExitStep): Promise<boolean> {
  switch (step.verb) {
    case 'navigateBack':
      return navigateBack()
    case 'switchTab':
      return switchTab(step.url)
    case 'redirectTo':
      return redirectTo(step.url)
    case 'reLaunch':
      return reLaunch(step.url)
  }
}

function isOnTop(page: ComponentPublicInstance): boolean {
  return getCurrentPages().at(-1)?.instance === page
}

function hasPageBelow(): boolean {
  return getCurrentPages().length > 1
}

/**
 * Leaves the login page for the goal and forgets the goal. A page that is no longer on top (the
 * user left it during the delay) takes no step, which would act on another page.
 */
export async function leaveLogin(page: ComponentPublicInstance, moment: LoginMoment): Promise<void> {
  if (!isOnTop(page)) return
  const step = exitStep(moment, LocalStore.getGoalUrl(), hasPageBelow())
  LocalStore.remove(Keys.GOAL_URL)
  if (!(await run(step)) && step.verb === 'navigateBack') await switchTab(HOME_TAB_ROUTE)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The end of a successful login, with the timing of each moment. "login": the page has toasted
 * "登录成功" already; 2000 ms later "changeToken" and the goal. "bound": the toast and the event at
 * once, the goal 2000 ms later. "skip" and "close": toast, event and goal at once.
 */
export async function finishLogin(page: ComponentPublicInstance, moment: LoginMoment): Promise<void> {
  if (moment === 'login') {
    await wait(LOGIN_NAVIGATION_DELAY)
    eventBus.emit(CHANGE_TOKEN_EVENT)
    return leaveLogin(page, moment)
  }
  showSuccess(LOGIN_SUCCESS_TEXT)
  eventBus.emit(CHANGE_TOKEN_EVENT)
  if (moment === 'bound') await wait(LOGIN_NAVIGATION_DELAY)
  return leaveLogin(page, moment)
}

/**
 * Closing the login without logging in: "changeToken", then back to the exchange, home or share
 * tab that `backUrl` names, else one page back, and to the home tab when nothing is below.
 */
export async function closeLogin(): Promise<void> {
  const back = LocalStore.getBackUrl()
  eventBus.emit(CHANGE_TOKEN_EVENT)
  const tab = BACK_TABS.find((route) => route === back)
  if (tab) {
    await switchTab(tab)
    return
  }
  if (!(await navigateBack())) await switchTab(HOME_TAB_ROUTE)
}
