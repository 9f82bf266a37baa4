import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/shell'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import type { MallGoods } from '@/api/GoodsRecords'
import SelfGoodList from './selfGoodList.vue'
import SelfMallGoodList from '../selfMallGoodList/selfMallGoodList.vue'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(async () => true),
}))

const goods = (overrides: Partial<MallGoods> = {}): MallGoods => ({
  goodsId: 1001,
  masterPic: '/demo-img/mall/1001.svg',
  goodsName: '加厚保温杯',
  salesPrice: '49.90',
  originalPrice: '69.00',
  goodsCommission: '0.00',
  integral: 600,
  monthSales: 12345,
  exchangedNum: 88,
  ...overrides,
})

const plugins = [{ install: installGlobalMixin }]
const rowsOf = (wrapper: ReturnType<typeof mount>, testId: string) => wrapper.findAll(`[data-testid="${testId}"]`)

/** The row's texts, label by label. */
const leafTexts = (row: ReturnType<ReturnType<typeof mount>['find']>) =>
  row.findAll('span').filter((span) => !span.classes().some((name) => name.endsWith('__mark')) && (span.findAll('span').length === 0 || span.classes().some((name) => name.endsWith('__name')))).map((span) => span.text()).join('｜')

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe.each([
  ['self-good-list', SelfGoodList, 'self-goods-row', '自营加厚保温杯｜￥49.90｜￥69.00｜赚￥0.00｜月销1.2万'],
  ['self-mall-good-list', SelfMallGoodList, 'points-goods-row', '加厚保温杯｜600积分｜+49.90元｜已兑88件｜兑换'],
])('%s', (_tag, List, rowId, rowText) => {
  it('shows one row per goods, in the order given', () => {
    const list = mount(List, { props: { goodsList: [goods(), goods({ goodsId: 1002, goodsName: '纯棉毛巾' })], source: 'self' }, global: { plugins } })
    const rows = rowsOf(list, rowId)
    expect(rows).toHaveLength(2)
    expect(leafTexts(rows[0])).toBe(rowText)
    expect(rows[1].text()).toContain('纯棉毛巾')
    expect(rows[0].find('img').attributes('src')).toBe('/demo-img/mall/1001.svg')
  })

  it('shows no rows and no empty picture for an empty list', () => {
    const list = mount(List, { props: { goodsList: [] }, global: { plugins } })
    expect(rowsOf(list, rowId)).toHaveLength(0)
    expect(list.find('img').exists()).toBe(false)
  })

  it.each([
    ['the picture', 'img'],
    ['the name', 'span span'],
    ['the last label', 'span span:last-child'],
  ])('opens the detail with goodsId alone from a tap on %s', async (_part, selector) => {
    const list = mount(List, { props: { goodsList: [goods({ goodsId: 'a&b', goodsName: '标题 #1' })] }, global: { plugins } })
    await rowsOf(list, rowId)[0].find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/mall/selfGoodsDetail?goodsId=a%26b')
  })
})
