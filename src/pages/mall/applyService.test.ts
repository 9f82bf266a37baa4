import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GoodsApi, type AfterSalePreparation } from '@/api/GoodsApi'
import { chooseImage, type ChooseImageResult, type ChosenImage } from '@/platform/imagePicker'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import type { NavUrl } from '@/shell'
import Apply, { ApplyText } from './applyService.vue'
import { APPLY_SERVICE_OPENS } from './routes'

vi.mock('@/platform/imagePicker', async (original) => ({
  ...(await original<typeof import('@/platform/imagePicker')>()),
  chooseImage: vi.fn(),
}))

const ROUTE = 'pages/mall/applyService'

const prepared = (change: Partial<AfterSalePreparation> = {}): AfterSalePreparation => ({
  orderInfoList: { mainPic: '/demo-img/mall/1002.svg', title: '纯棉毛巾', property: '蓝色', goodsIntegral: 200, salePrice: '59.00', num: 1 },
  orderInfo: { refundAmount: '59.00', orderAmount: '59.00', freight: '0.00', orderIntegral: 30 },
  reasons: [{ name: '商品破损', value: 'DAMAGED' }, { name: '其他原因', value: 'OTHER' }],
  maxUploadLen: 3,
  ...change,
})

const image = (n: number): ChosenImage => ({ previewUrl: `data:image/jpeg;base64,P${n}`, base64: `P${n}`, type: 'image/jpeg', size: 3 })
const chosen = (...ns: number[]): ChooseImageResult => ({ outcome: 'chosen', image: image(ns[0]!), images: ns.map(image), skipped: 0 })

const el = <T extends HTMLElement = HTMLElement>(selector: string) => topElement().querySelector<T>(selector)
const tiles = () => [...topElement().querySelectorAll<HTMLImageElement>('.proof-tiles__thumb')].map((img) => img.dataset.src)
const tap = async (selector: string) => {
  el(selector)!.click()
  await settle()
}

beforeEach(() => {
  vi.spyOn(GoodsApi, 'prepareAfterSale').mockResolvedValue({ code: '0', message: '', data: prepared() })
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  vi.mocked(chooseImage).mockReset()
})

async function open(orderId = '880001') {
  await openPage(ROUTE, Apply, { url: `/${ROUTE}?orderId=${orderId}` as NavUrl, opens: APPLY_SERVICE_OPENS })
}

async function type(text: string) {
  const box = el<HTMLTextAreaElement>('[data-testid="describe"]')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('the after-sale application', () => {
  it('asks nothing for a malformed order id and says so', async () => {
    await open('abc')
    expect(GoodsApi.prepareAfterSale).not.toHaveBeenCalled()
    expect(lastToast()).toBe(ApplyText.BAD_ORDER)
  })

  it('shows the goods, the amounts with the points row, and a counter that stops at 200', async () => {
    await open()
    expect(el('.order-goods__price')?.textContent).toBe('200积分 + ￥59.00')
    expect(el('[data-testid="refund-block"]')?.textContent).toContain('+30积分')
    expect(el('[data-testid="refund-block"]')?.textContent).toContain('-￥0.00')
    expect(el('[data-testid="describe-counter"]')?.textContent).toBe('0/200')
    await type('字'.repeat(201))
    expect(el<HTMLTextAreaElement>('[data-testid="describe"]')!.value).toHaveLength(200)
    expect(el('[data-testid="describe-counter"]')?.textContent).toBe('200/200')
  })

  it('takes at most the room left of a choice, and a delete closes the gap and brings the add tile back', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce(chosen(1, 2)).mockResolvedValueOnce(chosen(3, 4, 5))
    await open()
    await tap('[data-testid="add-picture"]')
    expect(vi.mocked(chooseImage).mock.calls[0]![0]).toMatchObject({ count: 3, reencode: { maxEdge: 1600 } })
    await tap('[data-testid="add-picture"]')
    expect(vi.mocked(chooseImage).mock.calls[1]![0]).toMatchObject({ count: 1 })
    expect(tiles()).toEqual(['data:image/jpeg;base64,P1', 'data:image/jpeg;base64,P2', 'data:image/jpeg;base64,P3'])
    expect(el('[data-testid="add-picture"]')).toBeNull()
    topElement().querySelectorAll<HTMLElement>('[data-testid="delete-picture"]')[0]!.click()
    await settle()
    expect(tiles()).toEqual(['data:image/jpeg;base64,P2', 'data:image/jpeg;base64,P3'])
    expect(el('[data-testid="add-picture"]')?.textContent).toContain('最多3张')
  })

  it('checks the reason and the description, uploads each picture once, ignores taps while it runs, and opens the case in its place', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce(chosen(1, 2))
    const upload = vi.spyOn(GoodsApi, 'uploadAfterSalePicture')
      .mockResolvedValueOnce({ code: '0', message: '', data: { url: 'https://api.example/p1.jpg' } })
      .mockResolvedValueOnce({ code: '1004', message: '图片格式不正确', data: null as never })
      .mockResolvedValueOnce({ code: '0', message: '', data: { url: 'https://api.example/p2.jpg' } })
    const apply = vi.spyOn(GoodsApi, 'applyAfterSale').mockResolvedValue({ code: '0', message: '申请已提交', data: { aftersaleId: 'AS9' } })
    await open()
    await tap('.apply-service__submit')
    expect(lastToast()).toBe('请选择申请原因')
    await tap('[data-testid="reason-cell"]')
    ;[...document.querySelectorAll<HTMLElement>('[data-testid="reason-popup"] [role="radio"]')][0]!.click()
    await settle()
    expect(el('[data-testid="reason-cell"]')?.textContent).toContain('商品破损')
    await tap('.apply-service__submit')
    expect(lastToast()).toBe('请填写问题描述')
    await type('  杯口裂了  ')
    await tap('[data-testid="add-picture"]')

    await tap('.apply-service__submit')
    expect(apply).not.toHaveBeenCalled()
    el('.apply-service__submit')!.click()
    el('.apply-service__submit')!.click()
    await settle()
    expect(upload.mock.calls.map((call) => call[0]!.data!.image)).toEqual(['P1', 'P2', 'P2'])
    expect(apply).toHaveBeenCalledTimes(1)
    expect(apply.mock.calls[0]![0]!.data).toEqual({ orderId: 880001, applyReason: 'DAMAGED', issueDescribe: '杯口裂了', pics: ['https://api.example/p1.jpg', 'https://api.example/p2.jpg'] })
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/mall/applyServiceDetails'])
  })
})
