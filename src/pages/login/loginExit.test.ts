import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { eventBus, getCurrentPages, navigateTo, navigationIdle, reLaunch, switchTab } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { closeLogin, exitStep, finishLogin, leaveLogin, type LoginMoment } from './loginExit'

const HOME = 'pages/index/home'
const MALL = 'pages/index/mall'
const POSTER = 'pages/poster/poster'
const USER = 'pages/index/user'
const WEALTH = 'pages/user/wealth'
const GOODS = 'pages/mall/selfGoodsDetail'
const ORDER = 'pages/mall/order'
const LOGIN = 'pages/login/loginWay'

/**
 * What lies under the login page. With "nothing" it is the only page, so going back is impossible
 * and the restart rules apply.
 */
type Below = 'tab' | 'goods' | 'other' | 'nothing'

let shell: Harness | undefined

beforeEach(async () => {
  const routes = [HOME, MALL, POSTER, USER, WEALTH, GOODS, ORDER, LOGIN]
  shell = await mountShell(Object.fromEntries(routes.map((route) => [route, loggingPage(route)])), { tabs: [HOME, MALL, POSTER, USER] })
})

afterEach(() => {
  shell?.wrapper.unmount()
  vi.useRealTimers()
})

/** Opens the login page over what the case puts below it. */
async function openLoginOver(below: Below): Promise<void> {
  if (below === 'nothing') {
    // A restart replaces the whole stack, which leaves the login page alone on it.
    await reLaunch(`/${LOGIN}`)
    return
  }
  // The "tab" case uses the exchange tab rather than home, so that going one page back can be told
  // from falling back to the home tab.
  await switchTab(`/${below === 'tab' ? MALL : HOME}`)
  if (below === 'goods') await navigateTo(`/${GOODS}`)
  if (below === 'other') await navigateTo(`/${WEALTH}`)
  await navigateTo(`/${LOGIN}`)
}

const stack = () => getCurrentPages().map((page) => page.route)
const loginPage = () => getCurrentPages().at(-1)!.instance as ComponentPublicInstance

// Final page stacks, in the order of the columns: a tab (the exchange tab), the goods page, another
// page (the wealth hub), nothing.
const AT_HOME = [[HOME], [HOME], [HOME], [HOME]]
const AT_USER = [[USER], [USER], [USER], [USER]]
/**
 * The order page replaces only the login page; whatever was below stays, and with nothing below
 * the order page stands alone.
 */
const TO_ORDER = [[MALL, ORDER], [HOME, GOODS, ORDER], [HOME, WEALTH, ORDER], [ORDER]]
/**
 * One page back in the first three columns. The last column has no page to go back to and takes
 * the given stack: the goal, or home when there is none.
 */
const BACK_OR = (nothing: string[]) => [[MALL], [HOME, GOODS], [HOME, WEALTH], nothing]

describe('leaving a login page: moment × goal route × what is below', () => {
  // Four goals per moment: none, a tab, the goods page, another page. "bound" goes back even for a
  // tab goal, while "close" does so for the goods page, where the other moments open the order.
  it.each<[LoginMoment, string, string[][]]>([
    ['login', '', AT_HOME],
    ['login', `/${USER}`, AT_USER],
    ['login', `/${GOODS}`, TO_ORDER],
    ['login', `/${WEALTH}`, BACK_OR([WEALTH])],
    ['skip', '', AT_HOME],
    ['skip', `/${USER}`, AT_USER],
    ['skip', `/${GOODS}`, TO_ORDER],
    ['skip', `/${WEALTH}`, BACK_OR([WEALTH])],
    ['bound', '', BACK_OR([HOME])],
    ['bound', `/${USER}`, BACK_OR([USER])],
    ['bound', `/${GOODS}`, TO_ORDER],
    ['bound', `/${WEALTH}`, BACK_OR([WEALTH])],
    ['close', '', BACK_OR([HOME])],
    ['close', `/${USER}`, AT_USER],
    ['close', `/${GOODS}`, BACK_OR([GOODS])],
    ['close', `/${WEALTH}`, BACK_OR([WEALTH])],
  ])('"%s" with the goal "%s"', async (moment, goal, expected) => {
    const belows: Below[] = ['tab', 'goods', 'other', 'nothing']
    const reached: string[][] = []
    // The four stacks run one after another in the same test; `openLoginOver` starts with a tab
    // switch or a restart, which clears what the previous round left.
    for (const below of belows) {
      await openLoginOver(below)
      LocalStore.setGoalUrl(goal)
      await leaveLogin(loginPage(), moment)
      await navigationIdle()
      reached.push(stack())
      expect(LocalStore.getGoalUrl(), 'the goal is used once').toBe('')
    }
    expect(reached).toEqual(expected)
  })

  it('takes no step when the login page is no longer on top, which would close another page', async () => {
    await openLoginOver('other')
    // Held before the next navigation, because `loginPage` returns whatever is on top at that
    // moment.
    const login = loginPage()
    LocalStore.setGoalUrl(`/${WEALTH}`)
    await navigateTo(`/${ORDER}`)
    await leaveLogin(login, 'login')
    expect(stack()).toEqual([HOME, WEALTH, LOGIN, ORDER])
  })

  it('restarts at a goal that is no tab, and switches to a tab goal', () => {
    expect(exitStep('login', `/${WEALTH}`, false)).toEqual({ verb: 'reLaunch', url: `/${WEALTH}` })
    expect(exitStep('bound', `/${MALL}`, false)).toEqual({ verb: 'switchTab', url: `/${MALL}` })
    expect(exitStep('bound', `/${MALL}`, true)).toEqual({ verb: 'navigateBack' })
  })
})

describe('the timing after a login', () => {
  // Takes the state at 0, 1999 and 2000 ms, so a step that comes one millisecond early shows up.
  async function run(moment: LoginMoment): Promise<{ eventsAtOnce: number; events: number; at0: string[]; at1999: string[]; at2000: string[]; toast: string }> {
    vi.useFakeTimers()
    await openLoginOver('other')
    LocalStore.setGoalUrl(`/${WEALTH}`)
    let events = 0
    eventBus.on('changeToken', () => void (events += 1))
    // Not awaited here: for "login" and "bound" it waits on the fake clock, which only the lines
    // below advance.
    const done = finishLogin(loginPage(), moment)
    await vi.advanceTimersByTimeAsync(0)
    const at0 = stack()
    const eventsAt0 = events
    const toast = feedbackState.toast?.title ?? ''
    await vi.advanceTimersByTimeAsync(1999)
    const at1999 = stack()
    await vi.advanceTimersByTimeAsync(1)
    await done
    return { eventsAtOnce: eventsAt0, events, at0, at1999, at2000: stack(), toast }
  }

  it('"login": "changeToken" and the goal only when 2000 ms have passed', async () => {
    const result = await run('login')
    expect([result.eventsAtOnce, result.events]).toEqual([0, 1])
    expect(result.toast, 'the page toasted it when it stored the login').toBe('')
    expect([result.at0, result.at1999, result.at2000]).toEqual([[HOME, WEALTH, LOGIN], [HOME, WEALTH, LOGIN], [HOME, WEALTH]])
  })

  it('"bound": "登录成功" and "changeToken" at once, the goal 2000 ms later', async () => {
    const result = await run('bound')
    expect([result.eventsAtOnce, result.events]).toEqual([1, 1])
    expect(result.toast).toBe('登录成功')
    expect(result.at1999).toEqual([HOME, WEALTH, LOGIN])
    expect(result.at2000).toEqual([HOME, WEALTH])
  })

  // Both stacks and events are already final at 0 ms, so these moments have no delay to wait for.
  it.each<LoginMoment>(['skip', 'close'])('"%s": toast, event and goal at once', async (moment) => {
    const result = await run(moment)
    expect([result.eventsAtOnce, result.events]).toEqual([1, 1])
    expect(result.at0).toEqual([HOME, WEALTH])
    expect(result.toast).toBe('登录成功')
  })
})

describe('closing the login without logging in', () => {
  // Only the exchange, home and share tabs count as a way back. The user tab is not among them, so
  // the login goes one page back, to the exchange tab here, or to home with nothing below.
  it.each<[string, Below, string[]]>([
    [`/${MALL}`, 'other', [MALL]],
    [`/${HOME}`, 'nothing', [HOME]],
    [`/${POSTER}`, 'tab', [POSTER]],
    [`/${USER}`, 'tab', [MALL]],
    [`/${USER}`, 'nothing', [HOME]],
    [`/${WEALTH}`, 'other', [HOME, WEALTH]],
    ['', 'goods', [HOME, GOODS]],
    ['', 'nothing', [HOME]],
  ])('with the way back "%s" and %s below', async (back, below, expected) => {
    await openLoginOver(below)
    LocalStore.setBackUrl(back)
    let events = 0
    // Registered before the call, since `closeLogin` emits the event before it navigates.
    eventBus.on('changeToken', () => void (events += 1))
    await closeLogin()
    await navigationIdle()
    expect(stack()).toEqual(expected)
    expect(events).toBe(1)
  })
})
