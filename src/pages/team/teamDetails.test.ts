/*
 * Mounts the team list page in the test shell and drives it through the pull-down, the
 * reach-bottom hook, the sort sheet and the call button. A spy on TeamApi.getTeamUserList takes
 * the server's place: its recorded calls show which page and order were asked for, and the
 * rendered text shows what became of the replies. A reply that must differ from the default has to
 * be set before the action that asks for it. Tests about overlapping requests hold a reply back
 * and release it later, which fixes the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { TeamApi, type TeamMember, type TeamUserListRequest } from '@/api/TeamApi'
import { windowStyleOf } from '@/app.config'
import { diallerCalls } from '@/platform/dialler'
import { callHook, startPullDownRefresh } from '@/shell'
import { mountedEntries } from '@/shell/stack'
import { closePage, openPage, settle, shownModal, tapModal, topElement, topInstance } from '@/shell/testing/harness'
import TeamDetails from './teamDetails.vue'

const ROUTE = 'pages/team/teamDetails'
/**
 * The pull-down setting is taken from the app's own window config, so a change there reaches these
 * tests too.
 */
const open = () => openPage(ROUTE, TeamDetails, { window: { pullDownRefresh: windowStyleOf(ROUTE).pullDownRefresh } })

const member = (mobile: string, realName = '刘佳琪'): TeamMember => ({
  realName, mobile, agentLevel: 2, directCount: 3, indirectCount: '12', registerTime: '2026-06-15 10:10:00',
})
/**
 * `last` is set apart from `totalElements`, which stays 45 whatever the content, so a test ends
 * the list through the flag alone.
 */
const page = (content: TeamMember[], last: boolean): ApiResponse<PageResult<TeamMember>> => ({ code: '0', message: '', data: { content, last, totalElements: 45 } })

type Answer = (reply: ApiResponse<PageResult<TeamMember>>) => void
/** The next ask waits until the test answers it. */
function held(): { answer: Answer } {
  // Until the page has asked, `answer` does nothing; the mocked call swaps in the real resolver. A
  // test must therefore trigger the request before it answers.
  const handle = { answer: (() => {}) as Answer }
  // Applies to one call; later calls fall back to the reply set in beforeEach.
  vi.mocked(TeamApi.getTeamUserList).mockImplementationOnce(() => new Promise((resolve) => (handle.answer = resolve)))
  return handle
}

const phones = () => [...topElement().querySelectorAll('[data-testid="team-member-phone"]')].map((cell) => cell.textContent?.trim())
/**
 * Null means that no footer is drawn, which the empty-state test relies on.
 */
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null
/**
 * Counts from the spy's creation, so entry 0 is the load made on opening.
 */
const asked = () => vi.mocked(TeamApi.getTeamUserList).mock.calls.map(([options]) => options!.data as TeamUserListRequest)
const refreshing = () => [...mountedEntries()].some((entry) => entry.refreshing)

async function hook(name: 'onReachBottom' | 'onPullDownRefresh') {
  callHook(topInstance(), name)
  await settle()
}

async function chooseSort(label: string) {
  ;(topElement().querySelector('.my-app-bar__right') as HTMLElement).click()
  // The sheet has to be rendered before its rows can be searched.
  await settle()
  const row = [...topElement().querySelectorAll<HTMLElement>('.min-modal__radio')].find((entry) => entry.textContent?.trim() === label)
  if (!row) throw new Error(`No sort row "${label}"`)
  row.querySelector('input')!.click()
  await settle()
}

beforeEach(() => {
  diallerCalls.clear()
  // `last` is false here, so a reach of the bottom has a page 1 to ask for.
  vi.spyOn(TeamApi, 'getTeamUserList').mockResolvedValue(page([member('13916601000', ''), member('13916601173')], false))
})

afterEach(() => {
  // The page closes while the API is still mocked, so a request made on the way out would meet the
  // spy.
  closePage()
  vi.restoreAllMocks()
})

describe('the team member list', () => {
  it('loads page 0 in register order through the pull-down when ready', async () => {
    await open()
    // Comparing the whole list also proves that opening asks just once.
    expect(asked()).toEqual([{ page: 0, size: 20, sortBy: 'REGISTER_TIME' }])
    const first = topElement().querySelector('[data-testid="team-member"]')!
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/theme-imgs/user_agent2.png')
    expect(first.textContent).toContain('未实名')
    expect(first.querySelector('[data-testid="team-member-name"]')?.className).toContain('--unverified')
    expect(first.textContent).toContain('直推3人')
    expect(first.textContent).toContain('间推12人')
    expect(first.textContent).toContain('2026-06-15 10:10:00')
    expect(first.textContent).toContain('立即联系')
    // The middle four digits are masked: 13916601173 shows as 139****1173.
    expect(phones()).toEqual(['139****1000', '139****1173'])
    expect(footer()).toBe('上拉加载更多')
    expect(refreshing()).toBe(false)
  })

  it('only stops the indicator on a pull-down during a load', async () => {
    await open()
    // Queued before the hook, since the hook is what sends the request for page 1.
    const next = held()
    await hook('onReachBottom')
    // The person pulls while page 1 is on its way: the indicator shows, then goes, and nothing is asked.
    startPullDownRefresh()
    await settle()
    // Two calls are page 0 and page 1; the pull added none.
    expect(asked()).toHaveLength(2)
    expect(refreshing()).toBe(false)
    // One more member joins the two already listed, which makes three, and `last` closes the list.
    next.answer(page([member('13916602000')], true))
    await settle()
    expect(phones()).toHaveLength(3)
    expect(footer()).toBe('没有更多了')
    await hook('onReachBottom')
    expect(asked()).toHaveLength(2)
  })

  it('keeps the list and asks for the same page again after a refused page', async () => {
    await open()
    // A refusal is a resolved reply with another code and null data, so the page must look at the
    // code before it reads the content.
    vi.mocked(TeamApi.getTeamUserList).mockResolvedValueOnce({ code: '2001', message: '系统繁忙', data: null as never })
    await hook('onReachBottom')
    expect(phones()).toHaveLength(2)
    expect(footer()).toBe('上拉加载更多')
    await hook('onReachBottom')
    // The slice drops the opening load. Page 1 twice shows that a refusal does not advance the
    // page number.
    expect(asked().slice(1).map((query) => query.page)).toEqual([1, 1])
  })

  it('offers the four orders with the current one checked, and a choice starts over in it', async () => {
    await open()
    // This reply belongs to page 1 of the old order. The bottom hook uses it up before the next
    // one-time answer is queued.
    const slow = held()
    await hook('onReachBottom')
    // Never settles, so the new order is still loading when the old answer arrives.
    vi.mocked(TeamApi.getTeamUserList).mockImplementationOnce(() => new Promise(() => {}))
    await chooseSort('按用户类型排序')
    // The list is emptied at once and page 0 of the new order is asked for.
    expect(phones()).toEqual([])
    expect(asked().at(-1)).toEqual({ page: 0, size: 20, sortBy: 'AGENT_LEVEL' })
    // The old order's answer comes in late and is dropped.
    slow.answer(page([member('13916609999')], false))
    await settle()
    expect(phones()).toEqual([])
    // Still loading: the dropped answer must not end the state that belongs to the newer request.
    expect(footer()).toBe('正在加载...')
  })

  it('checks the order in use when the sheet opens again, and closes on the mask without a change', async () => {
    await open()
    await chooseSort('按团队人数排序')
    ;(topElement().querySelector('.my-app-bar__right') as HTMLElement).click()
    await settle()
    const checked = [...topElement().querySelectorAll('.min-modal__radio.is-checked')].map((row) => row.textContent?.trim())
    expect(checked).toEqual(['按团队人数排序'])
    expect(shownModal()?.buttons).toEqual([])
    // Counted with the sheet open, so the last check sees any request that closing it would cause.
    const calls = asked().length
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(shownModal()).toBeNull()
    expect(asked()).toHaveLength(calls)
  })

  it('asks before calling, with the number as sent, and hands it to the dialler on confirm', async () => {
    vi.mocked(TeamApi.getTeamUserList).mockResolvedValue(page([member('138 0013 8000')], true))
    // The spy sits on anchors alone, so taps on buttons do not count, and the stub keeps the test
    // from following the tel: link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await open()
    // Looked up anew for each tap, so a re-render cannot leave the test with a stale element.
    const callButton = () => [...topElement().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent?.trim() === '立即联系')!
    callButton().click()
    await settle()
    expect(shownModal()).toMatchObject({ title: '提示', content: '是否拨打138 0013 8000？' })
    await tapModal('取消')
    expect(diallerCalls.entries).toEqual([])
    callButton().click()
    await settle()
    await tapModal('确定')
    // The question shows the number with its spaces, but the address has none: "138 0013 8000"
    // becomes tel:13800138000.
    expect(diallerCalls.entries).toEqual([{ call: 'dial', outcome: 'opened', detail: { address: 'tel:13800138000' } }])
    expect(click).toHaveBeenCalledOnce()
  })

  it('shows the empty state in place of the footer for a team without members', async () => {
    vi.mocked(TeamApi.getTeamUserList).mockResolvedValue(page([], true))
    await open()
    expect(topElement().textContent).toContain('暂无数据')
    expect(footer()).toBeNull()
  })
})
