/*
 * Tests the points task list page through the harness: the page is opened with a faked list
 * request, its rows are read from the drawn page, and go buttons are clicked to see which route,
 * modal or toast follows. Every test starts with a verified user and one daily task. A test that
 * needs other tasks must call serve before openTasks, because the page asks for its lists as it is
 * shown. WeChat authorization is replaced for the whole module, while the API methods are spied on
 * one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { IntegralApi, type IntegralTask } from '@/api/IntegralApi'
import { UserApi } from '@/api/UserApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, getCurrentPages } from '@/shell'
import { closePage, hookLog, lastToast, openPage, settle, shownModal, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import { authorizeWechat } from '@/pagekit/wechatAuth'
import { TASK_LIST_OPENS } from './routes'
import TaskList from './taskList.vue'

// Vitest lifts this call above the imports, so the page gets the same fake function as this test
// and no real authorization starts.
vi.mock('@/pagekit/wechatAuth', () => ({ authorizeWechat: vi.fn() }))

const TASKS = 'pages/index/taskList'
const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
/**
 * The optional fields of more are spread last, so they win over the defaults here, for example
 * completed: true or a num and totalNum pair.
 */
const task = (id: string, title: string, url: string, more: Partial<IntegralTask> = {}): IntegralTask => ({
  id, icon: 'share', title, score: 5, url, completed: false, tabbar: false, ...more,
})

/**
 * May be called again within a test: the later answer replaces the one set by beforeEach, provided
 * the page is not open yet.
 */
function serve(dailyTasks: IntegralTask[], newerTasks: IntegralTask[] = []) {
  vi.spyOn(IntegralApi, 'signIntegralList').mockResolvedValue(ok({ dailyTasks, newerTasks }))
}

async function openTasks() {
  await openPage(TASKS, TaskList, { opens: TASK_LIST_OPENS })
  await settle()
}

/**
 * Queries the page afresh on each call, so rows drawn after a new answer are seen.
 */
const rows = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="task-row"]')]
/**
 * Matches a part of the row's text and takes the first hit, so titles within one test must not
 * contain each other.
 */
const rowOf = (title: string) => rows().find((row) => row.textContent?.includes(title))
/**
 * Turns log entries into routes: "pages/poster/extension.onLoad" becomes "pages/poster/extension".
 */
const opened = () => hookLog.filter((entry) => entry.endsWith('.onLoad')).map((entry) => entry.slice(0, -'.onLoad'.length))

/**
 * Throws when the row or its button is missing. A completed task has no button, so it cannot be
 * used here.
 */
async function goTo(title: string) {
  const button = rowOf(title)?.querySelector<HTMLElement>('button')
  if (!button) throw new Error(`No go button on "${title}"`)
  button.click()
  await settle()
}

const LIVE = { userId: '1', realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED', failReason: '' }

// The log is emptied in place through its length, since the harness writes to this same array. The
// goal address is set again here so that the first test sees what the page itself stored.
beforeEach(() => {
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserInfo(LIVE)
  LocalStore.setGoalUrl('')
  hookLog.length = 0
  serve([task('1', '分享', '/pages/poster/extension')])
})

// authorizeWechat is a bare mock function from the module factory, so it gets a reset of its own.
// Otherwise a code resolved in one test could reach the next.
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  vi.mocked(authorizeWechat).mockReset()
})

describe('the lists', () => {
  it('show the placeholders until an answer succeeds, then the answer, and ask again on every show', async () => {
    // Only the first request is refused. The second falls back to the answer from beforeEach,
    // which is why seven placeholder rows shrink to one row after the next show.
    vi.mocked(IntegralApi.signIntegralList).mockResolvedValueOnce({ code: '1001', message: '服务异常', data: null as never })
    await openTasks()
    expect(IntegralApi.signIntegralList).toHaveBeenCalledWith()
    expect(rows().map((row) => row.querySelector('.task-row__title')?.textContent)).toEqual([
      '分享商品/活动到微信', '完成一笔订单', '邀请好友完成注册', '绑定微信', '完成实名认证', '添加信用卡', '绑定银行卡',
    ])
    expect(LocalStore.getGoalUrl()).toBe(`/${TASKS}`)

    callHook(topInstance(), 'onShow')
    await settle()
    expect(rows()).toHaveLength(1)
    expect(IntegralApi.signIntegralList).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ num: 1, totalNum: 3 }, '33', '1/3', false],
    [{ num: 3, totalNum: 3, completed: true }, '100', '3/3', true],
    [{ num: 0, totalNum: 0 }, '0', '0/0', false],
  ])('draw a daily task %j with the bar at %s%, the count %s (whole count lit: %s)', async (progress, percent, count, lit) => {
    // A count of 1 out of 3 gives a bar at 33, a whole number without a percent sign. The 0 out of
    // 0 case must give 0 and stay unlit, although the two numbers are equal.
    serve([task('1', '分享', '/pages/poster/extension', progress)])
    await openTasks()
    const row = rowOf('分享')!
    expect(row.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(percent)
    expect(row.querySelector('[data-testid="task-count"]')?.textContent?.trim()).toBe(count)
    expect(row.querySelector('.task-row__count')?.classList.contains('task-row__count--done')).toBe(lit)
    // The button must be absent exactly when the case carries completed: true. For a case without
    // that key the right side is false, so a button is expected.
    expect(row.querySelector('button') === null).toBe('completed' in progress && progress.completed)
  })

  it.each([[true, '100'], [false, '0']])('draw a newcomer task completed %s with the bar at %s% and no count', async (completed, percent) => {
    serve([], [task('4', '绑定微信', '/pages/login/bindWechat', { completed })])
    await openTasks()
    const row = rowOf('绑定微信')!
    // A newcomer task carries no num and totalNum here, so its bar depends on completed alone: 100
    // or 0, with nothing between.
    expect(row.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(percent)
    expect(row.querySelector('[data-testid="task-count"]')).toBeNull()
  })
})

describe('a go button', () => {
  it.each([
    ['VERIFIED with the live check', LIVE, { page: 'pages/card/addCreditCard' }],
    ['VERIFIED without it', { ...LIVE, realNameStage: '' }, { modal: '实名认证升级' }],
    ['UNVERIFIED', { ...LIVE, realNameStatus: 'UNVERIFIED' }, { modal: '实名认证提示' }],
    ['VERIFYING', { ...LIVE, realNameStatus: 'VERIFYING' }, { toast: '正在认证中，请等待。' }],
    ['no stored user', undefined, { modal: '实名认证提示' }],
  ])('on the credit-card task marked as a tab, for a user %s, passes the gate: %j', async (_case, user, outcome) => {
    // beforeEach has already stored a verified user, so the case without a user has to remove it
    // explicitly.
    if (user) LocalStore.setUserInfo(user)
    else LocalStore.remove('userInfo')
    // The tab mark must not matter for this route: a verified user still reaches the card page,
    // whereas an ordinary page wrongly marked as a tab is refused further down.
    serve([], [task('6', '添加信用卡', '/pages/card/addCreditCard', { tabbar: true })])
    await openTasks()
    await goTo('添加信用卡')
    if ('page' in outcome) expect(stackRoutes().at(-1)).toBe(outcome.page)
    else expect(stackRoutes().at(-1)).toBe(TASKS)
    if ('modal' in outcome) expect(shownModal()?.title).toBe(outcome.modal)
    if ('toast' in outcome) expect(lastToast()).toBe(outcome.toast)
  })

  it.each([
    ['a route of the page list', '/pages/poster/extension', false, 'pages/poster/extension'],
    ['a card route', '/pages/card/addDebitCard', false, 'pages/card/addDebitCard'],
  ])('opens %s', async (_case, url, tabbar, route) => {
    serve([task('1', '去做', url, { tabbar })])
    await openTasks()
    await goTo('去做')
    expect(opened()).toContain(route)
  })

  it.each([
    ['an outside address', 'https://example.com/task', false],
    ['an unknown route', '/pages/nowhere/task', false],
    ['a page that is no tab, marked as a tab', '/pages/poster/extension', true],
  ])('refuses %s with the shell\'s toast, opening nothing', async (_case, url, tabbar) => {
    // Keeps the expected error out of the test output and lets the message be checked, which must
    // name the address exactly as the task gave it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve([task('1', '去做', url, { tabbar })])
    await openTasks()
    await goTo('去做')
    expect(stackRoutes().at(-1)).toBe(TASKS)
    expect(lastToast()).toBe('页面不存在')
    expect(log).toHaveBeenCalledWith(`页面不存在，已取消跳转：${url}`)
  })

  it('starts the verification for the empty address, whatever the stored status', async () => {
    // VERIFYING stops the credit-card task with a toast. This task must ask for a verify token all
    // the same, and the refused reply ends the flow there.
    LocalStore.setUserInfo({ ...LIVE, realNameStatus: 'VERIFYING' })
    const verify = vi.spyOn(UserApi, 'getVerifyToken').mockResolvedValue({ code: '1001', message: '服务异常', data: null as never })
    serve([], [task('5', '完成实名认证', '')])
    await openTasks()
    await goTo('完成实名认证')
    expect(verify).toHaveBeenCalledOnce()
  })
})

describe('binding WeChat in place', () => {
  beforeEach(() => {
    serve([], [task('4', '绑定微信', '/pages/login/bindWechat')])
  })

  // The lists are asked once on opening and once more after a successful bind, hence 2 for code
  // "0" and 1 for the refusals.
  it.each([
    ['2025', '该微信已绑定其他手机，可更换微信继续绑定', 1],
    ['1008', '授权码已失效', 1],
    ['0', '微信已绑定', 2],
  ])('answered "%s" shows "%s" (lists asked %s times)', async (code, toast, lists) => {
    vi.mocked(authorizeWechat).mockResolvedValue('code-1')
    // The reply to "2025" has no message, so its toast must come from the page, while "1008" must
    // show the server's own words.
    const bind = vi.spyOn(UserApi, 'bindWechatInfo').mockResolvedValue({ code, message: code === '1008' ? '授权码已失效' : '', data: null })
    await openTasks()
    await goTo('绑定微信')
    expect(bind).toHaveBeenCalledWith({ data: { code: 'code-1', weChatPlatform: 'OPEN' }, showMessage: false })
    expect(lastToast()).toBe(toast)
    expect(IntegralApi.signIntegralList).toHaveBeenCalledTimes(lists)
    // The task's address names the bind page, but binding happens in place, so that route must not
    // enter the stack.
    expect(getCurrentPages().map((entry) => entry.route)).not.toContain('pages/login/bindWechat')
  })

  it('asks nothing of the server when WeChat gave no code', async () => {
    // A null code ends the flow before any bind request.
    vi.mocked(authorizeWechat).mockResolvedValue(null)
    const bind = vi.spyOn(UserApi, 'bindWechatInfo')
    await openTasks()
    await goTo('绑定微信')
    expect(bind).not.toHaveBeenCalled()
  })
})
