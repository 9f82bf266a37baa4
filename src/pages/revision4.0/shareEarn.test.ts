import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { CommissionGoodsApi, type GoodsShareImages, type GoodsShareInfo } from '@/api/CommissionGoodsApi'
import { GoodsApi } from '@/api/GoodsApi'
import { LocalStore } from '@/lib/LocalStore'
import { albumCalls, resetAlbum } from '@/platform/album'
import { shareCalls } from '@/platform/share'
import { StandInKeys } from '@/platform/standIn/settings'
import { sheetOpened, tapStandIn } from '@/platform/standIn/testing'
import { buildNavUrl, type NavUrl } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import { SHARE_EARN_ROUTE } from './routes'
import ShareEarn from './shareEarn.vue'

const PAGE = 'pages/revision4.0/shareEarn'
/**
 * The goods detail lies beneath the page in the stack, so that going back has a place to land and
 * can be checked.
 */
const BELOW = ['/pages/revision4.0/goodsDetail'] as NavUrl[]

const INFO: GoodsShareInfo = { goodsName: '洗衣凝珠 52颗', price: '39.90', couponEndPrice: '29.90', pddBuyPath: 'https://m.example/p?id=3', maxCommission: '2.10', appDownloadUrl: 'https://s.lumora.app/d/lumora' }
const IMAGES: GoodsShareImages = { images: ['https://demo.example/promo.svg', 'https://demo.example/1.svg', 'https://demo.example/2.svg'], firstCut: 0 }

const answer = <T,>(data: T, code = '0', message = ''): ApiResponse<T> => ({ code, message, data })

function serve(info: Promise<ApiResponse<GoodsShareInfo>> | ApiResponse<GoodsShareInfo> = answer(INFO)) {
  // The mock is async, so `info` may be a plain reply or a promise; a promise is awaited before
  // the page sees its reply.
  vi.spyOn(CommissionGoodsApi, 'getGoodsShareInfo').mockImplementation(async () => info)
  vi.spyOn(CommissionGoodsApi, 'listShareImages').mockResolvedValue(answer(IMAGES))
  vi.spyOn(CommissionGoodsApi, 'getTaobaoLinkCode').mockResolvedValue(answer({ linkCode: '￥Tk8aM2qX￥' }))
}

const open = (query: Record<string, string> = { goodsId: 'pddhot-2', rebateGoodsPlatform: 'PDD' }) =>
  openPage(PAGE, ShareEarn, { url: buildNavUrl(SHARE_EARN_ROUTE, query), below: BELOW })

const lines = (testid: string) => [...topElement().querySelectorAll(`[data-testid="${testid}"] p`)].map((line) => line.textContent)
const marks = () => [...topElement().querySelectorAll('.share-earn__mark')].map((mark) => mark.getAttribute('aria-pressed'))
async function tap(label: string) {
  // Whitespace is removed before comparing, so line breaks or spaces in the button's markup do not
  // matter. A label that is not found throws with its name.
  const found = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.replace(/\s+/g, '') === label)
  if (!found) throw new Error(`No button "${label}"`)
  found.click()
  await settle()
}
async function answerSheet(label: string) {
  // Waits for the sheet to appear before tapping, since a save or share opens it some time after
  // the button is pressed.
  await sheetOpened()
  tapStandIn(label)
  await settle()
}

beforeEach(() => {
  LocalStore.setAccessToken('token-1')
  resetAlbum()
  shareCalls.clear()
  // Spied for every test, so a successful share never reaches a real endpoint and a test can
  // assert that nothing was reported.
  vi.spyOn(GoodsApi, 'afterSharing').mockResolvedValue(answer({ shareCount: 1 }))
})

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
  localStorage.clear()
  // Sheets are searched for in the whole document and removed with their parent, so one left open
  // by a test cannot take the next test's tap.
  document.querySelectorAll('[data-testid="stand-in-sheet"]').forEach((sheet) => sheet.parentElement?.remove())
})

describe('share-to-earn', () => {
  it('shows a Pinduoduo goods\' texts with the buying link, and asks no Taobao token', async () => {
    serve()
    await open()
    expect(lines('share-text')).toContain('【抢购地址】https://m.example/p?id=3')
    expect(lines('comment').at(-1)).toBe('【抢购地址】https://m.example/p?id=3')
    expect(CommissionGoodsApi.getTaobaoLinkCode).not.toHaveBeenCalled()
    // `firstCut` is 0, so the first mark is the promotion picture and the second the first goods
    // picture; both start picked and the third does not.
    expect(marks()).toEqual(['true', 'true', 'false'])
    expect(topElement().querySelectorAll('.share-earn__label')).toHaveLength(1)
  })

  it.each([
    ['no goods id', { rebateGoodsPlatform: 'TB' }],
    ['an unknown platform', { goodsId: 'x-1', rebateGoodsPlatform: 'AMAZON' }],
  ])('sends the user back for %s, asking nothing', async (_case, query) => {
    serve()
    await open(query)
    expect(shownModal()?.content).toBe('商品信息有误，请返回重新选择')
    // The query is checked before any request: a missing id or an unknown platform ends in the
    // modal, whose '返回' leads to the page below.
    expect(CommissionGoodsApi.getGoodsShareInfo).not.toHaveBeenCalled()
    await tapModal('返回')
    expect(stackRoutes().at(-1)).toBe('pages/revision4.0/goodsDetail')
  })

  it('offers a reload after a refusal that may pass, and shows the goods once it comes', async () => {
    serve(answer(null as unknown as GoodsShareInfo, '1005', '系统繁忙'))
    await open()
    expect(shownModal()).toMatchObject({ content: '系统繁忙', buttons: ['返回', '重新加载'] })
    // The good reply has to be in place before '重新加载' is tapped, because the tap asks for the
    // goods again.
    vi.mocked(CommissionGoodsApi.getGoodsShareInfo).mockResolvedValue(answer(INFO))
    await tapModal('重新加载')
    expect(lines('share-text')[0]).toBe('洗衣凝珠 52颗')
  })

  it('tells the user to pick a picture before saving or sharing none', async () => {
    serve()
    await open()
    // `querySelectorAll` returns a static list, so marks that lose `aria-pressed="true"` while
    // being clicked do not drop out of the loop.
    topElement().querySelectorAll<HTMLElement>('.share-earn__mark[aria-pressed="true"]').forEach((mark) => mark.click())
    await settle()
    for (const label of ['保存图片', '微信好友', '朋友圈']) {
      await tap(label)
      expect(lastToast()).toBe('请先选择图片')
    }
    expect(albumCalls.entries).toEqual([])
  })

  it('ticks only the saving when the copy fails, and shares nothing when the modal is cancelled', async () => {
    localStorage.setItem(StandInKeys.CLIPBOARD_FAILS, 'true')
    serve()
    await open()
    // Kept as a promise so the sheets can be answered while the flow is under way. Two pictures
    // start picked, hence two sheets to answer.
    const pending = tap('朋友圈')
    await answerSheet('已保存到相册')
    await answerSheet('已保存到相册')
    await pending
    // The copy tick is absent because the clipboard was set to fail, and an extra line asks the
    // user to finish the open step by hand.
    expect([...topElement().querySelectorAll('[data-testid="moments-ticks"] li')].map((tick) => tick.textContent?.trim())).toEqual([
      '图片已保存至手机相册', '未完成的步骤请手动操作后再发表',
    ])
    await tapModal('取消')
    // Sharing waits for the modal's confirmation, so cancelling leaves no share call even though
    // both pictures are already saved.
    expect(shareCalls.entries).toEqual([])
  })

  it('reports a failed chat share and tells the server nothing', async () => {
    serve()
    await open()
    const pending = tap('微信好友')
    await answerSheet('分享出错')
    await pending
    expect(lastToast()).toBe('分享失败')
    // The server may hear only of shares that went through; a share ending in an error must not be
    // reported.
    expect(GoodsApi.afterSharing).not.toHaveBeenCalled()
  })
})
