import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { GoodsApi, type OrderPreparation, type OrderPreparationRequest, type PlacedOrder } from '@/api/GoodsApi'
import { LocalStore } from '@/lib/LocalStore'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { useGoodsStore } from '@/stores/goods'
import Order, { OrderText } from './order.vue'
import { ORDER_OPENS } from './routes'

import { freshGoodsStore } from './testing/goodsStore'

vi.mock('@/stores', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/stores')>()),
  installStores: (await import('./testing/goodsStore')).installTestStores,
}))

const ROUTE = 'pages/mall/order'
const ME = '20231587'

const home = {
  addrId: 5001, userName: '林晓雯', phone: '13800138000', address: '文三路 478 号', districtCode: '330106', hasDefault: true,
  provinceNames: ['浙江省', '杭州市', '西湖区'],
}
const preparation = (change: Partial<OrderPreparation> = {}): ApiResponse<OrderPreparation> =>
  ({ code: '0', message: '', data: { postage: '0.00', enableWriteAccount: false, payWays: ['ALIPAY', 'WECHAT'], place: home, totalIntegral: 1280, ...change } })

/** Every preparation asked, answered when the test says. */
const asks: { data: OrderPreparationRequest; answer: (reply: ApiResponse<OrderPreparation>) => void }[] = []

function draftOf(change: Record<string, unknown> = {}) {
  const store = useGoodsStore()
  store.changeGoods({
    goodsId: 1099, goodsNum: 3, money: '59.70', price: '19.90', currentGoodsSpecId: null, currentStockNum: 10,
    groupName: 'SELF_RUN', currentTotalIntegral: 0, goodsType: 'OBJECT_GOOD', exchangeLimit: 999999, totalIntegral: 1280, ...change,
  })
  store.getGoodDetail({
    goodsName: '运动短袜', pic: '/demo-img/mall/1099.svg', originalPrice: '29.90', currentSpecStr: '男款', price: '19.90',
    groupName: 'SELF_RUN', currentTotalIntegral: 0, goodsType: 'OBJECT_GOOD', exchangeLimit: 999999, totalIntegral: 1280, ...change,
  })
  return store
}

const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()
const button = (label: string) => [...topElement().querySelectorAll<HTMLButtonElement>('button')].find((item) => item.textContent?.trim() === label || item.getAttribute('aria-label') === label)!

async function open() {
  await openPage(ROUTE, Order, { opens: ORDER_OPENS, below: ['/pages/mall/selfGoodsDetail'] })
}

beforeEach(() => {
  freshGoodsStore()
  LocalStore.set('userInfo', { userId: ME, mobile: '13800138000' })
  asks.splice(0)
  vi.spyOn(GoodsApi, 'prepareOrder').mockImplementation((options = {}) => new Promise((resolve) => asks.push({ data: options.data!, answer: resolve })))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  LocalStore.set('userInfo', '')
})

describe('the order page', () => {
  it('multiplies exactly, asks postage again for each quantity and shows only the newest answer', async () => {
    draftOf()
    await open()
    expect(text('order-footer-total')).toBe('￥59.70（包邮）')
    button('增加').click()
    await settle()
    expect(text('order-count')).toBe('4')
    expect(text('order-footer-total')).toBe('￥79.60（包邮）')
    expect(asks.map((ask) => ask.data.goodsNum)).toEqual([3, 4])
    // The newer answer (remote postage) comes first; the older one, late, changes nothing.
    asks[1].answer(preparation({ postage: '8.00' }))
    asks[0].answer(preparation())
    await settle()
    expect(text('order-postage')).toBe('￥8.00')
    expect(text('order-footer-total')).toBe('￥87.60')
    expect(topElement().textContent).toContain('因您的收货地址比较偏远')
    expect(text('order-place')).toContain('杭州市文三路 478 号')
  })

  it('never shows or sends an address another user chose', async () => {
    const store = draftOf()
    LocalStore.set('userInfo', { userId: '20231611' })
    store.getPlace({ ...home, addrId: 7777, userName: '别人' })
    LocalStore.set('userInfo', { userId: ME })
    await open()
    expect(asks[0].data).not.toHaveProperty('addrId')
    asks[0].answer(preparation({ place: null }))
    await settle()
    expect(topElement().textContent).toContain('添加收货地址')
    expect(topElement().textContent).not.toContain('别人')
    expect(store.place.addrId).toBe(0)
  })

  it('asks for an address before it submits, and ignores taps while an order is placed', async () => {
    draftOf()
    let answer: (reply: ApiResponse<PlacedOrder>) => void = () => undefined
    const create = vi.spyOn(GoodsApi, 'createOrder').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    asks[0].answer(preparation({ place: null }))
    await settle()
    button('提交订单').click()
    await settle()
    expect(lastToast()).toBe(OrderText.NO_PLACE)
    expect(create).not.toHaveBeenCalled()

    asks.splice(0)
    useGoodsStore().getPlace(home)
    await (await import('@/shell')).navigateTo('/pages/mall/selectPlace')
    await (await import('@/shell')).navigateBack()
    await settle()
    asks[0].answer(preparation())
    await settle()
    button('提交订单').click()
    button('提交订单').click()
    await settle()
    expect(create).toHaveBeenCalledTimes(1)
    expect(create.mock.calls[0]![0]!.data).toEqual({ goodsId: 1099, goodsNum: 3, addrId: 5001, payWay: 'ALIPAY' })
    // Refused: the page and the draft stay for another try.
    answer({ code: '1008', message: '库存不足', data: null as never })
    await settle()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(useGoodsStore().goodsId).toBe(1099)
  })

  it('takes a recharge account of digits only, at most 11', async () => {
    draftOf({ goodsType: 'VIRTUAL_GOODS' })
    await open()
    asks[0].answer(preparation({ enableWriteAccount: true, place: null }))
    await settle()
    const input = topElement().querySelector<HTMLInputElement>('input[name="rechargeAccount"]')!
    input.value = '138a0013 80001234'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(input.value).toBe('13800138000')
    expect(topElement().textContent).not.toContain('运费')
  })

  it('says so when the draft holds no goods, as after a reload', async () => {
    await open()
    expect(topElement().textContent).toContain(OrderText.NO_GOODS)
    expect(lastToast()).toBe(OrderText.NO_GOODS)
    expect(asks).toEqual([])
  })
})
