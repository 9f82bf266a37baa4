/*
 * Tests the team overview page: a level is put into the stored user info, the team request is
 * faked, and the texts and box colours drawn from the two are read back. The level decides between
 * the lock and the member count, while the figures come from the answer. The level must be stored
 * before the page is shown, because the page reads it at that moment. Later tests cover failed
 * answers, answers that arrive out of order and the way to the member list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { TeamApi, type TeamOverview } from '@/api/TeamApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, navigateBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import { TEAM_DETAILS_ROUTE } from './routes'
import Team from './team.vue'

const ROUTE = 'pages/index/team'

/**
 * The figures differ from one another, so a box that shows the wrong field fails its check.
 */
const overview = (fields: Partial<TeamOverview> = {}): ApiResponse<TeamOverview> => ({
  code: '0',
  message: '',
  data: {
    userCount: 45, directCount: 1280, indirectCount: 17, agentCount: 25, agentCountForUpgrade: 3,
    monthlyAgentCount: 4, monthlyUserCount: 9, dailyAgentCount: 1, dailyUserCount: 3,
    monthlyUserRealNameCount: 6, dailyUserRealNameCount: 2, realNameCount: 35, realNamePercent: 37.5,
    ...fields,
  },
})

/**
 * Null means the element is not drawn, and an empty string means it is drawn without text. The
 * tests rely on this to tell a locked count from one still waiting for its answer.
 */
const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null
const boxBackground = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.style.background
/**
 * Takes unknown because the level may be stored as a number or as a string, and both forms are
 * tested.
 */
const storeLevel = (agentLevel: unknown) => LocalStore.setUserInfo({ userId: '20231660', mobile: '13800138060', agentLevel })
const open = () => openPage(ROUTE, Team, { opens: [TEAM_DETAILS_ROUTE] })

beforeEach(() => {
  vi.spyOn(TeamApi, 'getTeamInfo').mockResolvedValue(overview())
})

// Clearing the storage keeps one test's level from reaching the next.
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the team overview', () => {
  it('shows a member the count, the upgrade tip, the real-name figures and the direct bar', async () => {
    storeLevel(2)
    await open()
    expect(TeamApi.getTeamInfo).toHaveBeenCalledExactlyOnceWith({})
    expect(text('team-lock')).toBeNull()
    expect(text('team-agent-count')).toBe('25')
    // The 3 is agentCountForUpgrade, not a value worked out from the count of 25.
    expect(text('team-tip')).toBe('升级还需要3名会员')
    expect(text('team-real-name-count')).toBe('35')
    expect(text('team-real-name-percent')).toBe('37.5%')
    // The direct count is grouped by thousands: 1280 reads 1,280.
    expect(text('team-direct')).toBe('累计直接推荐 1,280人')
    expect(text('team-monthly-agents')).toBe('4新增会员')
    expect(text('team-daily-real-names')).toBe('2新增实名')
    expect(boxBackground('team-monthly-agents')).toContain('linear-gradient')
  })

  it.each([
    ['0', 0],
    ['"0"', '0'],
  ])('shows a plain user (level %s) the lock and grey new-member boxes', async (_name, level) => {
    storeLevel(level)
    await open()
    expect(topElement().querySelector('[data-testid="team-lock"] img')?.getAttribute('src')).toBe('/static/team/lock.png')
    expect(text('team-tip')).toBe('请先升级会员解锁')
    expect(text('team-agent-count')).toBeNull()
    // The lock hides the member count only; the real-name figures stay visible at level 0.
    expect(text('team-real-name-count')).toBe('35')
    // Accepts both the rgb form and the rgba form with alpha 1, as the DOM may write the same grey
    // either way.
    expect(boxBackground('team-daily-agents')).toMatch(/^rgba?\(203, 203, 203(, 1)?\)$/)
  })

  it('shows a stored level 7 as the highest: the count and the top tip', async () => {
    storeLevel(7)
    // The remaining number comes as the string "0" here and as the number 0 in a later test; both
    // must lead to the top tip.
    vi.mocked(TeamApi.getTeamInfo).mockResolvedValue(overview({ agentCountForUpgrade: '0' }))
    await open()
    expect(text('team-agent-count')).toBe('25')
    expect(text('team-tip')).toBe('恭喜您，已经升到最高级别')
  })

  // The answers are functions, so the rejected promise is created when the page asks for it and
  // not while the table is built.
  it.each<[string, () => Promise<ApiResponse<TeamOverview>>]>([
    ['before the answer', () => new Promise<never>(() => {})],
    ['after a refused answer', () => Promise.resolve({ code: '2001', message: '系统繁忙', data: null as never })],
    ['after a network failure', () => Promise.reject(new Error('offline'))],
  ])('shows a member the first tip under an empty count %s', async (_name, answer) => {
    storeLevel(3)
    vi.mocked(TeamApi.getTeamInfo).mockImplementation(answer)
    await open()
    expect(text('team-agent-count')).toBe('')
    expect(text('team-tip')).toBe('请升级会员解锁')
    // Without an answer the percent sign stands alone, whereas the direct count falls back to 0.
    expect(text('team-real-name-percent')).toBe('%')
    expect(text('team-direct')).toBe('累计直接推荐 0人')
  })

  it('reads the level again on every show and keeps the newest answer', async () => {
    storeLevel(0)
    await open()
    expect(text('team-tip')).toBe('请先升级会员解锁')
    // An upgrade elsewhere; the first answer of the new show comes after the second one.
    storeLevel(6)
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let late: (reply: ApiResponse<TeamOverview>) => void = () => {}
    vi.mocked(TeamApi.getTeamInfo)
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(overview({ agentCountForUpgrade: 0, agentCount: 30 }))
    callHook(topInstance(), 'onShow')
    callHook(topInstance(), 'onShow')
    await settle()
    // The older request is answered last. If the page applied it, the count would drop from 30 to
    // 1.
    late(overview({ agentCountForUpgrade: 3, agentCount: 1 }))
    await settle()
    expect(text('team-agent-count')).toBe('30')
    expect(text('team-tip')).toBe('恭喜您，已经升到最高级别')
    expect(boxBackground('team-monthly-agents')).toContain('linear-gradient')
  })

  it('opens the member list from the bar at level 0 too', async () => {
    storeLevel(0)
    await open()
    ;(topElement().querySelector('[data-testid="team-direct"]') as HTMLElement).click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/team/teamDetails')
    await navigateBack()
    await settle()
    // One request for the opening and one for the show after coming back.
    expect(TeamApi.getTeamInfo).toHaveBeenCalledTimes(2)
  })
})
