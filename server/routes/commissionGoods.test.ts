// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { CommissionGoodsPaths, type CommissionOrder, type FlashSaleDay, type RebateGoods } from '../../src/api/CommissionGoodsRecords'
import { clock } from '../clock'
import { MessagePaths } from '../../src/api/MessageRecords'
import { createApp } from '../app'
import type { AppEnv } from '../routing'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { commissionGoodsRoutes, flashSaleDay, goodsPictures, SLOT_BEGUN, TK_CODE_UNKNOWN } from './commissionGoods'
import { messageRoutes, NOT_YOUR_MESSAGES } from './message'

/**
 * Checks the goods feeds, channel pages, copied codes, flash sale, commission orders and
 * marketplace search, along with the unread message count and the goods pictures. Requests carry
 * an empty token unless a test passes one from tokenOf, so the public endpoints are tried without
 * a login. State is reset before each test; the reminder tests also pin the clock, because what a
 * slot shows depends on the time. Many expectations are exact page shapes or goods ids, so they
 * must move together with the fixtures.
 */
const app = createApp({ domains: [commissionGoodsRoutes, messageRoutes], testControl: false, quiet: true })
const call = apiCaller(app, () => '')
const tokenOf = (mobile: string) => issueToken(findUserByMobile(mobile)!.userId)

// Some reminder tests change subscriptions while others expect the seeded ones, so they would
// depend on their order without this reset.
beforeEach(() => resetState())

describe('the goods feed', () => {
  it('has six or more categories, each with its own goods', async () => {
    const reply = await call('GET', CommissionGoodsPaths.listGoodsCategories)
    const categories = reply.data as { categoryId: string; categoryName: string }[]
    expect(categories.length).toBeGreaterThanOrEqual(6)
    const firsts = await Promise.all(categories.map((category) => call('GET', CommissionGoodsPaths.listCategoryGoods, { categoryId: category.categoryId, page: 0, size: 20 })))
    const titles = firsts.map((page) => (page.data.content as RebateGoods[])[0].title)
    // Only the first title of each category is compared. Distinct titles show that the category id
    // really selects the goods; an empty category would already throw on the line before.
    expect(new Set(titles).size).toBe(categories.length)
  })

  it('gives the first category three pages, the last one short, with every platform and both coupon amounts', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => call('GET', CommissionGoodsPaths.listCategoryGoods, { categoryId: 'selected', page, size: 20 })))
    // Fifty goods in all: 20, 20 and 10. The picture test further down relies on the same count
    // when it expects number 51 to be unknown.
    expect(pages.map((page) => [page.data.content.length, page.data.last])).toEqual([[20, false], [20, false], [10, true]])
    const goods = pages.flatMap((page) => page.data.content as RebateGoods[])
    expect(new Set(goods.map((item) => item.rebateGoodsPlatform))).toEqual(new Set(['TB', 'TM', 'PDD', 'JD']))
    // The filter comes first because goods without a coupon are not bound to these two amounts.
    expect(new Set(goods.filter((item) => item.hasCoupon).map((item) => item.couponMoney))).toEqual(new Set(['5.80', '10.00']))
    expect(goods.some((item) => item.commission === '0.00')).toBe(true)
    // Goods without a coupon carry an empty couponEndPrice, not a missing one. The search tests'
    // paid helper falls back to the price on that basis.
    expect(goods.some((item) => !item.hasCoupon && item.couponEndPrice === '')).toBe(true)
    expect(goods[0].pic).toMatch(/\/demo-img\/goods\/selected-1\.svg$/)
  })

  it('has a category shorter than a page', async () => {
    const page = await call('GET', CommissionGoodsPaths.listCategoryGoods, { categoryId: 'food', page: 0, size: 20 })
    // With fewer goods than one page holds, page 0 must already be marked as the last.
    expect([page.data.content.length < 20, page.data.last]).toEqual([true, true])
  })

  // Leaving out the page is refused as well: there is no silent default of page 0.
  it.each([
    ['an unknown category', { categoryId: 'cars', page: 0, size: 20 }],
    ['no page', { categoryId: 'selected' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await call('GET', CommissionGoodsPaths.listCategoryGoods, fields)).code).toBe('1004')
  })
})

describe('the channel pages', () => {
  const categoriesOf = async (channel: string) =>
    (await call('GET', CommissionGoodsPaths.listChannelCategories, { channel })).data as { categoryId: string; categoryName: string }[]
  // Goes by the channel as well as the category, since the endpoint checks that the two belong
  // together.
  const pageOf = (channel: string, categoryId: string, page: number) =>
    call('GET', CommissionGoodsPaths.listChannelGoods, { channel, categoryId, page, size: 10 })

  it.each(['JD', 'PDD', 'FREE_SHIPPING'])('%s has three or more categories: one of three pages, one empty', async (channel) => {
    const categories = await categoriesOf(channel)
    expect(categories.length).toBeGreaterThanOrEqual(3)
    const [first] = categories
    const pages = await Promise.all([0, 1, 2].map((page) => pageOf(channel, first.categoryId, page)))
    // The first category has 25 goods, so pages of ten come out as 10, 10 and 5, and only the
    // third is the last.
    expect(pages.map((page) => [page.data.content.length, page.data.last])).toEqual([[10, false], [10, false], [5, true]])
    const sizes = await Promise.all(categories.map(async (category) => (await pageOf(channel, category.categoryId, 0)).data.totalElements))
    // An empty category has to exist, so that clients can be tried against a channel tab with
    // nothing in it.
    expect(sizes).toContain(0)
  })

  it('mixes platforms, coupons, commissions, search ids, sales and query characters', async () => {
    const goods: RebateGoods[] = []
    for (const channel of ['JD', 'PDD', 'FREE_SHIPPING']) {
      for (const category of await categoriesOf(channel)) {
        // Three pages of ten reach all 25 goods of the largest case checked above; shorter
        // categories just add empty pages.
        for (const page of [0, 1, 2]) goods.push(...((await pageOf(channel, category.categoryId, page)).data.content as RebateGoods[]))
      }
    }
    // A size of 50 fetches the 25 car goods in a single request.
    goods.push(...((await call('GET', CommissionGoodsPaths.listCarGoods, { page: 0, size: 50 })).data.content as RebateGoods[]))
    // Set equality works both ways: each of the five codes must occur, and no sixth may.
    expect(new Set(goods.map((item) => item.rebateGoodsPlatform))).toEqual(new Set(['TB', 'TM', 'PDD', 'JD', 'SELF']))
    expect(new Set(goods.map((item) => item.hasCoupon))).toEqual(new Set([true, false]))
    expect(goods.some((item) => item.commission === '0.00')).toBe(true)
    expect(goods.some((item) => typeof item.searchId === 'string' && item.searchId !== '')).toBe(true)
    // Some goods leave searchId out altogether, which a client must tell apart from a filled one.
    expect(goods.some((item) => item.searchId === undefined)).toBe(true)
    // The match is strict, so sale has to be a number; the text '0' would not count as 0.
    for (const sale of [0, 11500, 12345, 123456]) expect(goods.map((item) => item.sale)).toContain(sale)
    // Both characters have a meaning in a query string, so a client that puts a title in a link
    // without encoding it would break on these goods.
    expect(goods.some((item) => item.title.includes('&'))).toBe(true)
    expect(goods.some((item) => item.title.includes('%'))).toBe(true)
    expect(goods.some((item) => item.rebateGoodsPlatform === 'TM' && item.title.includes('&'))).toBe(true)
    // The pattern allows a single number after the letters, as in car-1. Flash-sale ids such as
    // flash-10-3 would not fit, and none are collected here.
    expect(goods.every((item) => typeof item.shopName === 'string' && /\/demo-img\/goods\/[a-z]+-\d+\.svg$/.test(item.pic))).toBe(true)
  })

  it('answers the car goods page by page', async () => {
    const pages = await Promise.all([0, 1, 2].map((page) => call('GET', CommissionGoodsPaths.listCarGoods, { page, size: 10 })))
    expect(pages.map((page) => [page.data.content.length, page.data.last])).toEqual([[10, false], [10, false], [5, true]])
  })

  // A known category is not enough: pddhot is refused under JD, and the home feed's selected is
  // refused under PDD.
  it.each([
    ['an unknown channel', CommissionGoodsPaths.listChannelCategories, { channel: 'TMALL' }],
    ['a category of another channel', CommissionGoodsPaths.listChannelGoods, { channel: 'JD', categoryId: 'pddhot', page: 0, size: 10 }],
    ['a home category', CommissionGoodsPaths.listChannelGoods, { channel: 'PDD', categoryId: 'selected', page: 0, size: 10 }],
    ['car goods without a page', CommissionGoodsPaths.listCarGoods, { size: 10 }],
  ])('refuses %s', async (_case, path, fields) => {
    expect((await call('GET', path, fields)).code).toBe('1004')
  })
})

describe('the goods behind a copied code', () => {
  it('finds the goods of a code inside the copied text', async () => {
    // The code sits between the two ￥ signs, with other words around it. The goods found are of
    // platform TM although their id begins with jdhot, so the platform cannot be read off the id.
    const reply = await call('POST', CommissionGoodsPaths.getGoodsDetailsByTkCode, { taoword: '【天猫超市】收纳盒 復製这段话￥Lm8aX2Yq￥打开手机淘宝' })
    expect(reply.code).toBe('0')
    expect(reply.data).toMatchObject({ goodsId: 'jdhot-2', rebateGoodsPlatform: 'TM', searchId: 'SJDHOT2' })
  })

  // A code is recognised alone between its signs, and a link is recognised in the middle of a
  // sentence.
  it.each([
    ['a Taobao token', '￥Tb3vQ9mK￥', { goodsId: 'jdhot-4', rebateGoodsPlatform: 'TB' }],
    ['a self-run goods', '￥Sf6nW2eH￥', { goodsId: 'jdhot-5', rebateGoodsPlatform: 'SELF' }],
    ['a Taobao link', '看看这个 https://m.tb.cn/h.Lumo8Q 好物', { goodsId: 'nine-1', rebateGoodsPlatform: 'TB' }],
  ])('knows %s', async (_case, taoword, goods) => {
    const reply = await call('POST', CommissionGoodsPaths.getGoodsDetailsByTkCode, { taoword })
    expect([reply.code, reply.data]).toEqual(['0', expect.objectContaining(goods)])
  })

  // Text without a known code is a lookup that found nothing, 1006; a missing field is a bad
  // request, 1004. The undefined message skips the message check.
  it.each([
    ['an unknown text', { taoword: '今天天气不错' }, '1006', TK_CODE_UNKNOWN],
    ['no text', {}, '1004', undefined],
  ])('answers %s with %s', async (_case, fields, code, message) => {
    const reply = await call('POST', CommissionGoodsPaths.getGoodsDetailsByTkCode, fields)
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
  })
})

describe('the flash sale', () => {
  // A date and time without a zone is read as local time, so the hours below hold in whatever zone
  // the tests run.
  const at = (time: string) => new Date(`2025-06-10T${time}`)

  // Before the first slot, the countdown runs to its start: 07:30 to 08:00 is 1800 seconds. Inside
  // a slot it runs to the next start, 30 seconds from 11:59:30 to 12:00. In the last slot it runs
  // to midnight: 21:00 leaves three hours, 10800 seconds.
  it.each([
    ['before the first slot', '07:30:00', 0, ['UPCOMING', 'UPCOMING', 'UPCOMING', 'UPCOMING', 'UPCOMING'], 30 * 60],
    ['in the second slot', '11:59:30', 1, ['FINISHED', 'ONGOING', 'UPCOMING', 'UPCOMING', 'UPCOMING'], 30],
    ['in the last slot', '21:00:00', 4, ['FINISHED', 'FINISHED', 'FINISHED', 'FINISHED', 'ONGOING'], 3 * 3600],
  ])('has five slots with one current %s', (_case, time, currentIndex, statuses, remain) => {
    // The moment is passed in, so these cases need no pinned clock.
    const day: FlashSaleDay = flashSaleDay(at(time))
    expect([day.currentIndex, day.slots.map((slot) => slot.status), day.remainSeconds]).toEqual([currentIndex, statuses, remain])
    expect(day.slots.map((slot) => slot.fastTime)).toEqual(['08:00', '10:00', '12:00', '15:00', '20:00'])
  })

  it('answers the goods of a slot and refuses an unknown one', async () => {
    const day = (await call('GET', CommissionGoodsPaths.listFlashSaleSlots)).data as FlashSaleDay
    // The slot is taken from the answer because the clock is not pinned here, and the current slot
    // depends on the hour of the run.
    const goods = await call('GET', CommissionGoodsPaths.listFlashSaleGoods, { param: day.slots[day.currentIndex].param, page: 0, size: 10 })
    expect(goods.data.content.length).toBeGreaterThan(0)
    expect((await call('GET', CommissionGoodsPaths.listFlashSaleGoods, { param: 'slot-99', page: 0, size: 10 })).code).toBe('1004')
  })
})

describe('the flash-sale goods and their reminders', () => {
  // 11:00: the 08:00 slot is over, the 10:00 one runs, 12:00 and 15:00 are to come, 20:00 is not stocked yet.
  beforeEach(() => clock.set(new Date(2025, 5, 10, 11, 0)))
  afterEach(() => clock.reset())

  // Without a token the goods are listed as for a visitor, which the reminder tests use for
  // comparison.
  const goodsOf = async (param: string, token = '') =>
    (await call('GET', CommissionGoodsPaths.listFlashSaleGoods, { param, page: 0, size: 10 }, token)).data.content as RebateGoods[]
  const remind = (goodsId: string, param: string, subscribe: boolean, token: string) =>
    call('POST', CommissionGoodsPaths.setFlashSaleReminder, { goodsId, rebateGoodsPlatform: 'TB', param, subscribe }, token)

  it('marks a begun slot\'s goods started, some sold out, none reminded', async () => {
    const goods = await goodsOf('slot-10', tokenOf('13800138000'))
    expect(goods.every((item) => item.startFastBuy === true && item.subscribe === false)).toBe(true)
    // Goods 2, 5 and 8 of the first ten are sold out; has carries the value none for them.
    expect(goods.filter((item) => item.has === 'none').map((item) => item.goodsId)).toEqual(['flash-10-2', 'flash-10-5', 'flash-10-8'])
  })

  it('shows a coming slot\'s reminders to their user only, and an unstocked evening slot empty', async () => {
    const mine = await goodsOf('slot-12', tokenOf('13800138000'))
    // This user starts with one seeded reminder, on flash-12-3, which the next test clears.
    expect(mine.filter((item) => item.subscribe).map((item) => item.goodsId)).toEqual(['flash-12-3'])
    expect(mine.every((item) => item.startFastBuy === false && item.has !== 'none')).toBe(true)
    // The same slot asked for without a token must not show that seeded reminder.
    expect((await goodsOf('slot-12')).some((item) => item.subscribe)).toBe(false)
    // At 11:00 the evening slot is valid but has no goods yet, so the answer is an empty page and
    // not a refusal.
    expect(await goodsOf('slot-20')).toEqual([])
  })

  it('sets and clears a reminder for its user alone', async () => {
    const token = tokenOf('13800138000')
    expect((await remind('flash-12-1', 'slot-12', true, token)).code).toBe('0')
    // Clearing uses the same endpoint as setting, with subscribe false.
    expect((await remind('flash-12-3', 'slot-12', false, token)).code).toBe('0')
    const mine = await goodsOf('slot-12', token)
    expect(mine.filter((item) => item.subscribe).map((item) => item.goodsId)).toEqual(['flash-12-1'])
    const theirs = await goodsOf('slot-12', tokenOf('13800138006'))
    // The second user has the same seeded reminder on flash-12-3. It is still there after the
    // first user cleared theirs, so reminders are kept per user and not per goods.
    expect(theirs.filter((item) => item.subscribe).map((item) => item.goodsId)).toEqual(['flash-12-3'])
  })

  // The codes separate the reasons: 1002 for no login, 1008 for a slot that has begun, 1006 for
  // goods the slot does not hold. The id selected-1 belongs to the home feed, so it is unknown to
  // the flash sale.
  it.each([
    ['without a login', 'flash-12-1', 'slot-12', '', '1002', undefined],
    ['for a begun slot', 'flash-10-1', 'slot-10', 'user', '1008', SLOT_BEGUN],
    ['for goods of another slot', 'flash-12-1', 'slot-15', 'user', '1006', undefined],
    ['for an unknown goods', 'selected-1', 'slot-12', 'user', '1006', undefined],
  ])('refuses a reminder %s', async (_case, goodsId, param, who, code, message) => {
    // An empty who sends no token; other text signs in the first user.
    const reply = await remind(goodsId, param, true, who ? tokenOf('13800138000') : '')
    expect(reply.code).toBe(code)
    if (message) expect(reply.message).toBe(message)
  })
})

describe('the commission orders', () => {
  // The given fields are spread last, so a test can override the default page and size.
  const orders = async (mobile: string, fields: Record<string, string | number>) =>
    (await call('GET', CommissionGoodsPaths.listCommissionOrders, { page: 0, size: 10, ...fields }, tokenOf(mobile))).data as {
      content: CommissionOrder[]
      last: boolean
      totalElements: number
    }

  // An empty platform or status means no filter. The totals nest: 108 is three times 36, and 36 is
  // three times 12. Even the smallest, 12, spills over to a second page with 2 orders.
  it.each([
    ['every order', '', '', 108],
    ['JD orders', 'JD', '', 36],
    ['settled Pinduoduo orders', 'PDD', 'SETTLED', 12],
    ['lapsed Taobao orders', 'TAOBAO', 'INVALID', 12],
  ])('pages %s, ten at a time over two pages or more', async (_case, platform, commissionStatus, total) => {
    const first = await orders('13800138000', { platform, commissionStatus })
    const second = await orders('13800138000', { platform, commissionStatus, page: 1 })
    expect([first.totalElements, first.content.length, first.last, second.content.length > 0]).toEqual([total, 10, false, true])
    const all = [...first.content, ...second.content]
    // Skipped for the empty filter, where orders of several platforms are expected.
    if (platform) expect(all.every((order) => order.platform === platform)).toBe(true)
    if (commissionStatus) expect(all.every((order) => order.commissionStatus === commissionStatus)).toBe(true)
  })

  it('leaves out some estimates, and has none for the user without orders', async () => {
    const first = await orders('13800138000', {})
    // The estimate is left out of some orders, not sent as zero or as empty text.
    expect(first.content.some((order) => order.estimateCommission === undefined)).toBe(true)
    expect(first.content.every((order) => order.goodsImgUrl.endsWith('.svg'))).toBe(true)
    expect(await orders('13800138001', {})).toEqual({ content: [], last: true, totalElements: 0 })
  })

  // Goods use the code TB, but orders are filtered by names such as TAOBAO, so TB is refused here.
  it.each([
    ['an unknown platform', { platform: 'TB' }, '', '1004'],
    ['no login', {}, 'none', '1002'],
  ])('refuses %s', async (_case, fields, who, code) => {
    // Here a filled who means no token, the reverse of the reminder test above.
    const reply = await call('GET', CommissionGoodsPaths.listCommissionOrders, { page: 0, size: 10, ...fields }, who ? '' : tokenOf('13800138000'))
    expect(reply.code).toBe(code)
  })
})

describe('the unread count', () => {
  it.each([
    ['a user with unread messages', '13800138000', 3],
    ['a user without', '13800138001', 0],
  ])('answers %s', async (_case, mobile, count) => {
    // The user id in the request has to match the token's user; the next test sends a mismatched
    // pair.
    const reply = await call('GET', MessagePaths.getMessageNotReadCount, { userId: findUserByMobile(mobile)!.userId }, tokenOf(mobile))
    expect([reply.code, reply.data]).toEqual(['0', { notReadCount: count }])
  })

  it('tells no one another user\'s count', async () => {
    const reply = await call('GET', MessagePaths.getMessageNotReadCount, { userId: findUserByMobile('13800138000')!.userId }, tokenOf('13800138001'))
    // Data must be null, so the refusal does not give the count away.
    expect([reply.code, reply.message, reply.data]).toEqual(['1008', NOT_YOUR_MESSAGES, null])
  })

  it('asks for a login', async () => {
    // The id can be a plain literal because the missing login is answered first, with 1002.
    expect((await call('GET', MessagePaths.getMessageNotReadCount, { userId: '20231587' })).code).toBe('1002')
  })
})

describe('goods pictures', () => {
  // A bare Hono app holds just the picture route, so these cases check it apart from the API
  // around it.
  const pictures = new Hono<AppEnv>()
  goodsPictures(pictures)

  // The feed ends at selected-50, so 51 is one past the end, and flash-9-1 names an hour at which
  // no slot starts. The last path hides an encoded slash, which decodes to a step up the folder
  // tree and must find nothing.
  it.each([
    ['/demo-img/goods/selected-1.svg', 200],
    ['/demo-img/goods/jdhot-25.svg', 200],
    ['/demo-img/goods/car-1.svg', 200],
    ['/demo-img/goods/jdfresh-1.svg', 404],
    ['/demo-img/goods/flash-10-3.svg', 200],
    ['/demo-img/goods/selected-51.svg', 404],
    ['/demo-img/goods/flash-9-1.svg', 404],
    ['/demo-img/goods/..%2Fx.svg', 404],
  ])('%s answers %i', async (path, status) => {
    // Hono handles the request in memory, with no server or port involved.
    const res = await pictures.request(path)
    expect(res.status).toBe(status)
    if (status === 200) expect(await res.text()).toMatch(/^<svg [^>]*width="400"/)
  })
})

describe('the marketplace search', () => {
  // The given fields come last and replace the defaults, so a test names just what it varies.
  const search = (fields: Record<string, unknown>) =>
    call('POST', CommissionGoodsPaths.searchGoods, { platform: 'TB', keyword: '保温杯', sort: 'OVERALL', page: 0, size: 10, ...fields })
  // The pages are requested together, but Promise.all keeps their order, so the joined list can be
  // checked for sorting.
  const all = async (fields: Record<string, unknown>) => {
    const pages = await Promise.all([0, 1, 2].map((page) => search({ ...fields, page })))
    return pages.flatMap((page) => page.data.content as RebateGoods[])
  }
  // The price after the coupon, or the plain price when couponEndPrice is empty. Comparing prices
  // needs this, since the price orders go by what the buyer pays.
  const paid = (goods: RebateGoods) => Number(goods.couponEndPrice || goods.price)

  // A search on TB also brings TM goods, while PDD and JD answer with their own platform alone.
  it.each([
    ['TB', ['TB', 'TM']],
    ['PDD', ['PDD']],
    ['JD', ['JD']],
  ])('finds three pages of %s goods for a known word', async (platform, codes) => {
    const pages = await Promise.all([0, 1, 2].map((page) => search({ platform, page })))
    expect(pages.map((page) => [page.data.content.length, page.data.last])).toEqual([[10, false], [10, false], [5, true]])
    const goods = pages.flatMap((page) => page.data.content as RebateGoods[])
    expect(new Set(goods.map((item) => item.rebateGoodsPlatform))).toEqual(new Set(codes))
    expect(goods.every((item) => item.title.includes('保温杯'))).toBe(true)
    // The ids of search goods start with s, and the first result is number 1 of its series.
    expect(goods[0].pic).toMatch(/\/demo-img\/goods\/s\w+-1\.svg$/)
  })

  it('finds nothing for an unknown word', async () => {
    // An unknown word is not an error: the answer is an empty last page.
    const page = await search({ keyword: '火星陨石' })
    expect(page.data).toEqual({ content: [], last: true, totalElements: 0 })
  })

  // Each check compares two neighbours and accepts equal values, so ties may stand in either
  // order. Number turns the amounts from text into numbers; compared as text, 10.00 would come
  // before 5.80.
  it.each([
    ['SALES_DESC', (a: RebateGoods, b: RebateGoods) => Number(a.sale) >= Number(b.sale)],
    ['PRICE_ASC', (a: RebateGoods, b: RebateGoods) => paid(a) <= paid(b)],
    ['PRICE_DESC', (a: RebateGoods, b: RebateGoods) => paid(a) >= paid(b)],
    ['COMMISSION_DESC', (a: RebateGoods, b: RebateGoods) => Number(a.commission) >= Number(b.commission)],
    ['COUPON_DESC', (a: RebateGoods, b: RebateGoods) => Number(a.couponMoney) >= Number(b.couponMoney)],
  ])('orders the goods by %s across its pages', async (sort, inOrder) => {
    const goods = await all({ platform: 'JD', sort })
    // The first item has no predecessor. Because the pages are joined, item 10 is compared with
    // item 9 across a page break, which fails if sorting were done per page.
    expect(goods.every((item, n) => n === 0 || inOrder(goods[n - 1], item))).toBe(true)
    const overall = await all({ platform: 'JD' })
    // The default order must differ, otherwise an ignored sort could pass the check above.
    expect(goods.map((item) => item.goodsId)).not.toEqual(overall.map((item) => item.goodsId))
  })

  // For these orders only two things are checked: the sequence differs from the default, and the
  // same goods are found, so sorting loses none across the pages.
  it.each(['COMMISSION_RATE_DESC', 'NEWEST', 'GOOD_RATE_DESC', 'SHOP_SCORE_DESC'])('applies the variant %s, keeping every goods', async (sort) => {
    const goods = await all({ platform: 'PDD', sort })
    const overall = await all({ platform: 'PDD' })
    expect(goods.map((item) => item.goodsId)).not.toEqual(overall.map((item) => item.goodsId))
    expect(new Set(goods.map((item) => item.goodsId))).toEqual(new Set(overall.map((item) => item.goodsId)))
  })

  it('keeps only goods with a coupon when asked', async () => {
    const goods = await all({ couponOnly: true })
    expect(goods.length).toBeGreaterThan(0)
    // An unfiltered search finds 25 goods, so fewer shows that the filter took some out.
    expect(goods.length).toBeLessThan(25)
    expect(goods.every((item) => item.hasCoupon)).toBe(true)
  })

  // Platform and sort must come from the known values, and an empty keyword is refused instead of
  // matching everything.
  it.each([
    ['an unknown marketplace', { platform: 'AMAZON' }],
    ['an unknown order', { sort: 'RANDOM' }],
    ['no text', { keyword: '' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await search(fields)).code).toBe('1004')
  })

  it('offers the hot searches, each of which finds goods', async () => {
    const words = (await call('GET', CommissionGoodsPaths.listHotSearches)).data as string[]
    expect(words.length).toBeGreaterThanOrEqual(6)
    const firsts = await Promise.all(words.map((keyword) => search({ keyword })))
    // Each suggested word has to fill a first page of ten, so a new hot search needs matching
    // goods.
    expect(firsts.every((page) => page.data.content.length === 10)).toBe(true)
  })

  it('draws the pictures of the search goods', async () => {
    // This goes through the full app, unlike the picture tests above, so it also shows that
    // createApp serves the pictures. The keyword must appear in the drawing's text.
    const picture = await app.request('/demo-img/goods/sjdcup-3.svg')
    expect(picture.status).toBe(200)
    expect(await picture.text()).toContain('保温杯')
  })
})
