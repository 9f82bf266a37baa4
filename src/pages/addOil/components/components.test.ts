import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FuelCard, GasStation } from '@/api/OilRecords'
import { registerGlobalComponents } from '@/components/global'
import { LocalStore } from '@/lib/LocalStore'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import { mapNavigationCalls } from '@/platform/mapNavigation'
import { sheetOpened, tapStandIn } from '@/platform/standIn/testing'
import { getSystemInfo, navigateTo } from '@/shell'
import { OilHandOver, OilStoreKeys } from '../handOver'
import { AOIHeader, NoData, NoPlace, OilCard, OilStation } from '.'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, navigateTo: vi.fn(() => Promise.resolve()), getSystemInfo: vi.fn(shell.getSystemInfo) }
})

const CARD: FuelCard = { oilBalance: '1288.50', saveSum: '36.40', refuelCardNum: '8800 2023 1587' }
const STATION: GasStation = {
  stationId: 'S1001', stationName: '中石化西溪加油站', smallLogo: '/logo.svg', priceDiscount: '6.85', priceOfficial: '7.50',
  address: '杭州市西湖区文二西路 588 号', distance: 2675, latitude: 30.2741, longitude: 120.0853,
}

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  LocalStore.clear()
  mapNavigationCalls.clear()
  vi.mocked(navigateTo).mockClear()
})

function mountPart(part: Component, props: Record<string, unknown>) {
  mounted = mount(part, {
    props,
    attachTo: document.body,
    global: { plugins: [{ install: installGlobalMixin }, { install: registerGlobalComponents }] },
  })
  return mounted
}

const opened = () => vi.mocked(navigateTo).mock.calls.map(([url]) => url)
const testId = (id: string) => mounted!.find(`[data-testid="${id}"]`)

describe('the fuel card', () => {
  beforeEach(() => {
    vi.mocked(getSystemInfo).mockReturnValue({ ...getSystemInfo(), osName: 'ios', osVersion: '15.2' })
  })

  it('on the fuel home shows the balance, the savings with arrows, the share icon and the account number', async () => {
    const card = mountPart(OilCard, { cardData: CARD, cardType: 'oilIndex' })
    expect(card.find('.oil-card__title').text()).toBe('Lumora加油卡')
    expect(testId('oil-card-balance').text()).toBe('剩余油滴：1288.50')
    expect(testId('oil-card-savings').text()).toBe('累计节省：36.40')
    expect(card.findAll('.oil-card__arrow')).toHaveLength(2)
    expect(testId('oil-card-number').text()).toBe('8800 2023 1587')
    await testId('oil-card-balance').trigger('click')
    await testId('oil-card-savings').trigger('click')
    await testId('oil-card-share').trigger('click')
    expect(opened()).toEqual(['/pages/addOil/oilDetail', '/pages/addOil/orderList', '/pages/popup/oilSharePopup'])
  })

  it('on the top-up page has no share icon, no savings and no arrow, and the balance still opens the ledger', async () => {
    const card = mountPart(OilCard, { cardData: CARD, cardType: 'oilRecharge' })
    expect(testId('oil-card-share').exists()).toBe(false)
    expect(testId('oil-card-savings').exists()).toBe(false)
    expect(card.findAll('.oil-card__arrow')).toHaveLength(0)
    await testId('oil-card-balance').trigger('click')
    expect(opened()).toEqual(['/pages/addOil/oilDetail'])
  })

  it.each([
    ['13.7', false],
    ['14.0', true],
  ])('on iOS %s offers the share icon: %s', (osVersion, shown) => {
    vi.mocked(getSystemInfo).mockReturnValue({ ...getSystemInfo(), osName: 'ios', osVersion })
    mountPart(OilCard, { cardData: CARD, cardType: 'oilIndex' })
    expect(testId('oil-card-share').exists()).toBe(shown)
    expect(testId('oil-card-savings').exists()).toBe(true)
  })

  it('draws an empty card while the card is not in', () => {
    mountPart(OilCard, { cardData: null })
    expect(testId('oil-balance').text()).toBe('')
    expect(testId('oil-card-number').text()).toBe('')
  })
})

describe('the station card', () => {
  it('in the list shows its own prices, the badge, the distance and opens the detail with the station in memory', async () => {
    const card = mountPart(OilStation, { itemData: STATION, source: 'index', cardImg: '/static/oil/card.png' })
    expect(testId('oil-station-prices').text()).toBe('¥6.85¥7.50')
    expect(testId('oil-station-badge').text()).toBe('惠每升可优惠0.65元')
    expect(card.find('.oil-station__distance').text()).toBe('2.67km')
    expect(testId('oil-station-recent').exists()).toBe(false)
    await card.find('.oil-station__name').trigger('click')
    expect(opened()).toEqual(['/pages/addOil/oilStationDetail'])
    expect(OilHandOver.takeStation()).toEqual(STATION)
  })

  it('on the station detail takes the chosen grade\'s prices and badge, and opens nothing', async () => {
    LocalStore.set(OilStoreKeys.RECENT_POINT_ID, 'S1001')
    const card = mountPart(OilStation, { itemData: STATION, source: 'detail', priceDiscount: '7.02', priceOfficial: '7.86', detailSinglePrice: '0' })
    expect(testId('oil-station-prices').text()).toBe('¥7.02¥7.86')
    expect(testId('oil-station-badge').exists()).toBe(false)
    expect(testId('oil-station-recent').exists()).toBe(false)
    await card.trigger('click')
    expect(opened()).toEqual([])
  })

  it('starts navigation from the address row only, and then tags the station "最近导航"', async () => {
    mountPart(OilStation, { itemData: STATION, source: 'index' })
    await testId('oil-station-address').trigger('click')
    await sheetOpened()
    tapStandIn('开始导航')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(mapNavigationCalls.entries.map((entry) => [entry.outcome, entry.detail?.name])).toEqual([['started', '中石化西溪加油站']])
    expect(testId('oil-station-recent').text()).toBe('最近导航')
    expect(LocalStore.get(OilStoreKeys.RECENT_POINT_ID)).toBe('S1001')
  })

  it.each([
    ['no map app', { ...STATION }, '未安装地图应用', '未检测到地图应用，请安装后再导航'],
    ['no position', { ...STATION, latitude: undefined as unknown as number }, null, '该油站暂无位置信息，无法导航'],
  ])('with %s reports it in its dialog and tags nothing', async (_case, station, button, message) => {
    mountPart(OilStation, { itemData: station, source: 'index' })
    await testId('oil-station-address').trigger('click')
    if (button) {
      await sheetOpened()
      tapStandIn(button)
    }
    await flushPromises()
    expect(document.body.querySelector('.min-modal')?.textContent).toContain(message)
    expect(testId('oil-station-recent').exists()).toBe(false)
    expect(LocalStore.get(OilStoreKeys.RECENT_POINT_ID)).toBe('')
    expect(opened()).toEqual([])
  })
})

describe('the small fuel parts', () => {
  it.each([
    ['数据', '还没有数据噢～'],
    ['订单', '还没有订单噢～'],
  ])('the empty picture with %s reads %s', (txt, line) => {
    const part = mountPart(NoData, { txt })
    expect(part.find('img').attributes('src')).toBe('/static/oil/noData.png?v=1')
    expect(part.text()).toBe(line)
  })

  it('the empty search result suggests other words', () => {
    const part = mountPart(NoPlace, {})
    expect(part.find('img').attributes('src')).toBe('/static/oil/noPlace.png?v=2')
    expect(part.text()).toBe('找不到地址？试试搜索其他关键词吧～')
  })

  it('the place header shows the place and opens the destination search', async () => {
    const part = mountPart(AOIHeader, { city: '杭州市', localStr: '西湖区文二西路' })
    expect(part.text()).toContain('西湖区文二西路')
    await part.trigger('click')
    expect(opened()).toEqual(['/pages/addOil/searchPoint'])
  })
})
