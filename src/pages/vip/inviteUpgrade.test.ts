/*
 * Opens the member centre in the page shell with its four loads mocked, and checks what each kind
 * of member sees and where taps lead. `beforeEach` stores a user and installs the usual answers. A
 * test replaces an answer before `open()` to change the first load, or after it to change only a
 * later request. Page hooks are called by hand through `hook`, which stands for scrolling to the
 * bottom or showing the page again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { MemberCentreApi, type MemberGiftGoods, type MemberPrivilegeSection } from '@/api/MemberCentreApi'
import { UserApi, type UserInfo } from '@/api/UserApi'
import { LocalStore } from '@/lib/LocalStore'
import { callHook, getCurrentPages, systemBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import InviteUpgrade from './inviteUpgrade.vue'
import { MEMBER_CENTRE_OPENS } from './routes'

const ROUTE = 'pages/vip/inviteUpgrade'
const open = (url?: `/${string}`) => openPage(ROUTE, InviteUpgrade, { opens: MEMBER_CENTRE_OPENS, url: url as never })

/**
 * A code other than `0` turns the same shape into a refusal.
 */
const answer = <T>(data: T, code = '0'): ApiResponse<T> => ({ code, message: '', data })
const user = (fields: Partial<UserInfo>): UserInfo =>
  ({ userId: '1', mobile: '13800138070', agentLevel: 0, weChatNickName: '', weChatAvatarUrl: '', inviteCode: 'LM3X9Q', ...fields }) as UserInfo
/**
 * Leaving the price out drops the field itself, so `gift(5)` has no `originalPrice` while `gift(4,
 * null)` has one that is `null`; the price test needs both cases.
 */
const gift = (n: number, originalPrice?: unknown): MemberGiftGoods =>
  ({ goodsId: n, fullPoster: `/p/${n}.svg`, goodsName: `礼包${n}`, salesPrice: '99.00', ...(originalPrice === undefined ? {} : { originalPrice }) }) as MemberGiftGoods
/**
 * The total is 45 whatever the content, so the tests of paging rest on `last` and not on comparing
 * counts.
 */
const giftPage = (content: MemberGiftGoods[], last: boolean) => answer<PageResult<MemberGiftGoods>>({ content, last, totalElements: 45 })
/**
 * `hasMore` comes as the text `true`, as a real `true` and as the text `false`. Only the first is
 * expected to show the link, so the three sections give true, false, false.
 */
const SECTIONS: MemberPrivilegeSection[] = [
  { businessName: '智能还款', hasMore: 'true', contentList: [{ icon: '/i/a.svg', name: '还款费率', content: '标准费率', vipContent: '费率下调' }] },
  { businessName: '自营商城', hasMore: true, contentList: [{ icon: '/i/b.svg', name: '包邮', content: '满99元包邮', vipContent: '全场包邮' }] },
  { businessName: '优惠加油', hasMore: 'false', contentList: [] },
]

const el = () => topElement()
const texts = (selector: string) => [...el().querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '')
const testId = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const tapText = async (text: string) => {
  const button = [...el().querySelectorAll<HTMLElement>('button')].find((candidate) => candidate.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await settle()
}
/**
 * Calls the hook on the page on top and then lets the requests it started finish, so that an
 * assertion can follow directly.
 */
const hook = async (name: 'onReachBottom' | 'onShow') => {
  callHook(topInstance(), name)
  await settle()
}
const vm = () => topInstance() as unknown as { tabCurrentIndex: unknown; navbarFixed: boolean; shareData: Record<string, string> }

beforeEach(() => {
  // The stored and the served user are the same here, so a test that has to tell them apart must
  // change one of them.
  LocalStore.setUserInfo(user({ weChatNickName: '雨桐' }))
  vi.spyOn(UserApi, 'getUserInfo').mockResolvedValue(answer(user({ weChatNickName: '雨桐' })))
  vi.spyOn(MemberCentreApi, 'getVipDetails').mockResolvedValue(answer(SECTIONS))
  // The six gifts carry the former price in every form the price test compares: the text `0`, the
  // number 0, an empty text, `null`, no field, and a real price. `last` is false, so a further
  // page can be asked for.
  vi.spyOn(MemberCentreApi, 'listGiftGoods').mockResolvedValue(giftPage([gift(1, '0'), gift(2, 0), gift(3, ''), gift(4, null), gift(5), gift(6, '159.00')], false))
  // The second friend has no name but still counts as invited.
  vi.spyOn(MemberCentreApi, 'getInviteOilInfo').mockResolvedValue(answer({ inviteOilUserList: [{ name: '小鹿' }, { name: '' }] }))
})

afterEach(() => {
  closePage()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('the member centre header', () => {
  it('shows the stored user at once, then the fresh one, which it stores', async () => {
    // Holds the user-info answer back: the page's request puts its resolver here, and calling it
    // later delivers the fresh user. Until then the header can only show the stored one.
    let fresh: (reply: ApiResponse<UserInfo>) => void = () => undefined
    vi.mocked(UserApi.getUserInfo).mockImplementation(() => new Promise((resolve) => (fresh = resolve)))
    await open()
    expect(testId('member-name')!.textContent).toBe('雨桐')
    expect(testId('member-top')!.className).toContain('member-top--user')
    expect(testId('member-level-label')!.getAttribute('src')).toBe('/static/vip/ic_level_user.png')
    fresh(answer(user({ agentLevel: 2, weChatNickName: '', weChatAvatarUrl: 'http://x/a.svg' })))
    await settle()
    // Without a nickname the header falls back to the masked mobile: 13800138070 keeps its first
    // three and last four digits.
    expect(testId('member-name')!.textContent).toBe('138****8070')
    expect(testId('member-top')!.className).toContain('member-top--vip')
    expect(el().querySelector('.avatarBox')!.className).toContain('avatarBox--vip')
    expect(testId('member-avatar')!.getAttribute('src')).toBe('http://x/a.svg')
    expect(testId('member-level-icon')!.getAttribute('src')).toBe('/static/theme-imgs/4.0/mine/level1.png')
    // The fresh level must reach the store too, so that the next opening starts from it.
    expect(LocalStore.getUserInfo<UserInfo>()).toMatchObject({ agentLevel: 2 })
  })

  it('shows the default avatar of the level without a WeChat avatar, and asks again on every show', async () => {
    await open()
    expect(testId('member-avatar')!.getAttribute('src')).toBe('/static/theme-imgs/user_agent0.png')
    await hook('onShow')
    // Opening the page counts as the first show and the hook as the second, which makes 2 calls
    // for each load.
    expect(UserApi.getUserInfo).toHaveBeenCalledTimes(2)
    expect(MemberCentreApi.getInviteOilInfo).toHaveBeenCalledTimes(2)
  })

  it('keeps the stored user when the fresh one fails', async () => {
    vi.mocked(UserApi.getUserInfo).mockRejectedValue(new Error('offline'))
    await open()
    expect(testId('member-name')!.textContent).toBe('雨桐')
  })
})

describe('the privileges', () => {
  it('lays the sections side by side, "查看更多>>" only where the text says "true"', async () => {
    await open()
    expect(texts('.privileges__business')).toEqual(['智能还款', '自营商城', '优惠加油'])
    const panels = [...el().querySelectorAll('[data-testid="privilege-panel"]')]
    expect(panels.map((panel) => panel.querySelector('.privileges__more') !== null)).toEqual([true, false, false])
    // The cell's text is its three parts run together without separators: the name, the plain
    // content and the VIP content.
    expect(texts('.privileges__cell')[0]).toBe('还款费率标准费率费率下调')
  })

  it.each([
    ['a privilege', '.privileges__cell', '/pages/cashier/OfficialBenefitDescription'],
    ['"查看更多>>"', '.privileges__more', '/pages/vip/upgrade'],
  ])('%s opens %s', async (_what, selector, route) => {
    await open()
    el().querySelector<HTMLElement>(selector)!.click()
    await settle()
    // The table writes routes with a leading slash and the stack holds them without one, hence the
    // cut.
    expect(stackRoutes().at(-1)).toBe(route.slice(1))
  })

  it.each([
    ['no sections', []],
    ['no list', null],
    ['a refusal', undefined],
  ])('has no block at all for %s', async (_what, data) => {
    // `undefined` in the table means a refusal with code `1006`, while `null` is a success that
    // carries no list; both must leave the block out, just as an empty list does.
    vi.mocked(MemberCentreApi.getVipDetails).mockResolvedValue(data === undefined ? answer(null as never, '1006') : answer(data as never))
    await open()
    expect(el().textContent).not.toContain('会员权益')
    expect(testId('privilege-strip')).toBeNull()
    expect(testId('strip-track')).toBeNull()
  })
})

describe('the tabs', () => {
  it('opens on "VIP礼包"; a plain user also has "邀好友升级" with the friends and the count', async () => {
    await open('/pages/vip/inviteUpgrade?from=wealth')
    expect(texts('[role="tab"]')).toEqual(['VIP礼包', '邀好友升级'])
    // The index is the text `0`, not a number, so a strict comparison with 0 would fail.
    expect(vm().tabCurrentIndex).toBe('0')
    expect(testId('gift-list')).not.toBeNull()
    expect(testId('invite-area')).toBeNull()
    await tapText('邀好友升级')
    expect(testId('gift-list')).toBeNull()
    expect(testId('load-more')).toBeNull()
    expect(testId('invite-count')!.textContent).toBe('2')
    // The row has five places: the two friends of the answer come first with the invited picture,
    // and three open places fill the rest. The friend without a name keeps the invited picture, so
    // the place and not the name decides. Five equal cells give the width of 20%.
    expect([...el().querySelectorAll('[data-testid="invite-friend"]')].map((cell) => [cell.querySelector('img')!.getAttribute('src'), cell.textContent?.trim()])).toEqual([
      ['/static/vip/ic_avatar_invited.png', '小鹿'],
      ['/static/vip/ic_avatar_invited.png', ''],
      ['/static/vip/ic_avatar_inviting.png', ''],
      ['/static/vip/ic_avatar_inviting.png', ''],
      ['/static/vip/ic_avatar_inviting.png', ''],
    ])
    expect(testId('invite-friend')!.style.width).toBe('20%')
  })

  // The second row sends the level as text, so the tab must also disappear when the number arrives
  // as a string.
  it.each([
    ['a VIP', 1],
    ['an agent', '5'],
  ])('shows %s only "VIP礼包"', async (_who, agentLevel) => {
    vi.mocked(UserApi.getUserInfo).mockResolvedValue(answer(user({ agentLevel: agentLevel as never })))
    await open()
    expect(texts('[role="tab"]')).toEqual(['VIP礼包'])
  })

  it('counts 0 invited friends before and without an answer', async () => {
    // A success whose list is a text: its length must not be taken as the number of friends, so
    // the count stays 0.
    vi.mocked(MemberCentreApi.getInviteOilInfo).mockResolvedValue(answer({ inviteOilUserList: 'none' } as never))
    await open()
    await tapText('邀好友升级')
    expect(testId('invite-count')!.textContent).toBe('0')
  })
})

describe('the gift list', () => {
  it('asks for page 0 on load, and shows the former price only where it is set', async () => {
    await open()
    expect(vi.mocked(MemberCentreApi.listGiftGoods).mock.calls.map(([options]) => options!.data)).toEqual([{ page: 0, size: 20 }])
    const cards = [...el().querySelectorAll('[data-testid="gift-card"]')]
    // Any non-empty text counts as a set price, so the text `0` is shown as "￥0", while the number
    // 0, the empty text, `null` and the absent field show nothing.
    expect(cards.map((card) => [card.querySelector('[data-testid="gift-price"]')!.textContent, card.querySelector('[data-testid="gift-former-price"]')?.textContent ?? null])).toEqual([
      ['￥99.00', '￥0'],
      ['￥99.00', null],
      ['￥99.00', null],
      ['￥99.00', null],
      ['￥99.00', null],
      ['￥99.00', '￥159.00'],
    ])
    expect(testId('load-more')!.textContent?.trim()).toBe('上拉加载更多')
  })

  it('pages on at the bottom of tab "0" only, until there is no more', async () => {
    await open()
    // Set after the first page has loaded, so it answers only the request for page 1. Its `last`
    // is true, which ends the paging.
    vi.mocked(MemberCentreApi.listGiftGoods).mockResolvedValue(giftPage([gift(7)], true))
    await tapText('邀好友升级')
    await hook('onReachBottom')
    // Still the one call from opening: reaching the bottom on the invitation tab asks for nothing.
    expect(MemberCentreApi.listGiftGoods).toHaveBeenCalledTimes(1)
    await tapText('VIP礼包')
    await hook('onReachBottom')
    expect(vi.mocked(MemberCentreApi.listGiftGoods).mock.calls.at(-1)![0]!.data).toEqual({ page: 1, size: 20 })
    // The new page is added to the list instead of replacing it: 6 gifts plus 1 make 7.
    expect(el().querySelectorAll('[data-testid="gift-card"]')).toHaveLength(7)
    expect(testId('load-more')!.textContent?.trim()).toBe('没有更多了')
    await hook('onReachBottom')
    // The third reach of the bottom comes after the last page, so the count stays at 2.
    expect(MemberCentreApi.listGiftGoods).toHaveBeenCalledTimes(2)
  })

  it('hides the footer when the list stays empty', async () => {
    vi.mocked(MemberCentreApi.listGiftGoods).mockResolvedValue(giftPage([], true))
    await open()
    expect(testId('load-more')).toBeNull()
    expect(el().textContent).toContain('暂无礼包')
  })

  it('opens the goods detail of the tapped gift', async () => {
    await open()
    // Index 5 is the sixth card, `gift(6)`; its numeric id arrives in the detail page's query as
    // the text `6`.
    el().querySelectorAll<HTMLElement>('[data-testid="gift-card"]')[5]!.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/mall/selfGoodsDetail', query: { goodsId: '6' } })
  })
})

describe('the invitation', () => {
  it('shares the invitation page with the invite code, opened by "邀 请 好 友"; the back key closes the sheet first', async () => {
    await open()
    // The code is the one of the user set up in `beforeEach`. The pattern is tied to the end only,
    // so the host in front of the path may differ.
    expect(vm().shareData.href).toMatch(/\/act_01_invite\/invite\?inviteCode=LM3X9Q$/)
    await tapText('邀好友升级')
    await tapText('邀 请 好 友')
    const popup = topInstance().$refs.sharePopup as { isShare: boolean }
    expect(popup.isShare).toBe(true)
    // The first back is used up by the open sheet and the page stays on top; only the second one
    // leaves the page and brings up home.
    await systemBack()
    await settle()
    expect(popup.isShare).toBe(false)
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    await systemBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/index/home')
  })
})
