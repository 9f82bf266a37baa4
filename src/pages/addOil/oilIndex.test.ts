/*
 * Drives the fuel home through its notice, menu, scan, links, guide and adverts, with the card,
 * home and advert requests answered by spies. Each test opens a fresh page, taps real elements and
 * then looks at the DOM, the route stack, the stored choice or the recorded events. The notice
 * choice and the events outlive a page, so they are cleared after each test. Tests that need
 * another answer change the spy before opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OilApi, type FuelCard } from '@/api/OilApi'
import { ProductApi, type Advert } from '@/api/ProductApi'
import { LocalStore } from '@/lib/LocalStore'
import * as Global from '@/pagekit/Mixins/Global'
import { clearRecordedEvents, recordedEvents } from '@/platform/statistics'
import { sheetOpened, tapStandIn } from '@/platform/standIn/testing'
import { callHook, navigateBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import { OilHandOver, OilStoreKeys } from './handOver'
import OilIndexPage from './oilIndex.vue'
import { OIL_INDEX_OPENS } from './routes'

const ROUTE = 'pages/addOil/oilIndex'
const CARD: FuelCard = { oilBalance: '1288.50', saveSum: '36.40', refuelCardNum: '88001587' }
const ADVERT: Advert = { advertImageUrl: '/ad-oil.svg', advertTitle: '加油立减', linkUrl: 'https://www.example.com/oil', needLogin: false }

const open = () => openPage(ROUTE, OilIndexPage, { opens: OIL_INDEX_OPENS })
const el = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
const notice = () => document.querySelector('[data-testid="oil-notice"]')
/**
 * The modal can stay in the document while hidden, so finding the notice is not enough: its
 * surrounding box must not have display none. No notice at all also counts as not shown.
 */
const noticeShown = () => {
  const box = notice()?.closest<HTMLElement>('.min-modal')
  return !!box && box.style.display !== 'none'
}
/**
 * The label must match the whole trimmed text of a button or checkbox. A missing target throws
 * here, so a test fails at the tap and not at some later expectation.
 */
const tapText = async (root: ParentNode, text: string) => {
  const target = [...root.querySelectorAll<HTMLElement>('button, .van-checkbox')].find((element) => element.textContent?.trim() === text)
  if (!target) throw new Error(`Nothing to tap reads "${text}"`)
  target.click()
  await settle()
}

async function openMenu() {
  topElement().querySelector<HTMLElement>('.my-app-bar__right')!.click()
  await settle()
}

// The home text carries a click handler, a script and an image beside its coloured span, which
// gives the markup test something to be dropped and something to be kept.
beforeEach(() => {
  vi.spyOn(OilApi, 'getFuelCard').mockResolvedValue({ code: '0', message: '', data: CARD })
  vi.spyOn(OilApi, 'getOilHome').mockResolvedValue({
    code: '0', message: '', data: { adTxt: '充值<span style="color:#FF5208" onclick="alert(1)">享95折</span><script>alert(2)</script><img src=x onerror="alert(3)">', teachUrl: 'https://www.example.com/teach', teachTitle: '加油教程' },
  })
  vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue({ code: '0', message: '', data: [ADVERT] })
})

afterEach(() => {
  closePage()
  // A notice choice left in the store would keep the notice closed in the next test, and the tap
  // on its button would then throw.
  LocalStore.clear()
  clearRecordedEvents()
  vi.restoreAllMocks()
})

describe('the fuel home', () => {
  it('loads the card, the texts and its adverts, and draws the markup through the allow-list only', async () => {
    await open()
    expect(vi.mocked(ProductApi.getAdvertList).mock.calls[0]![0]).toEqual({ data: { advertPosition: 'APP_OIL_INDEX' } })
    expect(el('oil-balance')!.textContent).toBe('1288.50')
    const adText = el('oil-ad-text')!
    expect(adText.textContent).toBe('充值享95折')
    // The style is compared in its rewritten form: "color:#FF5208" goes in, "color: #FF5208;"
    // comes out. The text check above also shows that the script's own text is gone, not just its
    // tag.
    expect(adText.querySelector('.rich-text span')!.getAttribute('style')).toBe('color: #FF5208;')
    expect(adText.querySelector('[onclick], script, img')).toBeNull()
  })

  it('shows the notice once the card is in, the number tight in 【】, and not again on the next show', async () => {
    await open()
    expect(noticeShown()).toBe(true)
    expect(notice()!.textContent).toContain('您的加油账户号为【88001587】，在加油卡区域可进行查看')
    await tapText(document, '我知道了')
    callHook(topInstance(), 'onShow')
    await settle()
    // One call comes from opening and one from onShow, so the card really was loaded again and the
    // notice still stayed closed.
    expect(vi.mocked(OilApi.getFuelCard)).toHaveBeenCalledTimes(2)
    expect(noticeShown()).toBe(false)
  })

  it.each([
    ['ticked', ['下次不再提示'], true],
    ['ticked and unticked again', ['下次不再提示', '下次不再提示'], false],
  ])('keeps the choice when the box was %s before closing', async (_case, taps, hidden) => {
    await open()
    for (const tap of taps) await tapText(document, tap)
    await tapText(document, '我知道了')
    // Ticking twice must store false, not leave the key unset. The page is then closed and opened
    // again, so the second look at the notice rests on the store and not on state of the old page.
    expect(LocalStore.get(OilStoreKeys.NOTICE_HIDDEN)).toBe(hidden)
    closePage()
    await open()
    expect(noticeShown()).toBe(!hidden)
  })

  it('shows no notice while the card has not come in', async () => {
    // Replaces the answer set in beforeEach on the same spy. It has to happen before open, which
    // triggers the request.
    vi.mocked(OilApi.getFuelCard).mockRejectedValue(new Error('offline'))
    await open()
    expect(noticeShown()).toBe(false)
  })

  it('opens the menu from the bar; an entry runs and closes it, a tap beside only closes it', async () => {
    await open()
    await tapText(document, '我知道了')
    expect(el('oil-menu')).toBeNull()
    await openMenu()
    expect(el('oil-menu')).not.toBeNull()
    el('oil-menu')!.querySelector<HTMLElement>('[aria-label="加油卡"]')!.click()
    await settle()
    expect(el('oil-menu')).toBeNull()
    expect(stackRoutes().at(-1)).toBe('pages/addOil/addOilRechargeIndex')
    await navigateBack()
    await settle()
    expect(el('oil-menu')).toBeNull()
    await openMenu()
    // The click lands on the menu's outer element itself and not on an entry, which is what a tap
    // beside the entries amounts to.
    el('oil-menu')!.click()
    await settle()
    expect(el('oil-menu')).toBeNull()
  })

  it('hands a scanned code to the scan result in memory, never in its address', async () => {
    await open()
    await tapText(document, '我知道了')
    await openMenu()
    el('oil-menu')!.querySelector<HTMLElement>('[aria-label="扫一扫"]')!.click()
    await sheetOpened()
    tapStandIn('演示加油卡')
    await settle()
    tapStandIn('识别')
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/addOil/scanResult')
    expect(window.location.href).not.toContain('LUMOIL')
    // Taking the text here proves that the fuel home left the code in OilHandOver, while the
    // address checked above holds no part of it.
    expect(OilHandOver.takeScanText()).toBe('LUMOIL-CARD-8C3F-20260001')
  })

  it.each([
    ['oil-go', 'pages/addOil/addOilCardIndex'],
    ['oil-recharge-entry', 'pages/addOil/oilRecharge'],
    ['oil-activity', 'pages/addOil/oilActivity'],
    ['oil-card-balance', 'pages/addOil/oilDetail'],
    ['oil-card-savings', 'pages/addOil/orderList'],
    ['oil-card-share', 'pages/popup/oilSharePopup'],
  ])('%s opens %s', async (testId, route) => {
    await open()
    await tapText(document, '我知道了')
    el(testId)!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(route)
  })

  it('opens the guide of the fuel-home data in the web view, and says so when it could not load', async () => {
    const openUrl = vi.spyOn(Global, 'openUrl').mockResolvedValue(true)
    await open()
    await tapText(document, '我知道了')
    el('oil-teach')!.click()
    expect(openUrl).toHaveBeenCalledWith('https://www.example.com/teach', '加油教程')
    ;(topInstance().$data as { home: unknown }).home = null
    // With home set to null there is no guide address to open. The tap shows the message and asks
    // for the home data again, which takes getOilHome from one call at opening to two.
    el('oil-teach')!.click()
    await settle()
    expect(document.body.textContent).toContain('加油教程加载失败，请稍后再试')
    expect(vi.mocked(OilApi.getOilHome)).toHaveBeenCalledTimes(2)
  })

  it('records an advert tap as "advertClick" at "加油首页" and opens it in the web view, shared', async () => {
    await open()
    await tapText(document, '我知道了')
    el('oil-adverts')!.querySelector<HTMLElement>('.swiper-component__slide')!.click()
    await settle()
    // The whole list is compared, so a second event for the same tap would fail the test too.
    expect(recordedEvents()).toEqual([{ eventId: 'advertClick', label: '广告点击', attributes: { 广告标题: '加油立减', 广告位: '加油首页' } }])
    expect(stackRoutes().at(-1)).toBe('pages/webView')
  })
})
