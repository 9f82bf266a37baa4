/*
 * Mounts the goods detail page in the shell harness and checks what it asks, shows, stores and
 * opens. A spy on `GoodsApi.getGoodsDetail` stands for the server, while the goods store,
 * `LocalStore` and the page stack are read back as the page left them. The access token in
 * `LocalStore` decides whether a purchase leads to the order page or to the login entry, so a
 * signed-out test clears it before opening. The helpers look at the top page, whichever that is
 * after a navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { GoodsApi, type MallGoodsDetail } from '@/api/GoodsApi'
import { Url } from '@/config'
import { LocalStore } from '@/lib/LocalStore'
import { buildNavUrl, getCurrentPages, navigateBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { useGoodsStore } from '@/stores'
import SelfGoodsDetail, { BAD_GOODS_ID_TEXT, LOAD_FAILED_TEXT } from './selfGoodsDetail.vue'
import { GOODS_DETAIL_OPENS } from './routes'

const ROUTE = 'pages/mall/selfGoodsDetail'

/**
 * Value 1 is preselected, so the page starts on variant 11 with 3 in stock; value 2 leads to
 * variant 12, which has none. The sold-out test and the stock in the draft both rest on these two
 * rows.
 */
const GOODS: MallGoodsDetail = {
  goodsId: 1001, groupName: 'SELF_RUN', goodsType: 'OBJECT_GOOD', goodsName: '加厚保温杯',
  fullMasterPic: ['/g1.svg', '/g2.svg', '/g3.svg'], fullDescribe: ['/d1.svg'], service: ['正品保障', '极速发货'],
  salesPrice: '19.90', originalPrice: '29.00', exchangeLimit: 999999, exchangeLimitMax: false, totalIntegral: 800,
  commission: '0.00', maxCommission: '0.00', showTotalSales: 10000,
  goodsSpecName: [{ specName: '颜色', goodsSpecValues: [{ specValueId: 1, value: '白色' }, { specValueId: 2, value: '黑色' }], currentSpecValueId: 1 }],
  goodsSpecList: [
    { goodsSpecId: 11, specValueIds: [1], integral: 0, stockNum: 3, pic: '/w.svg' },
    { goodsSpecId: 12, specValueIds: [2], integral: 0, stockNum: 0, pic: '/b.svg' },
  ],
  shareTxt: '分享好物给好友', promoCodePhoto: '/poster.svg',
}

const answer = (data: MallGoodsDetail): ApiResponse<MallGoodsDetail> => ({ code: '0', message: '', data })

/**
 * The id travels as text, as in a real page query, and can be replaced to try malformed ones.
 * `sale` and `title` are sent along so that the first test can prove they stay out of the request.
 */
async function open(goodsId = '1001') {
  await openPage(ROUTE, SelfGoodsDetail, { url: buildNavUrl(`/${ROUTE}`, { goodsId, rebateGoodsPlatform: 'SELF', sale: '12', title: '保温杯' }), opens: GOODS_DETAIL_OPENS })
  await settle()
}

const find = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
/**
 * An `aria-label` wins over the visible text, which is how a button such as "增加" can be found
 * without a caption. Whitespace is stripped from the text, so labels passed in must contain none.
 */
const button = (text: string) =>
  [...topElement().querySelectorAll<HTMLButtonElement>('button')].find((item) => (item.getAttribute('aria-label') ?? item.textContent?.replace(/\s+/g, '')) === text)
const tap = async (text: string) => {
  const found = button(text)
  if (!found) throw new Error(`No button "${text}"`)
  found.click()
  await settle()
}

beforeEach(() => {
  LocalStore.setAccessToken('token-1')
  vi.spyOn(GoodsApi, 'getGoodsDetail').mockResolvedValue(answer(GOODS))
})

// The token and the goal and back urls live in `localStorage`; left there, they would sign in or
// redirect the next test.
afterEach(() => {
  closePage()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('the goods detail page', () => {
  it('asks for the goods id of the query alone and shows the record', async () => {
    await open()
    // '1001' from the query must arrive as the number 1001. Exactly one call also shows that
    // opening and first showing the page do not both load it.
    expect(GoodsApi.getGoodsDetail).toHaveBeenCalledExactlyOnceWith({ data: { goodsId: 1001 }, showLoading: true })
    expect(find('price-box')!.textContent).toContain('￥19.90')
    expect(find('row-chosen')!.textContent).toContain('白色,1件')
    expect(find('row-sales')!.textContent).toContain('月销1万')
    expect(find('upsell')!.textContent).toContain('最高返还80%佣金')
    expect(find('bottom-bar')!.textContent).toContain('立即购买')
  })

  // Zero, negative, fractional, non-numeric and empty ids are refused before a request. No retry
  // is offered, since the same id would fail again.
  it.each(['0', '-1', 'abc', '1.5', ''])('shows a clear message and asks nothing for the goods id %j', async (goodsId) => {
    await open(goodsId)
    expect(GoodsApi.getGoodsDetail).not.toHaveBeenCalled()
    expect(find('goods-failure')!.textContent).toContain(BAD_GOODS_ID_TEXT)
    expect(button('重新加载')).toBeUndefined()
    expect(find('bottom-bar')).toBeNull()
  })

  it('shows a failed load with a retry, and the record once the retry answers', async () => {
    // Three answers in a row: an error code for the opening, a rejected promise for the first
    // retry, then the default `GOODS` from `beforeEach` for the second. Both kinds of failure must
    // end in the same message.
    vi.mocked(GoodsApi.getGoodsDetail).mockResolvedValueOnce({ code: '1006', message: '商品不存在或已下架', data: null as never }).mockRejectedValueOnce(new Error('offline'))
    await open()
    expect(find('goods-failure')!.textContent).toContain(LOAD_FAILED_TEXT)
    expect(find('bottom-bar')).toBeNull()
    await tap('重新加载')
    expect(find('goods-failure')!.textContent).toContain(LOAD_FAILED_TEXT)
    await tap('重新加载')
    expect(find('goods-failure')).toBeNull()
    expect(find('bottom-bar')).not.toBeNull()
  })

  it('signed in, "确定" writes both parts of the draft and opens the order page', async () => {
    await open()
    await tap('立即购买')
    await tap('增加')
    await tap('确定')
    expect(stackRoutes().at(-1)).toBe('pages/mall/order')
    const draft = useGoodsStore()
    // One tap on "增加" raises the number from 1 to 2, so `money` is 2 × 19.90 = 39.8, a number,
    // while `price` stays the server's text '19.90'.
    expect(draft.$state).toMatchObject({ goodsId: 1001, goodsNum: 2, money: 39.8, price: '19.90', goodsSpecId: 11, currentStockNum: 3, groupName: 'SELF_RUN', goodsType: 'OBJECT_GOOD' })
    expect(draft.goodDetail).toEqual({ goodsName: '加厚保温杯', pic: '/w.svg', originalPrice: '29.00', currentSpecStr: '白色', price: '19.90' })
    expect(find('purchase-sheet')).toBeNull()
  })

  it('signed out, "确定" records the detail as goal and way back and opens the login entry once', async () => {
    LocalStore.setAccessToken('')
    await open()
    await tap('立即购买')
    await tap('确定')
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl()]).toEqual(['/pages/mall/selfGoodsDetail', '/pages/mall/selfGoodsDetail'])
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
    // The draft is already written although the user is sent to log in, so the choice is there
    // afterwards.
    expect(useGoodsStore().goodsId).toBe(1001)
  })

  it('signed out, the upsell asks for a login towards the member centre, coming back to the detail', async () => {
    LocalStore.setAccessToken('')
    await open()
    find('upsell')!.click()
    await settle()
    expect([LocalStore.getGoalUrl(), LocalStore.getBackUrl()]).toEqual(['/pages/vip/inviteUpgrade', '/pages/mall/selfGoodsDetail'])
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
  })

  it('asks again on showing after a login elsewhere, so the points and the limit are the new user\'s', async () => {
    LocalStore.setAccessToken('')
    await open()
    find('row-rules')!.click()
    await settle()
    await navigateBack()
    await settle()
    // Coming back with the token unchanged must not load again; the second round trip differs just
    // by the new token, which isolates it as the cause.
    expect(GoodsApi.getGoodsDetail).toHaveBeenCalledTimes(1)
    find('row-rules')!.click()
    await settle()
    LocalStore.setAccessToken('token-2')
    await navigateBack()
    await settle()
    expect(GoodsApi.getGoodsDetail).toHaveBeenCalledTimes(2)
  })

  it('a variant out of stock refuses the confirmation with a clear text', async () => {
    await open()
    await tap('立即购买')
    await tap('黑色')
    // The confirm button changes its caption with the stock, so finding it by this text is already
    // part of the check. The click on the disabled button must leave the page stack alone.
    const confirm = button('该规格已售罄')!
    expect(confirm.disabled).toBe(true)
    confirm.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
  })

  // The taps are wrapped in functions because the table is built before a page exists; they run
  // after `open`.
  it.each([
    ['"返佣" opens the commission rules in the web view', () => find('row-rules')!.click(), 'pages/webView', { url: Url.commissionRules, title: '返佣规则' }],
    ['"首页" switches to the home tab', () => button('首页')!.click(), 'pages/index/home', {}],
  ])('%s', async (_case, act, route, query) => {
    await open()
    act()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query: expect.objectContaining(query) })
  })
})
