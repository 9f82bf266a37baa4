import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RebateGoods } from '@/api/CommissionGoodsRecords'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import { navigateTo } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import SeckillGoodList from './seckillGoodList.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(async () => true),
}))

const goods = (overrides: Partial<RebateGoods> = {}): RebateGoods => ({
  goodsId: 'flash-12-1', rebateGoodsPlatform: 'TM', title: '抽纸 30包整箱', pic: '', price: '24.34', couponEndPrice: '18.54', hasCoupon: true,
  couponMoney: '5.80', commission: '1.48', sale: 12000, startFastBuy: false, has: 'enough', subscribe: false, ...overrides,
})

const mountList = (goodsList: RebateGoods[], source?: string) =>
  mount(SeckillGoodList, { props: { goodsList, ...(source ? { source } : {}) }, global: { plugins: [{ install: installGlobalMixin }] } })

afterEach(() => {
  vi.mocked(navigateTo).mockClear()
  feedbackState.toast = null
})

describe('the flash-sale list', () => {
  it('draws a row: label, title, both prices (the sign even without a coupon price), chips, sales and its control', () => {
    const row = mountList([goods({ couponEndPrice: '' })]).get('[data-testid="seckill-row"]')
    expect(row.text().replace(/\s+/g, '')).toBe('天猫抽纸30包整箱￥￥24.345元券赚￥1.48月销1.2万开启提醒')
  })

  it('hides the earn chip for "0.00" and shows the self-run box in the self layout', () => {
    expect(mountList([goods({ commission: '0.00' })]).find('[data-testid="earn-chip"]').exists()).toBe(false)
    const self = mountList([goods()], 'self')
    expect(self.get('[data-testid="self-box"]').text().replace(/\s+/g, '')).toBe('赚￥1.48月销1.2万')
    expect(self.find('[data-testid="seckill-control"]').exists()).toBe(false)
  })

  it('hands a reminder tap to the page with the goods and its place, and the row hears nothing of it', async () => {
    const list = mountList([goods(), goods({ goodsId: 'flash-12-2', subscribe: true })])
    await list.findAll('[data-testid="seckill-control"]')[1]!.trigger('click')
    expect(list.emitted('getItem')).toEqual([[expect.objectContaining({ goodsId: 'flash-12-2' }), 1]])
    expect([feedbackState.toast, vi.mocked(navigateTo).mock.calls.length]).toEqual([null, 0])
  })

  it('opens a begun goods through the row, a Tmall one as Taobao', async () => {
    const list = mountList([goods({ startFastBuy: true, has: 'none' })])
    expect(list.get('[data-testid="sold-out"]').attributes('src')).toBe('/static/mall/qgl.png')
    await list.get('[data-testid="seckill-control"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toMatch(/^\/pages\/revision4\.0\/goodsDetail\?goodsId=flash-12-1&rebateGoodsPlatform=TB&/)
  })
})
