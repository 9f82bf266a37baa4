/*
 * Opens the car goods page in the shell harness with a mocked goods list, reaches the bottom once
 * for the second page, then taps a row and checks the address of the goods it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CommissionGoodsApi } from '@/api/CommissionGoodsApi'
import { callHook, getCurrentPages } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { footer, goodsPage, shownPage, titles } from '@/pagekit/testing/channelPages'
import carOptimization from './carOptimization.vue'

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the car goods', () => {
  it('load page by page onto the card, and a tap opens a goods', async () => {
    // Each page holds one goods named after its number, and page 1 is flagged as the last: so
    // `car-0`, then `car-1` and the end footer.
    vi.spyOn(CommissionGoodsApi, 'listCarGoods').mockImplementation(async (options) =>
      goodsPage([`car-${options!.data!.page}`], options!.data!.page === 1))
    await openPage('pages/revision4.0/carOptimization', carOptimization, { opens: ['/pages/revision4.0/goodsDetail'] })
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('爱车优选')
    callHook(shownPage(), 'onReachBottom')
    await settle()
    expect([titles(), footer()]).toEqual([['car-0', 'car-1'], '没有更多了'])
    topElement().querySelectorAll<HTMLElement>('[data-testid="goods-row"]')[1].click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/revision4.0/goodsDetail')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ goodsId: 'car-1', rebateGoodsPlatform: 'JD' })
  })
})
