/*
 * Checks the decisions behind a task row: where its go button leads, how far its bar is filled,
 * which picture it shows and which entries of an answer count as tasks. The inputs imitate server
 * data, so wrong types and unknown addresses appear beside valid ones. Such input is expected to
 * end in a refusal, a zero, a fallback or null, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { dailyPercent, newerPercent, taskAction, taskListsOf, taskPicture, TASK_PICTURE_FALLBACK } from './taskList'

// The card and binding addresses are matched before `tabbar` is looked at, so both flag values
// give the same action. For other pages the query is cut off for the route lookup but kept in the
// url handed on. '/' is refused even as a tab, because nothing is left of it as a route.
describe('the go button of a task', () => {
  it.each([
    ['', false, { kind: 'verify' }],
    ['', true, { kind: 'verify' }],
    ['/pages/card/addCreditCard', false, { kind: 'gate', gate: 'addCredit' }],
    ['/pages/card/addCreditCard', true, { kind: 'gate', gate: 'addCredit' }],
    ['/pages/card/addDebitCard', false, { kind: 'gate', gate: 'addDebit' }],
    ['/pages/card/addDebitCard', true, { kind: 'gate', gate: 'addDebit' }],
    ['/pages/login/bindWechat', false, { kind: 'bindWechat' }],
    ['/pages/login/bindWechat', true, { kind: 'bindWechat' }],
    ['/pages/poster/poster', true, { kind: 'tab', url: '/pages/poster/poster' }],
    ['/pages/index/mall', true, { kind: 'tab', url: '/pages/index/mall' }],
    ['/pages/poster/extension', false, { kind: 'open', url: '/pages/poster/extension' }],
    ['/pages/poster/extension?from=task', false, { kind: 'open', url: '/pages/poster/extension?from=task' }],
    ['/pages/poster/poster', false, { kind: 'open', url: '/pages/poster/poster' }],
    ['/pages/poster/extension', true, { kind: 'refused', url: '/pages/poster/extension', reason: 'noTab' }],
    ['/pages/nowhere', false, { kind: 'refused', url: '/pages/nowhere', reason: 'noPage' }],
    ['https://example.com/', false, { kind: 'refused', url: 'https://example.com/', reason: 'noPage' }],
    ['/', true, { kind: 'refused', url: '/', reason: 'noPage' }],
    ['pages/poster/extension', false, { kind: 'refused', url: 'pages/poster/extension', reason: 'noPage' }],
  ])('url %j with tabbar %s: %j', (url, tabbar, action) => {
    expect(taskAction(url, tabbar)).toEqual(action)
  })

  // Only empty text leads to the verification; a missing url is refused. The url is left unchecked
  // here because the refusal carries it as text, such as 'undefined'.
  it.each([[undefined], [null], [42]])('refuses a url that is no text (%j)', (url) => {
    expect(taskAction(url, false)).toMatchObject({ kind: 'refused', reason: 'noPage' })
  })
})

// 5 of 3 would be about 167 and is capped at 100; -1 of 3 is raised to 0. A total of 0 returns
// before the division, so 0 of 0 cannot become NaN.
describe('the progress of a task', () => {
  it.each([
    [1, 3, 100 / 3],
    [3, 3, 100],
    [0, 20, 0],
    ['2', '4', 50],
    [5, 3, 100],
    [-1, 3, 0],
    [1, 0, 0],
    [0, 0, 0],
    [undefined, undefined, 0],
    ['x', 3, 0],
  ])('a daily task done %j of %j times: %s%', (num, totalNum, percent) => {
    expect(dailyPercent(num, totalNum)).toBeCloseTo(percent)
  })

  it.each([[true, 100], [false, 0], [undefined, 0]])('a newcomer task completed %s: %s%', (completed, percent) => {
    expect(newerPercent(completed)).toBe(percent)
  })
})

// A dot or slash is enough for the fallback, so an icon name cannot lead out of the picture folder
// or bring its own extension.
describe('the picture of a task', () => {
  it.each([
    ['share', '/static/mall/share.png'],
    ['credit_card-2', '/static/mall/credit_card-2.png'],
    ['../secret', TASK_PICTURE_FALLBACK],
    ['a.png', TASK_PICTURE_FALLBACK],
    ['', TASK_PICTURE_FALLBACK],
    ['https://x/y', TASK_PICTURE_FALLBACK],
    [undefined, TASK_PICTURE_FALLBACK],
  ])('%j: %s', (icon, path) => {
    expect(taskPicture(icon)).toBe(path)
  })
})

describe('the task lists of an answer', () => {
  it('keeps the tasks and leaves out what is no task', () => {
    const task = { id: '1', icon: 'share', title: '分享', score: 1, url: '', completed: false, tabbar: false }
    // `{ id: 'x' }` is dropped because it has no text title. One real list is enough for a result:
    // the unusable `newerTasks` becomes empty instead of making the whole answer null.
    expect(taskListsOf({ dailyTasks: [task, null, { id: 'x' }], newerTasks: 'none' })).toEqual({ dailyTasks: [task], newerTasks: [] })
    expect(taskListsOf({})).toBeNull()
    expect(taskListsOf(null)).toBeNull()
  })
})
