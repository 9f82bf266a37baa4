// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { GoodsPaths } from '../../src/api/GoodsRecords'
import { MemberCentrePaths, type InviteOilInfo, type MemberGiftGoods, type MemberPrivilegeSection } from '../../src/api/MemberCentreRecords'
import type { PageResult } from '../../src/api/PageRecords'
import { createApp } from '../app'
import { DEMO_MOBILE, MEMBER_CENTRE_MOBILES } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { goodsRoutes } from './goods'
import { memberCentreRoutes } from './memberCentre'

/**
 * The goods domain is mounted too, because the gift details and the share counter are asked
 * through its paths.
 */
const app = createApp({ domains: [memberCentreRoutes, goodsRoutes], testControl: false, quiet: true })
let token = ''
/**
 * The caller gets a function, not the token's present value, so a later `signIn` takes effect
 * without building a new caller.
 */
const call = apiCaller(app, () => token)
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))

// Signing in comes last: a token issued before `clearSessions` would not outlive it. Tests that
// need another user sign in again themselves.
beforeEach(() => {
  resetState()
  clearSessions()
  signIn(MEMBER_CENTRE_MOBILES.PLAIN_WITH_FRIENDS)
})

describe('the member centre', () => {
  // `hasMore` comes as text in some sections and as a boolean in others, and toEqual tells 'true'
  // from true, so the rows pin the exact type. The agent has no sections, and the icon loop then
  // runs zero times.
  it.each([
    ['a plain user', MEMBER_CENTRE_MOBILES.PLAIN, [['智能还款', 'true'], ['自营商城', true], ['优惠加油', 'false']]],
    ['a VIP', MEMBER_CENTRE_MOBILES.VIP, [['智能还款', 'true'], ['自营商城', 'false']]],
    ['an agent', MEMBER_CENTRE_MOBILES.AGENT, []],
  ])('shows %s the privileges of the level', async (_who, mobile, sections) => {
    signIn(mobile)
    const reply = await call('GET', MemberCentrePaths.getVipDetails, {})
    expect(reply.code).toBe('0')
    const list = reply.data as MemberPrivilegeSection[]
    expect(list.map((section) => [section.businessName, section.hasMore])).toEqual(sections)
    for (const privilege of list.flatMap((section) => section.contentList)) {
      expect(privilege.icon).toMatch(/^http:\/\/[^/]+\/demo-img\/privilege\/[a-z]+\.svg$/)
      // The icon address is absolute, but the app is called in process, so its path alone is
      // requested.
      const picture = await app.request(new URL(privilege.icon).pathname)
      expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    }
  })

  it('pages the 45 gift goods by 20, with every kind of former price in the first page', async () => {
    const pages: PageResult<MemberGiftGoods>[] = []
    for (const page of [0, 1, 2]) pages.push((await call('GET', MemberCentrePaths.listGiftGoods, { page, size: 20 })).data as PageResult<MemberGiftGoods>)
    // 45 goods make 20 + 20 + 5, and `totalElements` stays the full 45 on every page.
    expect(pages.map((page) => [page.content.length, page.last, page.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const first = pages[0]!.content
    // JSON has no undefined, so the fifth gift arrives without the key and the map reads it back
    // as undefined. The four before it are distinct values that a page must tell apart.
    expect(first.slice(0, 5).map((goods) => goods.originalPrice)).toEqual(['0', 0, '', null, undefined])
    expect(first[5]!.originalPrice).toMatch(/^\d+\.\d\d$/)
    // 45 different ids over the three pages prove that no gift is repeated or skipped where one
    // page ends and the next begins.
    expect(new Set(pages.flatMap((page) => page.content.map((goods) => goods.goodsId))).size).toBe(45)
    // The poster address comes from the list reply, so this also proves that the address the list
    // hands out leads to the drawing route.
    const poster = await app.request(new URL(first[0]!.fullPoster).pathname)
    expect(poster.status).toBe(200)
    expect(await poster.text()).toContain('真空保温杯')
  })

  it('lists gifts whose whole-number ids open their gift-pack detail, name and price alike', async () => {
    const gifts: MemberGiftGoods[] = []
    // Collects all three pages first, so every one of the 45 gifts is opened below and not just
    // those of the first page.
    for (const page of [0, 1, 2]) gifts.push(...((await call('GET', MemberCentrePaths.listGiftGoods, { page, size: 20 })).data as PageResult<MemberGiftGoods>).content)
    for (const gift of gifts) {
      // Number.isInteger is false for text, so an id sent as '12' would fail here as well as a
      // fraction.
      expect(Number.isInteger(gift.goodsId) && gift.goodsId > 0).toBe(true)
      const detail = await call('GET', GoodsPaths.getGoodsDetail, { goodsId: gift.goodsId })
      expect(detail.code).toBe('0')
      // toMatchObject looks at these three keys only. The list price is brought to two decimals
      // before comparing, so 199 and '199.00' count as the same price.
      expect(detail.data).toMatchObject({ groupName: 'GIFT_PACK', goodsName: gift.goodsName, salesPrice: Number(gift.salesPrice).toFixed(2) })
    }
  })

  it('refuses a page without a number', async () => {
    expect((await call('GET', MemberCentrePaths.listGiftGoods, { page: 'x' })).code).not.toBe('0')
  })

  // The third friend has an empty name and must still keep a row. The user without friends must
  // get an empty array: a null list would make the map below throw.
  it.each([
    ['the user with friends', MEMBER_CENTRE_MOBILES.PLAIN_WITH_FRIENDS, ['小鹿', '阿杰', '']],
    ['a user without', DEMO_MOBILE, []],
  ])('lists the friends %s invited, always as a list', async (_who, mobile, names) => {
    signIn(mobile)
    const info = (await call('GET', MemberCentrePaths.getInviteOilInfo, {})).data as InviteOilInfo
    expect(info.inviteOilUserList.map((friend) => friend.name)).toEqual(names)
  })

  it('asks for a login', async () => {
    // `beforeEach` has already signed a user in, so that has to be undone before the call.
    token = ''
    expect((await call('GET', MemberCentrePaths.getVipDetails, {})).code).toBe('1002')
  })
})

describe('shares', () => {
  it('counts each user\'s shares apart, and a reset forgets them', async () => {
    expect((await call('POST', GoodsPaths.afterSharing, {})).data).toEqual({ shareCount: 1 })
    expect((await call('POST', GoodsPaths.afterSharing, {})).data).toEqual({ shareCount: 2 })
    // The first user stands at 2 by now, so an answer of 1 here shows that the counter belongs to
    // the user and not to the server.
    signIn(DEMO_MOBILE)
    expect((await call('POST', GoodsPaths.afterSharing, {})).data).toEqual({ shareCount: 1 })
    resetState()
    signIn(DEMO_MOBILE)
    // Without the reset this would be the demo user's second share and answer 2.
    expect((await call('POST', GoodsPaths.afterSharing, {})).data).toEqual({ shareCount: 1 })
  })
})
