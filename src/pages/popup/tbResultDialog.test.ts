/*
 * Mounts the dialog on a test page stack and checks what it shows, what it announces on the event
 * bus and how it leaves the stack. The normal path builds a URL from the dialog's parameters,
 * opens it over a goods page with two spies listening for the login events, taps a button by its
 * label and reads the stack again. The spies are shared between tests, so they are reset before
 * each one and taken off the bus afterwards. The last cases pass URLs that name no known dialog
 * and expect a warning and a closed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppKind } from '@/config/AppKind'
import type { TbDialogParams } from '@/api/CommissionGoodsRecords'
import { tbDialogUrl, TB_DIALOG_ROUTE } from '@/pagekit/routes/goods'
import { eventBus, systemBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import TbResultDialog, { UNREADABLE_NOTICE_WARNING } from './tbResultDialog.vue'

const DIALOG = 'pages/popup/tbResultDialog'
/**
 * Kept with its leading slash for the `below` option. stackRoutes() reports routes without one, so
 * the expectations use slice(1).
 */
const BELOW = '/pages/revision4.0/goodsDetail'

const heard = { tb: vi.fn(), pdd: vi.fn() }

/** Opens the dialog over a page that listens, as the goods detail does (the shell starts with no listener). */
async function open(url: string) {
  await openPage(DIALOG, TbResultDialog, { url: url as never, below: [BELOW] })
  // The listeners go on after the page has opened, so an event sent while it opens would not be
  // counted.
  eventBus.on('needTBLogin', heard.tb)
  eventBus.on('needPDDLogin', heard.pdd)
}
const openWith = (params: TbDialogParams) => open(tbDialogUrl(params))

/**
 * All white space is dropped, so the expected strings run title, body and button label together in
 * DOM order.
 */
const text = () => topElement().textContent?.replace(/\s+/g, '') ?? ''
const pictures = () => [...topElement().querySelectorAll('img')].map((img) => img.getAttribute('src'))

async function tap(label: string) {
  // The aria-label counts when a button has no text. The close picture is found as "关闭" this way,
  // since that word is absent from the dialog's text.
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => (element.textContent?.trim() || element.getAttribute('aria-label')) === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}

beforeEach(() => {
  heard.tb.mockReset()
  heard.pdd.mockReset()
})

afterEach(() => {
  // off() gets the same functions that on() got. mockReset clears their calls but keeps their
  // identity, so the pair still matches.
  eventBus.off('needTBLogin', heard.tb)
  eventBus.off('needPDDLogin', heard.pdd)
  closePage()
  vi.restoreAllMocks()
})

describe('the marketplace-authorisation dialog', () => {
  it.each<[string, TbDialogParams, string, (string | null)[]]>([
    ['the privileges, with no close picture', { type: 'showPower' },
      '您将获得以下特权：海量大额优惠券、高收益品类齐全，多种类、品牌随时搜索领券返佣金，分享购物赚佣金，更多收益等着你我知道了', ['/static/4.0/power.png']],
    ['the bound-elsewhere notice naming the app, with the account picture', { type: 'showDoublePower', avatar: '/__demo/avatar/tb.svg' },
      `当前授权淘宝账号已绑定其他${AppKind.app_name}账号如仍有问题，可联系客服处理我知道了`, ['/static/cash/dialog_close.png', '/__demo/avatar/tb.svg']],
    ['the Taobao request', { type: 'showTBLogin' },
      '请完成淘宝授权淘宝授权后下单或分享商品可获得收益哦～前往淘宝授权', ['/static/cash/dialog_close.png', '/static/common/logo_tb.png']],
    ['the Pinduoduo request', { type: 'showPDDLogin' },
      '申请拼多多授权拼多多授权后下单或分享商品可获得收益哦～前往拼多多授权', ['/static/cash/dialog_close.png', '/static/common/logo_pdd.png']],
  ])('shows %s', async (_name, params, shown, srcs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await openWith(params)
    expect(text()).toBe(shown)
    expect(pictures()).toEqual(srcs)
    // The log is compared as a JSON string, so the order of the keys in the parameters matters
    // too.
    expect(log).toHaveBeenCalledWith(JSON.stringify(params))
  })

  it.each<[TbDialogParams['type'], string, 'tb' | 'pdd', string]>([
    ['showTBLogin', '前往淘宝授权', 'tb', '1'],
    ['showPDDLogin', '前往拼多多授权', 'pdd', '4'],
  ])('%s: its button announces the wish once, while the dialog is still on top, then closes', async (type, button, event, payload) => {
    const onTop: string[][] = []
    // The spy copies the stack at the moment the event arrives. A dialog that closed first and
    // announced afterwards would record a stack without itself and fail below.
    heard[event].mockImplementation(() => onTop.push(stackRoutes()))
    await openWith({ type })
    await tap(button)
    expect(heard[event]).toHaveBeenCalledTimes(1)
    expect(heard[event]).toHaveBeenCalledWith({ type: payload })
    expect(onTop).toEqual([['pages/index/home', BELOW.slice(1), DIALOG]])
    expect(heard[event === 'tb' ? 'pdd' : 'tb']).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1)])
  })

  it('a second tap while it closes announces nothing more', async () => {
    await openWith({ type: 'showTBLogin' })
    const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === '前往淘宝授权')!
    // Both clicks go to one element looked up beforehand, with no settle() between them, so the
    // second arrives before the first close has been waited for.
    button.click()
    button.click()
    await settle()
    expect(heard.tb).toHaveBeenCalledTimes(1)
  })

  it.each<TbDialogParams['type']>(['showDoublePower', 'showTBLogin', 'showPDDLogin'])('%s: the close picture closes and announces nothing', async (type) => {
    await openWith({ type })
    await tap('关闭')
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1)])
    expect(heard.tb).not.toHaveBeenCalled()
    expect(heard.pdd).not.toHaveBeenCalled()
  })

  it.each<TbDialogParams['type']>(['showPower', 'showDoublePower'])('%s: "我知道了" closes', async (type) => {
    await openWith({ type })
    await tap('我知道了')
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1)])
  })

  it.each<TbDialogParams['type']>(['showPower', 'showDoublePower', 'showTBLogin', 'showPDDLogin'])('%s: the back key leaves it open', async (type) => {
    await openWith({ type })
    await systemBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe(DIALOG)
  })

  // The second case decodes to `{"type`, JSON cut off in the middle, which fails to parse. The
  // third parses well but names a type outside the four that the dialog tests use.
  it.each([
    ['no dialogParams', TB_DIALOG_ROUTE],
    ['unreadable dialogParams', `${TB_DIALOG_ROUTE}?dialogParams=%7B%22type`],
    ['an unknown type', `${TB_DIALOG_ROUTE}?dialogParams=${encodeURIComponent('{"type":"showJDLogin"}')}`],
  ])('with %s it warns and closes itself, so no one is stuck', async (_name, url) => {
    // The spy has to be in place before open(), because the warning comes while the page opens.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open(url)
    expect(warn).toHaveBeenCalledWith(UNREADABLE_NOTICE_WARNING)
    expect(stackRoutes()).toEqual(['pages/index/home', BELOW.slice(1)])
  })
})
