import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { CommissionGoodsApi, type RebateGoodsDetail } from '@/api/CommissionGoodsApi'
import { Url } from '@/config'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { marketplaceCalls } from '@/platform/marketplace'
import { sheetOpened, tapStandIn } from '@/platform/standIn/testing'
import { goodsDetailShortUrl, goodsDetailUrl, TB_DIALOG_ROUTE } from '@/pagekit/routes/goods'
import { MEMBER_CENTRE_ROUTE } from '@/pagekit/routes/member'
import { eventBus, getCurrentPages, navigateBack } from '@/shell'
import { closePage, openPage, settle, shownModal, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import { SHARE_EARN_ROUTE } from './routes'
import GoodsDetail from './goodsDetail.vue'

const DETAIL = 'pages/revision4.0/goodsDetail'
/**
 * The pages that taps in these tests lead to, handed to the harness at each opening.
 */
const OPENS = [TB_DIALOG_ROUTE, SHARE_EARN_ROUTE, MEMBER_CENTRE_ROUTE, '/pages/login/loginWay', '/pages/webView'] as const

/**
 * Has a coupon, a video, five pictures and sales above 10000, so each optional part of the page
 * shows; a test overrides just the fields it is about.
 */
const detailOf = (overrides: Partial<RebateGoodsDetail> = {}): RebateGoodsDetail => ({
  goodsGalleryUrls: ['/p/1.svg', '/p/2.svg', '/p/3.svg', '/p/4.svg', '/p/5.svg'],
  videosUrl: '/v/goods-1.webm',
  title: '加厚保温杯 316不锈钢 大容量',
  price: '59.90',
  hasCoupon: true,
  couponEndPrice: '49.90',
  couponMoney: '10.00',
  couponStartTime: '2025-06-07 00:00:00',
  couponEndTime: '2025-06-24 23:59:59',
  commission: '2.99',
  maxCommission: '8.97',
  buyDiscount: '12.99',
  guideArticle: '保温杯：回购率超高',
  sale: 12345,
  ...overrides,
})

/**
 * Code '0' is the success answer. The refusal cases pass another code, such as '2077', often with
 * null data.
 */
const answer = <T,>(data: T, code = '0', message = ''): ApiResponse<T> => ({ code, message, data })

/** The detail answers at once with `detail`, or stays pending until `release` is called. */
function serveDetail(detail: RebateGoodsDetail | Promise<ApiResponse<RebateGoodsDetail>>) {
  return vi.spyOn(CommissionGoodsApi, 'getGoodsDetail').mockImplementation(async () => (detail instanceof Promise ? detail : answer(detail)))
}

/**
 * Must run before `open`. Passing undefined gives level 2 through the default, so a signed-out
 * case has to skip the call altogether.
 */
const signIn = (agentLevel: unknown = 2) => {
  LocalStore.setAccessToken('token-1')
  LocalStore.setUserInfo({ userId: 'u1', agentLevel })
}

/**
 * What the goods list hands over in the address. Title and sales differ from those of `detailOf`
 * (860 against 12345), so a test can tell which of the two sources is on screen.
 */
const TB_GOODS = { goodsId: 'selected-1', rebateGoodsPlatform: 'TB', sale: 860, title: '加厚保温杯 316不锈钢' }

const open = (url = goodsDetailShortUrl(TB_GOODS)) => openPage(DETAIL, GoodsDetail, { url, opens: OPENS })

/**
 * A function, not a constant: the top page changes with each navigation, and a kept element would
 * go on pointing at the page below.
 */
const view = () => topElement()
/**
 * Drops all whitespace, so expected texts are written without spaces. A missing element gives
 * null, which lets a test assert absence with `toBeNull`.
 */
const text = (testid: string) => view().querySelector(`[data-testid="${testid}"]`)?.textContent?.replace(/\s+/g, '') ?? null
const button = (label: string) => {
  // Matches by prefix because some buttons carry an amount after the label: "分享赚" finds
  // "分享赚￥2.99". The label itself must be given without spaces, as the button text has its own
  // removed.
  const found = [...view().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.replace(/\s+/g, '').startsWith(label))
  if (!found) throw new Error(`No button "${label}"`)
  return found
}
async function tap(label: string) {
  button(label).click()
  await settle()
}

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  marketplaceCalls.clear()
  // Sheets are looked up in the whole document, so one left open by a test would be found by the
  // next. The parent goes too, as it wraps the sheet.
  document.querySelectorAll('[data-testid="stand-in-sheet"]').forEach((sheet) => sheet.parentElement?.remove())
})

describe('the marketplace goods detail', () => {
  it('shows the list\'s title and sales until the detail answers, then the detail', async () => {
    // The promise executor runs at once, so `release` is set before the page opens; the `!` tells
    // TypeScript what it cannot work out.
    let release!: (reply: ApiResponse<RebateGoodsDetail>) => void
    const asked = serveDetail(new Promise((resolve) => (release = resolve)))
    await open(goodsDetailUrl({ ...TB_GOODS, searchId: 'S1' }))
    // `data` is compared in full: the search id travels from the address to the request, while the
    // title and sales in the address stay out of it.
    expect(asked).toHaveBeenCalledWith(expect.objectContaining({ data: { goodsId: 'selected-1', rebateGoodsPlatform: 'TB', searchId: 'S1' } }))
    expect(view().querySelector('.goods-detail__title')?.textContent?.replace(/\s+/g, '')).toBe('淘宝加厚保温杯316不锈钢')
    expect(text('sales')).toBe('月销860')
    release(answer(detailOf()))
    await settle()
    expect(view().querySelector('.goods-detail__title')?.textContent?.replace(/\s+/g, '')).toBe('淘宝加厚保温杯316不锈钢大容量')
    // With a coupon the price after it comes first and the original price second, followed by the
    // commission.
    expect(view().querySelector('.goods-detail__prices')?.textContent?.replace(/\s+/g, '')).toBe('￥49.90￥59.90券后返佣￥2.99')
    expect(text('coupon-panel')).toBe('￥10.00优惠券使用时间：2025-06-07-2025-06-24')
    expect(text('gallery-counter')).toBe('1/5')
    // 12345 sales are shortened to 1.2万, while the 860 from the list was shown in full.
    expect(text('sales')).toBe('月销1.2万')
    expect(view().querySelector('[aria-label="播放视频"] img')?.getAttribute('src')).toBe('/static/4.0/play.png')
    expect(view().querySelector('.goods-detail__bar')?.textContent?.replace(/\s+/g, '')).toBe('首页分享赚￥2.99购买省￥12.99')
  })

  it('without a coupon, video, commission or recommendation: "抢购价" alone, no chip, no play icon, no copy button', async () => {
    // Empties every optional field at once. The commission is '0.00' rather than empty, and the
    // share button still names that amount.
    serveDetail(detailOf({ hasCoupon: false, couponEndPrice: '', videosUrl: '', commission: '0.00', guideArticle: '', goodsGalleryUrls: ['/p/1.svg'], sale: 12345 }))
    await open(goodsDetailShortUrl({ ...TB_GOODS, rebateGoodsPlatform: 'JD' }))
    expect(view().querySelector('.goods-detail__prices')?.textContent?.replace(/\s+/g, '')).toBe('￥59.90抢购价')
    expect(text('coupon-panel')).toBeNull()
    expect(view().querySelector('[aria-label="播放视频"]')).toBeNull()
    expect(text('guide')).toBeNull()
    // The same 12345 that reads 1.2万 for the TB goods above stays in full for this JD goods.
    expect(text('sales')).toBe('月销12345')
    expect(button('分享赚').textContent?.replace(/\s+/g, '')).toBe('分享赚￥0.00')
    expect(text('gallery-counter')).toBe('1/1')
  })

  // Columns: the case, the agent level, the badge picture and a part of the upsell text. Null in
  // the last two means that the element must be absent.
  it.each<[string, unknown, string | null, string | null]>([
    ['a visitor', undefined, null, '最高可获收益'],
    ['a plain user', 0, null, '最高可获收益'],
    ['a VIP of level 2', 2, '/static/4.0/levelVip.png', null],
    ['an agent of level 3', 3, '/static/4.0/levelMax.png', null],
  ])('%s: the badge and the upsell by level', async (_case, level, badge, upsell) => {
    // The visitor's undefined must not reach `signIn`, where the default would turn it into level
    // 2.
    if (level !== undefined) signIn(level)
    serveDetail(detailOf())
    await open()
    expect(view().querySelector('[data-testid="level-badge"]')?.getAttribute('src') ?? null).toBe(badge)
    // A missing upsell gives null and a present one gives true or false. With `upsell` null the
    // search is for '', which any text contains, so an upsell shown by mistake gives true and
    // fails against null.
    expect(text('upsell')?.includes(upsell ?? '') ?? null).toBe(upsell === null ? null : true)
  })

  it('reads "最高返还80%佣金" for a plain user when no member amount is named, and the upsell opens the member centre', async () => {
    signIn(0)
    // A zero member amount is what switches the upsell from the named maximum to the general 80%
    // wording.
    serveDetail(detailOf({ maxCommission: '0.00' }))
    await open()
    expect(text('upsell')).toBe('最高返还80%佣金去升级')
    view().querySelector<HTMLElement>('[data-testid="upsell"]')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/vip/inviteUpgrade')
  })

  it.each([['分享赚'], ['购买省']])('signed out, "%s" opens the login and asks nothing', async (label) => {
    serveDetail(detailOf())
    const check = vi.spyOn(CommissionGoodsApi, 'checkAuthorization')
    await open()
    await tap(label)
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
    expect(check).not.toHaveBeenCalled()
  })

  it('an authorised user\'s "分享赚" opens the share page with the goods, its search id set; a second tap meanwhile waits', async () => {
    signIn()
    serveDetail(detailOf())
    const check = vi.spyOn(CommissionGoodsApi, 'checkAuthorization').mockResolvedValue(answer(null))
    await open(goodsDetailUrl({ ...TB_GOODS, searchId: 'S1' }))
    // Both clicks come before anything settles, so the second one falls while the authorisation
    // check is still under way. The `tap` helper would let the first finish and miss the case.
    button('分享赚').click()
    button('分享赚').click()
    await settle()
    expect(check).toHaveBeenCalledTimes(1)
    expect(stackRoutes().at(-1)).toBe('pages/revision4.0/shareEarn')
    // An exact match: the share page gets three parameters, and the title and sales of the list
    // are not passed on.
    expect(getCurrentPages().at(-1)!.query).toEqual({ goodsId: 'selected-1', rebateGoodsPlatform: 'TB', searchId: 'S1' })
  })

  // Each row ties a refusal code to the dialog type, the event that answers it and the
  // marketplace. `as const` keeps the literal types that the comparisons and the event name need.
  it.each([
    ['2077', 'showTBLogin', 'needTBLogin', 'taobao'],
    ['2098', 'showPDDLogin', 'needPDDLogin', 'pinduoduo'],
  ] as const)('"%s" opens the dialog with %s; its event runs the authorisation and the bind, which shows the privileges', async (code, type, event, market) => {
    signIn()
    serveDetail(detailOf())
    vi.spyOn(CommissionGoodsApi, 'checkAuthorization').mockResolvedValue(answer(null, code))
    const bind = vi.spyOn(CommissionGoodsApi, market === 'taobao' ? 'bindTaobao' : 'bindPinduoduo').mockResolvedValue(answer(null))
    await open(goodsDetailShortUrl({ ...TB_GOODS, rebateGoodsPlatform: market === 'taobao' ? 'TB' : 'PDD' }))
    await tap('分享赚')
    expect(stackRoutes().at(-1)).toBe('pages/popup/tbResultDialog')
    // The dialog's parameters travel as one JSON string within the address.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.dialogParams)).toEqual({ type })
    // The test sends the event in place of a tap in the dialog. It goes out while the dialog is
    // still open, so the detail page must be listening underneath it.
    eventBus.emit(event, { type: market === 'taobao' ? '1' : '4' })
    await navigateBack()
    await sheetOpened()
    tapStandIn('同意授权')
    await settle()
    expect(bind).toHaveBeenCalledWith(expect.objectContaining({ data: { code: expect.stringMatching(/^standin-/) } }))
    // Read from the top page, which is the detail again since the dialog was closed above.
    expect(view().querySelector('[data-testid="market-notice"]')?.getAttribute('data-type')).toBe('showPower')
    await tap('我知道了')
    expect(view().querySelector('[data-testid="market-notice"]')).toBeNull()
  })

  it('a Taobao account bound elsewhere shows its picture and the app\'s name; a cancelled authorisation binds nothing', async () => {
    signIn()
    serveDetail(detailOf())
    vi.spyOn(CommissionGoodsApi, 'checkAuthorization').mockResolvedValue(answer(null, '2077'))
    // The bind is refused with '2078' and brings the picture of the account, which the notice
    // shows. It is set up before the cancelled round, so that round can prove that no bind was
    // sent.
    const bind = vi.spyOn(CommissionGoodsApi, 'bindTaobao').mockResolvedValue(answer({ avatar: '/a/tb.svg' }, '2078'))
    await open()
    await tap('购买省')
    eventBus.emit('needTBLogin', { type: '1' })
    await sheetOpened()
    tapStandIn('取消')
    await settle()
    expect(bind).not.toHaveBeenCalled()
    // Closes the dialog of the cancelled round. The second tap then asks again from the start,
    // showing that a cancel does not block another try.
    await navigateBack()
    await tap('购买省')
    eventBus.emit('needTBLogin', { type: '1' })
    await sheetOpened()
    // The dialog is closed before agreeing this time, so that `view` reads the notice from the
    // detail page.
    await navigateBack()
    tapStandIn('同意授权')
    await settle()
    const notice = view().querySelector('[data-testid="market-notice"]')!
    expect(notice.getAttribute('data-type')).toBe('showDoublePower')
    expect(notice.querySelector('img')?.getAttribute('src')).toBe('/a/tb.svg')
    expect(notice.textContent).toContain('当前授权淘宝账号已绑定其他')
    expect(notice.querySelector('[aria-label="关闭"]')).toBeNull()
  })

  it('answers no event it did not ask for, nor any after it has closed', async () => {
    signIn()
    serveDetail(detailOf())
    vi.spyOn(CommissionGoodsApi, 'checkAuthorization').mockResolvedValue(answer(null, '2077'))
    await open()
    // Nothing has been tapped yet, so no dialog was asked for and the page must ignore the event.
    eventBus.emit('needTBLogin', { type: '1' })
    await settle()
    expect(marketplaceCalls.entries).toEqual([])
    // Makes the page expect the event before it is closed. Without this tap the second half would
    // repeat the first and say nothing about closing.
    await tap('分享赚')
    // Two steps back: the dialog and the detail page under it.
    await navigateBack(2)
    expect(stackRoutes()).toEqual(['pages/index/home'])
    eventBus.emit('needTBLogin', { type: '1' })
    await settle()
    expect(marketplaceCalls.entries).toEqual([])
    expect(document.querySelector('[data-testid="stand-in-sheet"]')).toBeNull()
  })

  it('"购买省" of an authorised user opens the marketplace with the buying link', async () => {
    signIn()
    serveDetail(detailOf())
    vi.spyOn(CommissionGoodsApi, 'checkAuthorization').mockResolvedValue(answer(null))
    // The answer names an app address and a web address. The choice "未安装" on the sheet stands for
    // a missing app, so the web address is the one to be opened.
    vi.spyOn(CommissionGoodsApi, 'getBuyLink').mockResolvedValue(answer({ appUrl: 'taobao://item?id=selected-1', webUrl: 'http://127.0.0.1/html/market-goods.html?market=taobao&goodsId=selected-1' }))
    await open()
    await tap('购买省')
    await sheetOpened()
    tapStandIn('未安装：打开淘宝网页')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/webView')
    // The link has a query of its own, so its `&` must survive being passed as a single parameter
    // of the web view page.
    expect(getCurrentPages().at(-1)!.query.url).toBe('http://127.0.0.1/html/market-goods.html?market=taobao&goodsId=selected-1')
  })

  it('the rules row opens the commission rules in the web view; "首页" switches to the home tab', async () => {
    serveDetail(detailOf())
    await open()
    await tap('返佣查看详细返佣规则')
    expect(stackRoutes().at(-1)).toBe('pages/webView')
    expect(getCurrentPages().at(-1)!.query).toEqual({ url: Url.commissionRules, title: '返佣规则' })
    await navigateBack()
    await tap('首页')
    // Switching to the tab leaves the home page alone on the stack, with the detail closed.
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('"复制文案" copies the recommendation and records it under "copyStr"', async () => {
    const write = vi.fn(async () => undefined)
    // `navigator.clipboard` is read-only in browsers, so it is defined anew rather than assigned;
    // `configurable` allows it to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true })
    serveDetail(detailOf())
    await open()
    await tap('复制文案')
    expect(write).toHaveBeenCalledWith('保温杯：回购率超高')
    expect(LocalStore.get(RawKeys.COPY_STR)).toBe('保温杯：回购率超高')
  })

  it('a detail that does not come offers to load again; "重新加载" shows it', async () => {
    // The first request fails and later ones succeed, so the reload is what brings the detail.
    const asked = vi.spyOn(CommissionGoodsApi, 'getGoodsDetail').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer(detailOf()))
    await open()
    expect(shownModal()).toEqual({ title: '提示', content: '当前网络连接不可用，请稍后再试', buttons: ['返回', '重新加载'] })
    // The title from the list stays on the page behind the message.
    expect(view().querySelector('.goods-detail__title')?.textContent?.replace(/\s+/g, '')).toBe('淘宝加厚保温杯316不锈钢')
    await tapModal('重新加载')
    expect(asked).toHaveBeenCalledTimes(2)
    expect(text('gallery-counter')).toBe('1/5')
  })

  it('a goods the server no longer has says so and goes back', async () => {
    vi.spyOn(CommissionGoodsApi, 'getGoodsDetail').mockResolvedValue(answer(null as never, '1006', '商品不存在或已下架'))
    await open()
    // The server's own message is shown, and going back is the only choice: unlike after a network
    // failure, no reload is offered.
    expect(shownModal()).toEqual({ title: '提示', content: '商品不存在或已下架', buttons: ['返回'] })
    await tapModal('返回')
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it.each([
    ['no goods id', '/pages/revision4.0/goodsDetail?rebateGoodsPlatform=TB'],
    ['a platform without a marketplace', '/pages/revision4.0/goodsDetail?goodsId=s1&rebateGoodsPlatform=SELF'],
  ])('with %s asks nothing and says so', async (_case, url) => {
    const asked = serveDetail(detailOf())
    // These faulty addresses are written by hand, so the cast gets them past the address type.
    await open(url as never)
    expect(asked).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('商品信息有误，请返回重新选择')
  })
})
