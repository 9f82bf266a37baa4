import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { PlaceInfo } from '@/api/GoodsCodecs'
import { GoodsApi, type DeliveryAddress } from '@/api/GoodsApi'
import { buildNavUrl, type NavUrl } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import { useGoodsStore } from '@/stores/goods'
import AddPlace from './addPlace.vue'
import { freshGoodsStore } from './testing/goodsStore'

vi.mock('@/stores', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/stores')>()),
  installStores: (await import('./testing/goodsStore')).installTestStores,
}))

const ROUTE = 'pages/mall/addPlace'
const ORDER: NavUrl = '/pages/mall/order'

const saved: DeliveryAddress = {
  addrId: 5010, userName: '孙雅琪', phone: '13800138011', address: '建国路 1 号', districtCode: '110101', hasDefault: true,
  provinceNames: ['北京市', '北京市', '东城区'],
}
const other: DeliveryAddress = { ...saved, addrId: 5002, userName: '林建国', hasDefault: false, provinceNames: ['上海市', '上海市', '黄浦区'], districtCode: '310101' }

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const button = (label: string) => [...topElement().querySelectorAll<HTMLButtonElement>('button')].find((item) => item.textContent?.trim() === label)
const input = (name: string) => topElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)!

async function type(name: string, value: string) {
  input(name).value = value
  input(name).dispatchEvent(new Event('input'))
  await settle()
}

async function fill() {
  await type('userName', '孙雅琪')
  await type('phone', '13800138011')
  await type('address', '建国路 1 号')
  // The city picker opens on the first province; its "确认" takes 北京市-北京市-东城区.
  topElement().querySelector<HTMLButtonElement>('[data-testid="place-region"]')!.click()
  await settle()
  topElement().querySelector<HTMLButtonElement>('.van-picker__confirm')!.click()
  await settle()
}

async function open(query: Record<string, string>, below: NavUrl[] = [ORDER]) {
  await openPage(ROUTE, AddPlace, { url: buildNavUrl(`/${ROUTE}`, query), below })
}

beforeEach(() => {
  freshGoodsStore()
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the address form', () => {
  it('from the order page: the fixed default line, no delete, and a save that makes the address the draft\'s and goes back', async () => {
    const save = vi.spyOn(GoodsApi, 'savePlace').mockResolvedValue(ok(saved))
    await open({ from: 'order' })
    expect(topElement().textContent).toContain('该地址当前为默认收货地址')
    expect(topElement().querySelector('[role="switch"]')).toBeNull()
    expect(button('删除地址')).toBeUndefined()
    expect(topElement().textContent).toContain('请选择地区')
    button('保存并使用')!.click()
    await settle()
    expect(lastToast()).toBe('请输入收货人')
    expect(save).not.toHaveBeenCalled()
    await fill()
    expect(topElement().textContent).toContain('北京市-北京市-东城区')
    button('保存并使用')!.click()
    await settle()
    expect(save.mock.calls[0]![0]!.data).toEqual({ userName: '孙雅琪', phone: '13800138011', address: '建国路 1 号', districtCode: '110101', hasDefault: true })
    expect({ ...useGoodsStore().place }).toEqual(saved)
    expect(stackRoutes().at(-1)).toBe('pages/mall/order')
  })

  it('from the list: the switch starts off, and turned on and off again saves the address as not default, two pages back', async () => {
    const save = vi.spyOn(GoodsApi, 'savePlace').mockResolvedValue(ok({ ...saved, hasDefault: false }))
    await open({}, [ORDER, '/pages/mall/selectPlace' as NavUrl])
    const toggle = topElement().querySelector<HTMLElement>('[role="switch"]')!
    expect(toggle.getAttribute('aria-checked')).toBe('false')
    toggle.click()
    await settle()
    toggle.click()
    await settle()
    await fill()
    button('保存并使用')!.click()
    await settle()
    expect(save.mock.calls[0]![0]!.data).toMatchObject({ hasDefault: false })
    expect(stackRoutes().at(-1)).toBe('pages/mall/order')
  })

  it('keeps what was typed and the draft\'s address when the save is refused', async () => {
    vi.spyOn(GoodsApi, 'savePlace').mockResolvedValue({ code: '1004', message: '收货地区不能为空', data: null as never })
    useGoodsStore().getPlace(other)
    await open({ from: 'order' })
    await fill()
    button('保存并使用')!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe(ROUTE)
    expect(input('userName').value).toBe('孙雅琪')
    expect(useGoodsStore().place.addrId).toBe(5002)
  })

  it.each([
    ['the draft\'s address: the draft forgets it', 5002, 0],
    ['another address: the draft keeps its own', 5010, 5002],
  ])('deletes after the confirmation %s', async (_case, deleted, left) => {
    const remove = vi.spyOn(GoodsApi, 'deletePlace').mockResolvedValue(ok(null))
    useGoodsStore().getPlace(other)
    await open({ [PlaceInfo.key]: PlaceInfo.encode({ ...other, addrId: deleted }) }, [ORDER, '/pages/mall/selectPlace' as NavUrl])
    expect(topElement().textContent).toContain('编辑收货地址')
    expect(input('userName').value).toBe('林建国')
    expect(topElement().textContent).toContain('上海市-上海市-黄浦区')
    button('删除地址')!.click()
    await settle()
    expect(shownModal()).toMatchObject({ title: '删除地址', buttons: ['取消', '删除'] })
    await tapModal('删除')
    expect(remove.mock.calls[0]![0]!.data).toEqual({ addrId: deleted })
    expect(useGoodsStore().place.addrId).toBe(left)
    expect(stackRoutes().at(-1)).toBe('pages/mall/selectPlace')
  })

  it('edits the default address under the fixed line, with the delete button', async () => {
    await open({ [PlaceInfo.key]: PlaceInfo.encode(saved) })
    expect(topElement().textContent).toContain('该地址当前为默认收货地址')
    expect(button('删除地址')).toBeDefined()
  })

  it('says so when the address to edit cannot be read, and offers an empty form', async () => {
    await open({ [PlaceInfo.key]: '{"addrId":' })
    expect(lastToast()).toBe('地址信息有误，请重新填写')
    expect(input('userName').value).toBe('')
    expect(button('删除地址')).toBeUndefined()
  })
})
