/*
 * Covers the top-up flow: choosing and paying for a package, the payment result, the recharge
 * cards with their use and transfer, and the scan result. Server replies come from spies, and held
 * replies keep a request open so that repeated taps can be tried while it runs. Outcomes are read
 * from the DOM, the toast, the request bodies and the route stack. Each test starts signed in,
 * with a fuel card and two packages ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { OilApi, type FuelPackage, type FuelRechargeCard } from '@/api/OilApi'
import type { PageResult } from '@/api/PageRecords'
import { LocalStore } from '@/lib/LocalStore'
import { tapStandIn, sheetOpened } from '@/platform/standIn/testing'
import { getCurrentPages, navigateBack } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import AddOilRechargeIndex from './addOilRechargeIndex.vue'
import { OilHandOver } from './handOver'
import OilRecharge from './oilRecharge.vue'
import PayResult from './payResult.vue'
import { GIVE_DETAIL_ROUTE, OIL_RECHARGE_OPENS, PAY_RESULT_OPENS, STATION_LIST_ROUTE } from './routes'
import ScanResult from './scanResult.vue'

const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ code: '0', message, data })
/**
 * A refusal is a reply that resolves, with a code other than '0' and null data. It differs from a
 * rejected call, so pages have to check the code before using the data.
 */
const refused = (message: string): ApiResponse<never> => ({ code: '2076', message, data: null as never })
/**
 * The two upgrade amounts differ, so the level line shows which package is chosen. The second
 * package has no originalPrice.
 */
const PACKAGES: FuelPackage[] = [
  { packageId: 'PK500', oilParValue: '500', discountPrice: '475.00', originalPrice: '500.00', upVipRebateAmount: '25.00', vipRebateAmount: '5%' },
  { packageId: 'PK300', oilParValue: '300', discountPrice: '288.00', upVipRebateAmount: '12.00', vipRebateAmount: '4%' },
]
/**
 * The total can be set apart from the number of rows, as a server would report it for a list
 * longer than one page.
 */
const page = <T>(content: T[], totalElements = content.length): ApiResponse<PageResult<T>> => ok({ content, last: true, totalElements })
const card = (n: number): FuelRechargeCard => ({ cardNumber: `YD${n}`, cardPath: 'BUY', holdTime: '2025-06-10 09:00:00', status: 'UNUSED', payValue: '100' })

const el = (testId: string) => topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
const all = (testId: string) => [...topElement().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
/**
 * Hidden modals stay in the page with display none, so the first one not hidden that way is taken.
 * Null means no modal is showing.
 */
const visibleModal = () => [...topElement().querySelectorAll<HTMLElement>('.min-modal')].find((modal) => modal.style.display !== 'none') ?? null
/**
 * Without a root the search stays inside the top page, and a null root widens it to the document.
 * Popup buttons are searched from the document or from the visible modal, since a button on the
 * page may carry a similar label.
 */
async function tapButton(label: string, root: ParentNode | null = topElement()) {
  const button = [...(root ?? document).querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}
/** Holds a request until `release` is called. */
function held<T>(answer: T) {
  // The Promise constructor runs its callback at once, so release is set before it is returned.
  // One gate serves every call to reply, so a request sent twice by mistake would be counted and
  // not left hanging.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => answer), release }
}

beforeEach(() => {
  LocalStore.setAccessToken('token')
  // This mobile number also serves the transfer test, where typing it means giving the card to
  // oneself.
  LocalStore.setUserInfo({ agentLevel: 0, mobile: '13800138000' })
  vi.spyOn(OilApi, 'getFuelCard').mockResolvedValue(ok({ oilBalance: '1288.50', saveSum: '0', refuelCardNum: '8800' }))
  vi.spyOn(OilApi, 'getRechargePackages').mockResolvedValue(ok(PACKAGES))
})

afterEach(() => {
  closePage()
  LocalStore.clear()
  vi.restoreAllMocks()
})

describe('the top-up page', () => {
  const open = () => openPage('pages/addOil/oilRecharge', OilRecharge, { opens: OIL_RECHARGE_OPENS })

  it('starts on the first package and follows a tap at once, without asking again', async () => {
    await open()
    expect(all('fuel-package').map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    expect(el('level-line')!.textContent).toContain('升级VIP，该商品最高可优惠25.00元')
    all('fuel-package')[1]!.click()
    await settle()
    // The line moves from 25.00 to 12.00 using the packages already loaded, so the request count
    // stays at one.
    expect(el('level-line')!.textContent).toContain('升级VIP，该商品最高可优惠12.00元')
    expect(vi.mocked(OilApi.getRechargePackages)).toHaveBeenCalledTimes(1)
  })

  it('opens the login instead of the popup when the user is signed out', async () => {
    LocalStore.setAccessToken('')
    await open()
    el('recharge-now')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/login/loginWay')
    // The popup is looked for in the whole document, so it would be found outside the page element
    // as well.
    expect(document.querySelector('.pay-popup')).toBeNull()
  })

  // The result is "true" when the sheet reports a payment and the server says PAID. A payment the
  // server has not seen yet gives "false", and so does a cancelled one.
  it.each([
    ['paid, and the server says so', '付款成功', 'PAID', 'true'],
    ['paid, but the server has not seen it', '付款成功', 'UNPAID', 'false'],
    ['cancelled', '取消付款', 'UNPAID', 'false'],
  ])('a payment %s opens the result with "%s"', async (_case, choice, status, result) => {
    const create = vi.spyOn(OilApi, 'createRechargeOrder').mockResolvedValue(ok({ orderNo: 'OIL1', orderStr: 'out_trade_no=OIL1&total_amount=475.00' }))
    const state = vi.spyOn(OilApi, 'getRechargeOrder').mockResolvedValue(ok({ orderNo: 'OIL1', status: status as 'PAID' | 'UNPAID' }))
    const standIn = await import('@/api/StandInApi')
    vi.spyOn(standIn.standInPayments, 'lookUp').mockResolvedValue({ amount: '475.00', subject: '加油卡充值500油滴' })
    vi.spyOn(standIn.standInPayments, 'notifyPaid').mockResolvedValue(true)
    await open()
    el('recharge-now')!.click()
    await settle()
    expect(document.querySelector('.pay-popup')!.textContent).toContain('加油卡充值500油滴')
    await tapButton('立即付款', document)
    await sheetOpened()
    tapStandIn(choice)
    await settle()
    await settle()
    expect(create.mock.calls[0]![0]!.data).toEqual({ packageId: 'PK500', payWay: 'ALIPAY' })
    // The order state is asked for once after a payment and not at all after a cancel.
    expect(state).toHaveBeenCalledTimes(choice === '付款成功' ? 1 : 0)
    expect(stackRoutes().at(-1)).toBe('pages/addOil/payResult')
    expect(getCurrentPages().at(-1)!.query).toEqual({ result, titleStr: '充值结果' })
  })

  it('stays when the server refuses the order, and opens nothing', async () => {
    vi.spyOn(OilApi, 'createRechargeOrder').mockResolvedValue(refused('该充值套餐已下架，请重新选择'))
    await open()
    el('recharge-now')!.click()
    await settle()
    await tapButton('立即付款', document)
    // A refused order leaves the route as it was: no result page is opened.
    expect(stackRoutes().at(-1)).toBe('pages/addOil/oilRecharge')
  })
})

describe('the top-up result', () => {
  // A null result opens the page without any query, while an empty one gives a query whose result
  // has no value. The below routes are placed under the page, so going back has somewhere to land.
  const open = (result: string | null, below: `/pages/${string}`[] = []) =>
    openPage('pages/addOil/payResult', PayResult, {
      opens: PAY_RESULT_OPENS,
      below: below as never,
      url: (result === null ? '/pages/addOil/payResult' : `/pages/addOil/payResult?result=${result}&titleStr=充值结果`) as never,
    })

  // The comparison is exact: 'TRUE' counts as failure just like a missing value, so an odd address
  // cannot show a success.
  it.each([
    ['true', '充值成功', '去加油'],
    ['TRUE', '充值失败', '再次充值'],
    ['false', '充值失败', '再次充值'],
    ['', '充值失败', '再次充值'],
    [null, '充值失败', '再次充值'],
  ])('result %j shows "%s" with "%s"', async (result, title, button) => {
    await open(result)
    expect(el('pay-result')!.querySelector('h2')!.textContent).toBe(title)
    expect([...el('pay-result')!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([button, '返回加油卡首页'])
  })

  it('"去加油" opens the station list', async () => {
    await open('true')
    await tapButton('去加油')
    expect(stackRoutes().at(-1)).toBe(STATION_LIST_ROUTE.slice(1))
  })

  it('goes back over the pages between to the fuel home and the top-up page', async () => {
    await open('false', ['/pages/addOil/oilIndex', '/pages/addOil/oilRecharge'])
    await tapButton('返回加油卡首页')
    // From home, fuel home, top-up and result, two pages are removed. The fuel home already in the
    // stack is reused, not opened a second time on top.
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/addOil/oilIndex'])
    await open('false', ['/pages/addOil/oilIndex', '/pages/addOil/oilRecharge'])
    await tapButton('再次充值')
    // Here one page is removed, so the user is back on the top-up page with the fuel home still
    // beneath it.
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/addOil/oilIndex', 'pages/addOil/oilRecharge'])
  })

  it('takes the place of the result when the fuel home is not below', async () => {
    await open('true')
    await tapButton('返回加油卡首页')
    // With no fuel home to go back to, it replaces the result. Opening it on top would leave
    // payResult in the stack, and the back button would return there.
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/addOil/oilIndex'])
  })
})

describe('the recharge cards', () => {
  const open = () => openPage('pages/addOil/addOilRechargeIndex', AddOilRechargeIndex, { opens: [GIVE_DETAIL_ROUTE, '/pages/login/loginWay'] })
  let unused: FuelRechargeCard[]

  beforeEach(() => {
    unused = [card(1), card(2)]
    // The mock reads unused at the time of each call, so a test can assign a new list and the next
    // load will see it. The unused total is the row count plus 20, and the used total is 7 for a
    // single row, which keeps totals and rows apart.
    vi.spyOn(OilApi, 'getRechargeCardList').mockImplementation(async (options) =>
      options?.data?.status === 'UNUSED' ? page(unused, unused.length + 20) : page([{ ...card(9), status: 'USED', useTime: '2025-06-11 18:00:00' }], 7),
    )
  })

  it('counts each tab by the server\'s total, and shows each tab\'s own empty line', async () => {
    await open()
    // Two rows plus 20 make 22. Counting the rows on screen would show 2.
    expect(el('cards-tab-UNUSED')!.textContent!.trim()).toBe('未使用（22）')
    expect(el('cards-tab-USED')!.textContent!.trim()).toBe('已使用（7）')
    // The list is emptied and the page opened anew. The used tab still has its card, so the empty
    // line must vanish on switching tabs.
    unused = []
    vi.mocked(OilApi.getRechargeCardList).mockClear()
    closePage()
    await open()
    expect(el('no-data')!.textContent).toContain('还没有充值卡噢～')
    el('cards-tab-USED')!.click()
    await settle()
    expect(el('no-data')).toBeNull()
    expect(el('recharge-card-line')!.textContent).toBe('充值于：2025-06-11 18:00:00')
  })

  it('credits once however often "使用" is tapped, then loads both lists again', async () => {
    const use = held(ok(null, '充值成功'))
    const credit = vi.spyOn(OilApi, 'useRechargeCard').mockImplementation(use.reply)
    await open()
    await tapButton('使用')
    expect(visibleModal()!.textContent).toContain('确定将该油滴充值卡充值到您的加油卡吗？')
    await tapButton('确定使用', visibleModal())
    // The credit is still held during these two taps. They must open no second confirmation and
    // send no second request.
    await tapButton('使用')
    await tapButton('使用')
    expect(visibleModal()).toBeNull()
    expect(credit).toHaveBeenCalledTimes(1)
    expect(credit.mock.calls[0]![0]!.data).toEqual({ cardNumber: 'YD1' })
    vi.mocked(OilApi.getRechargeCardList).mockClear()
    // Set before the release, because the reload that follows the credit reads this list.
    unused = [card(2)]
    use.release()
    await settle()
    expect(lastToast()).toBe('充值成功')
    // The two loads are sorted before comparing, so the test does not depend on which is sent
    // first.
    expect(vi.mocked(OilApi.getRechargeCardList).mock.calls.map((call) => call[0]!.data!.status).sort()).toEqual(['UNUSED', 'USED'])
    expect(all('recharge-card-number').map((number) => number.textContent)).toEqual(['YD2'])
  })

  it('asks again for a bad number with what was typed, and transfers once to a valid one', async () => {
    const transfer = held(ok(null, '转让成功'))
    const give = vi.spyOn(OilApi, 'transferRechargeCard').mockImplementation(transfer.reply)
    await open()
    const type = async (text: string) => {
      const input = visibleModal()!.querySelector<HTMLInputElement>('.min-modal__input')!
      input.value = text
      // Setting value from code fires no event, so the input event is sent by hand for the page to
      // notice the text.
      input.dispatchEvent(new Event('input'))
      await tapButton('确定', visibleModal())
    }
    await tapButton('转让')
    expect(visibleModal()!.textContent).toContain('油滴充值卡转让后无法撤回，请正确输入接收人手机号')
    // The first number has 11 digits but starts with 2, so length alone is not enough. The second
    // is the signed-in user's own number. After either one the dialog is open again with the typed
    // text still in it.
    for (const [bad, problem] of [['23800138004', '请输入正确的11位手机号'], ['13800138000', '不能转让给自己']] as const) {
      await type(bad)
      expect(lastToast()).toBe(problem)
      expect(visibleModal()!.querySelector<HTMLInputElement>('.min-modal__input')!.value).toBe(bad)
    }
    await type('13800138004')
    expect(visibleModal()!.textContent).toContain('确定将该油滴充值卡转让予如下接收人吗？手机号：13800138004')
    // A valid number leads to a second dialog that repeats it, and the transfer is sent after this
    // confirmation. The next tap comes while that request is held and must open nothing.
    await tapButton('确定', visibleModal())
    await tapButton('转让')
    expect(visibleModal()).toBeNull()
    transfer.release()
    await settle()
    expect(give).toHaveBeenCalledTimes(1)
    expect(give.mock.calls[0]![0]!.data).toEqual({ cardNumber: 'YD1', mobile: '13800138004' })
  })

  it('leaves the lists as they were when the server refuses', async () => {
    vi.spyOn(OilApi, 'useRechargeCard').mockResolvedValue(refused('该充值卡不可用'))
    await open()
    // Forgets the loads made on opening, so any call counted below would be a reload after the
    // refusal.
    vi.mocked(OilApi.getRechargeCardList).mockClear()
    await tapButton('使用')
    await tapButton('确定使用', visibleModal())
    expect(OilApi.getRechargeCardList).not.toHaveBeenCalled()
    expect(all('recharge-card')).toHaveLength(2)
  })

  it('"转让记录" opens the transfers', async () => {
    await open()
    el('give-detail')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/addOil/giveDetail')
  })
})

describe('the scan result', () => {
  const CODE = 'LUMOIL-CARD-8C3F-20260001'
  const open = () => openPage('pages/addOil/scanResult', ScanResult, { opens: [STATION_LIST_ROUTE, '/pages/login/loginWay'], below: ['/pages/addOil/oilIndex'] })

  it('checks the handed-over code in a request body, credits it once, and opens the station list in its place', async () => {
    vi.spyOn(OilApi, 'checkRechargeCode').mockResolvedValue(ok({ cardNumber: 'YD8C3F', status: 'UNUSED', payValue: '300' }))
    const use = held(ok(null))
    const credit = vi.spyOn(OilApi, 'useRechargeCard').mockImplementation(use.reply)
    // The code is handed over before opening, since the page takes it and checks it as it opens.
    OilHandOver.giveScanText(CODE)
    await open()
    expect(vi.mocked(OilApi.checkRechargeCode).mock.calls[0]![0]!.data).toEqual({ code: CODE })
    expect(el('scan-card')!.textContent).toContain('当前充值卡面额为300油滴，确定要将油滴充值到您的加油卡吗？')
    expect(window.location.href).not.toContain('LUMOIL')
    await tapButton('确认充值')
    await tapButton('确认充值')
    use.release()
    await settle()
    expect(credit).toHaveBeenCalledTimes(1)
    // The credit goes out with the scanned code, not with the card number that the check returned.
    expect(credit.mock.calls[0]![0]!.data).toEqual({ code: CODE })
    // The scan result is gone from the stack: the station list took its place, so going back leads
    // to the fuel home and not to a card already used.
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/addOil/oilIndex', 'pages/addOil/addOilCardIndex'])
  })

  it('stays on the card when the credit is refused', async () => {
    vi.spyOn(OilApi, 'checkRechargeCode').mockResolvedValue(ok({ cardNumber: 'YD8C3F', status: 'UNUSED', payValue: '300' }))
    vi.spyOn(OilApi, 'useRechargeCard').mockResolvedValue(refused('该充值卡已被使用'))
    OilHandOver.giveScanText(CODE)
    await open()
    await tapButton('确认充值')
    expect(stackRoutes().at(-1)).toBe('pages/addOil/scanResult')
  })

  // These replies all end in the same view: a used card, a status in lower case and a refusal. The
  // message is shown as the server sent it, so an empty one stays empty and no other text is put
  // in.
  it.each([
    ['a used card', ok<FuelRechargeCard>({ cardNumber: 'YD2B7D', status: 'USED', message: '该充值卡已被使用，请更换其他充值卡' }), '该充值卡已被使用，请更换其他充值卡'],
    ['a status other than exactly "UNUSED"', ok<FuelRechargeCard>({ cardNumber: 'YD2B7D', status: 'unused', message: '' }), ''],
    ['an unknown code', refused('未识别的充值卡'), '未识别的充值卡'],
  ])('gives the failure view for %s, and "重新扫一扫" checks the new code', async (_case, answer, message) => {
    const check = vi.spyOn(OilApi, 'checkRechargeCode').mockResolvedValue(answer)
    OilHandOver.giveScanText('whatever')
    await open()
    expect(el('scan-failed')!.textContent).toContain('充值失败')
    expect(el('scan-message')!.textContent).toBe(message)
    expect(el('scan-failed')!.textContent).not.toContain('确认充值')
    // The answer is changed before the rescan, so the second check succeeds. Call 0 carried the
    // first text, and call 1 must carry the newly scanned code.
    check.mockResolvedValue(ok({ cardNumber: 'YD8C3F', status: 'UNUSED', payValue: '300' }))
    await tapButton('重新扫一扫')
    await sheetOpened()
    tapStandIn('演示加油卡')
    await settle()
    tapStandIn('识别')
    await settle()
    expect(check.mock.calls[1]![0]!.data).toEqual({ code: CODE })
    expect(el('scan-card')).not.toBeNull()
  })

  it('says nothing was read when it opens without a scan', async () => {
    // No code is handed over here. The cleanup after each test leaves OilHandOver alone, so this
    // also relies on earlier pages having taken theirs.
    const check = vi.spyOn(OilApi, 'checkRechargeCode')
    await open()
    expect(check).not.toHaveBeenCalled()
    expect(el('scan-message')!.textContent).toBe('未读取到充值卡，请重新扫一扫')
    await tapButton('重新扫一扫')
    await sheetOpened()
    tapStandIn('取消')
    await settle()
    await navigateBack()
  })
})
