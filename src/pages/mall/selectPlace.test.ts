import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlaceInfo } from '@/api/GoodsCodecs'
import { GoodsApi, type DeliveryAddress } from '@/api/GoodsApi'
import { getCurrentPages, navigateBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { useGoodsStore } from '@/stores/goods'
import { ADD_PLACE_ROUTE } from './routes'
import SelectPlace from './selectPlace.vue'
import { freshGoodsStore } from './testing/goodsStore'

vi.mock('@/stores', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/stores')>()),
  installStores: (await import('./testing/goodsStore')).installTestStores,
}))

const home: DeliveryAddress = {
  addrId: 5001, userName: '林晓雯', phone: '13800138000', address: '文三路 478 号', districtCode: '330106', hasDefault: true,
  provinceNames: ['浙江省', '杭州市', '西湖区'],
}
const far: DeliveryAddress = { ...home, addrId: 5003, hasDefault: false, address: '友好北路 699 号', provinceNames: [] }

const rows = () => [...topElement().querySelectorAll<HTMLElement>('[data-testid="place-row"]')]

async function open() {
  await openPage('pages/mall/selectPlace', SelectPlace, { opens: [ADD_PLACE_ROUTE], below: ['/pages/mall/order'] })
}

beforeEach(() => {
  freshGoodsStore()
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the address list', () => {
  it('shows each address; the edit icon opens the form without choosing, a row chooses and goes back', async () => {
    const list = vi.spyOn(GoodsApi, 'listPlaces').mockResolvedValue({ code: '0', message: '', data: [home, far] })
    await open()
    expect(rows().map((row) => row.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '默认林晓雯13800138000杭州市 文三路 478 号',
      '林晓雯13800138000友好北路 699 号',
    ])
    topElement().querySelectorAll<HTMLButtonElement>('[aria-label="编辑地址"]')[1]!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/mall/addPlace')
    expect(PlaceInfo.decode(getCurrentPages().at(-1)!.query[PlaceInfo.key])).toEqual(far)
    expect(useGoodsStore().place.addrId).toBe(0)

    // Shown again: the list is asked again.
    await navigateBack()
    await settle()
    expect(list).toHaveBeenCalledTimes(2)
    rows()[1]!.click()
    await settle()
    expect(useGoodsStore().place.addrId).toBe(5003)
    expect(stackRoutes().at(-1)).toBe('pages/mall/order')
  })

  it('shows the empty picture and the new-address button for no address', async () => {
    vi.spyOn(GoodsApi, 'listPlaces').mockResolvedValue({ code: '0', message: '', data: [] })
    await open()
    expect(rows()).toEqual([])
    expect(topElement().textContent).toContain('暂无数据')
    expect(topElement().textContent).toContain('新建收货地址')
  })
})
