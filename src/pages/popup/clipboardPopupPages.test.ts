import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommissionGoodsApi, type RebateGoods } from '@/api/CommissionGoodsApi'
import { StandInKeys } from '@/platform/standIn/settings'
import { getCurrentPages, systemBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { clipboardPopupUrl, CLIPBOARD_COUPON_ROUTE, TAOWORD_ROUTE } from './routes'
import Coupon from './coupon.vue'
import Taoword from './taoword.vue'

const BELOW = '/pages/mall/seckill'
const DETAIL = '/pages/revision4.0/goodsDetail'
const SELF_DETAIL = '/pages/mall/selfGoodsDetail'
const SEARCH = '/pages/revision4.0/search'
const OPENS = [DETAIL, SELF_DETAIL, SEARCH] as const

/**
 * A complete Tmall goods with a search id and a coupon price (49.00 against 59.00); each case
 * overrides only the fields it is about.
 */
const GOODS: RebateGoods = {
  goodsId: 'jdhot-2', rebateGoodsPlatform: 'TM', searchId: 'SJDHOT2', title: '收纳盒 大号 & 防尘', pic: '/demo-img/goods/jdhot-2.svg',
  price: '59.00', couponEndPrice: '49.00', hasCoupon: true, couponMoney: '10.00', commission: '2.94', sale: 11500,
}

let lookUp: ReturnType<typeof vi.spyOn>
/**
 * An emptied clipboard reads as '' and a missing entry as null, so the cases can tell emptying
 * from removing.
 */
const clipboard = () => JSON.parse(localStorage.getItem(StandInKeys.CLIPBOARD_TEXT) ?? 'null') as unknown
/**
 * Runs of whitespace shrink to one space rather than vanish, as the goods title has spaces of its
 * own.
 */
const text = () => topElement().textContent?.replace(/\s+/g, ' ').trim() ?? ''
const top = () => getCurrentPages().at(-1)!

async function tap(label: string) {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => (element.textContent?.trim() || element.getAttribute('aria-label')) === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}

async function openTaoword(goods: Partial<RebateGoods> | null, content = '￥Lm8aX2Yq￥') {
  // Passing null stands for a text without goods: an answer with another code and no data, not a
  // failed request.
  lookUp.mockResolvedValue(goods ? { code: '0', message: '', data: { ...GOODS, ...goods } } : { code: '1006', message: '未识别到商品', data: null })
  await openPage('pages/popup/taoword', Taoword, { url: clipboardPopupUrl(TAOWORD_ROUTE, content), below: [BELOW], opens: OPENS })
}

beforeEach(() => {
  // This differs from the text in the popup's address, so a popup that read the clipboard instead
  // of its query would show or look up "copied".
  localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify('copied'))
  vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
  lookUp = vi.spyOn(CommissionGoodsApi, 'getGoodsDetailsByTkCode')
})

afterEach(() => {
  closePage()
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('"猜你想找"', () => {
  it('asks for the goods of the copied text on opening and shows its card', async () => {
    await openTaoword({})
    expect(lookUp).toHaveBeenCalledExactlyOnceWith({ data: { taoword: '￥Lm8aX2Yq￥' } })
    expect(text()).toContain('猜你想找您是否要搜索以下商品天猫收纳盒 大号 & 防尘赚￥2.94￥49.00￥59.00 查看详情')
    expect(topElement().querySelector('.taoword__close img')?.getAttribute('src')).toBe('/static/4.0/taowordClose.png')
  })

  it.each([
    ['a coupon price: it large, the price after it', { couponEndPrice: '49.00' }, '49.00', '59.00'],
    ['no coupon price: the price large, nothing after it', { couponEndPrice: '', hasCoupon: false }, '59.00', null],
  ])('with %s', async (_case, goods, large, second) => {
    await openTaoword(goods)
    expect(topElement().querySelector('[data-testid="taoword-price"]')?.textContent).toBe(`￥${large}`)
    // The `?? null` separates a missing element from an empty one: without a coupon price the
    // second price must not be rendered at all.
    expect(topElement().querySelector('[data-testid="taoword-second"]')?.textContent ?? null).toBe(second === null ? null : `￥${second}`)
  })

  it.each([
    ['"0.00"', '0.00', '赚￥0.00'],
    ['absent', undefined, null],
    ['empty', '', null],
    ['the number 0', 0, null],
  ])('shows the commission line for a commission %s accordingly', async (_case, commission, line) => {
    // A key set to undefined still overrides in the spread, so the "absent" case really loses the
    // fixture's 2.94. The string "0.00" gets a line, the number 0 does not.
    await openTaoword({ commission } as Partial<RebateGoods>)
    expect(topElement().querySelector('[data-testid="taoword-earn"]')?.textContent ?? null).toBe(line)
  })

  // Values come back from the address as text, so the sale 11500 is expected as '11500'. The
  // self-run case keeps the fixture's search id, yet its detail page must not receive one.
  it.each([
    ['a Tmall goods as Taobao, with its search id', {}, 'pages/revision4.0/goodsDetail', { goodsId: 'jdhot-2', rebateGoodsPlatform: 'TB', searchId: 'SJDHOT2', sale: '11500', title: '收纳盒 大号 & 防尘' }],
    ['a goods without a search id without the key', { rebateGoodsPlatform: 'JD', searchId: '' }, 'pages/revision4.0/goodsDetail', { goodsId: 'jdhot-2', rebateGoodsPlatform: 'JD', sale: '11500', title: '收纳盒 大号 & 防尘' }],
    ['a self-run goods on its own detail', { rebateGoodsPlatform: 'SELF' }, 'pages/mall/selfGoodsDetail', { goodsId: 'jdhot-2', rebateGoodsPlatform: 'SELF', sale: '11500', title: '收纳盒 大号 & 防尘' }],
  ])('"查看详情" puts %s in its place and empties the clipboard', async (_case, goods, route, query) => {
    await openTaoword(goods)
    await tap('查看详情')
    // The detail page lies directly on the seckill page, so going back from it does not meet the
    // popup again.
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1), route])
    expect(top().query).toEqual(query)
    expect(clipboard()).toBe('')
  })

  it('does nothing on "查看详情" while it has no goods, and says it found none', async () => {
    await openTaoword(null)
    expect(text()).toContain('没有找到对应的商品')
    await tap('查看详情')
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1), 'pages/popup/taoword'])
    // The tap must stop before the shared leaving step, which would have emptied the clipboard
    // even if the page then stayed.
    expect(clipboard()).toBe('copied')
  })

  it('closes by its picture (the clipboard emptied) and by the back key (the clipboard kept)', async () => {
    await openTaoword({})
    await tap('关闭')
    expect([stackRoutes().at(-1), clipboard()]).toEqual([BELOW.slice(1), ''])

    // The first close emptied the clipboard, so it is filled again; otherwise the back key would
    // have nothing to keep.
    localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify('copied'))
    await openTaoword({})
    await systemBack()
    await settle()
    expect([stackRoutes().at(-1), clipboard()]).toEqual([BELOW.slice(1), 'copied'])
  })
})

describe('"智能搜索优惠券"', () => {
  const openCoupon = (content: string) =>
    openPage('pages/popup/coupon', Coupon, { url: clipboardPopupUrl(CLIPBOARD_COUPON_ROUTE, content), below: [BELOW], opens: OPENS })

  it('shows the copied text and puts the search for exactly that text in its place', async () => {
    // The text holds characters that mean something in an address. Unencoded, "&index=2" would
    // split off as a parameter of its own and compete with the index '0' expected below.
    await openCoupon('蓝牙耳机&index=2 100%')
    expect(text()).toBe('智能搜索优惠券您是否要搜索以下商品蓝牙耳机&index=2 100%取消搜索优惠券')
    await tap('搜索优惠券')
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1), SEARCH.slice(1)])
    expect(top().query).toEqual({ index: '0', str: '蓝牙耳机&index=2 100%' })
    expect(clipboard()).toBe('')
  })

  // The last column is the clipboard left behind: declining empties it, the back key keeps
  // "copied".
  it.each([
    ['"取消"', async () => tap('取消'), ''],
    ['the back key', async () => (await systemBack(), await settle()), 'copied'],
  ])('closes by %s onto the page beneath', async (_case, close, left) => {
    await openCoupon('蓝牙耳机')
    await close()
    expect([stackRoutes().at(-1), clipboard()]).toEqual([BELOW.slice(1), left])
  })
})
