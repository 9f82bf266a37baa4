import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommissionGoodsApi } from '@/api/CommissionGoodsApi'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { StandInKeys } from '@/platform/standIn/settings'
import { forgetClipboardOffers, takeClipboardOffer } from '@/pagekit/clipboardOffer'
import { APP_SHOW_EVENT, eventBus, getCurrentPages, navigateTo, switchTab } from '@/shell'
import { loggingPage, mountShell, settle, stackRoutes, type Harness } from '@/shell/testing/harness'
import { offerClipboardGoods, startClipboardPopups } from './clipboardPopups'

const HOME = 'pages/index/home'
const TAOWORD = 'pages/popup/taoword'
const COUPON = 'pages/popup/coupon'
const SEARCH = 'pages/revision4.0/search'
const LOGIN = 'pages/login/loginWay'
const GIFT = 'pages/popup/couponPopup'
const PAGES = [HOME, TAOWORD, COUPON, SEARCH, LOGIN, GIFT, 'pages/mall/seckill']

let shell: Harness | null = null
let lookUp: ReturnType<typeof vi.spyOn>

const copy = (text: string) => localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify(text))
/**
 * The opener reads only the code, so a goods with nothing but an id is enough.
 */
const answer = (code: string) => ({ code, message: '', data: code === '0' ? ({ goodsId: 'jdhot-4' } as never) : (null as never) })

beforeEach(async () => {
  // Several cases copy "保温杯"; without this, the later ones would count it as offered already.
  forgetClipboardOffers()
  // Redefined before every case, which `configurable` permits.
  Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'denied' }) }, configurable: true })
  lookUp = vi.spyOn(CommissionGoodsApi, 'getGoodsDetailsByTkCode').mockResolvedValue(answer('0'))
  shell = await mountShell(Object.fromEntries(PAGES.map((route) => [route, loggingPage(route)])), { tabs: [HOME], window: { animationDuration: 0 } })
  await switchTab(`/${HOME}`)
})

afterEach(() => {
  shell?.wrapper.unmount()
  shell = null
  localStorage.clear()
  vi.restoreAllMocks()
})

describe('the clipboard popups\' opener', () => {
  // The rows that open nothing carry the code '0' on purpose: had the look-up been made, it would
  // have led to the goods popup.
  it.each([
    // on top, clipboard, "copyStr", offered before, look-up → what opens
    ['a goods code over the home tab', HOME, '￥Tb3vQ9mK￥', '', false, '0', TAOWORD],
    ['a plain text over the home tab', HOME, '蓝牙耳机 & 充电宝', '', false, '1006', COUPON],
    ['a text over another page', 'pages/mall/seckill', '收纳盒', '', false, '1006', COUPON],
    ['an empty clipboard', HOME, '', '', false, '0', null],
    ['the app\'s own copy', HOME, '复制的文案', '复制的文案', false, '0', null],
    ['a text offered before in this run', HOME, '保温杯', '', true, '0', null],
    ['a text over a popup', GIFT, '保温杯', '', false, '0', null],
    ['a text over a login page', LOGIN, '保温杯', '', false, '0', null],
    ['a text over the search page', SEARCH, '保温杯', '', false, '0', null],
  ])('%s', async (_case, onTop, text, ownCopy, offeredBefore, code, opens) => {
    if (onTop !== HOME) await navigateTo(`/${onTop}` as never)
    copy(text)
    if (ownCopy) LocalStore.set(RawKeys.COPY_STR, ownCopy)
    // Taking the offer is what marks the text as offered, so the opener's own attempt then gets
    // null.
    if (offeredBefore) await takeClipboardOffer()
    lookUp.mockResolvedValue(answer(code))
    await offerClipboardGoods()
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe(opens ?? onTop)
    if (opens) expect(getCurrentPages().at(-1)!.query).toEqual({ content: text.trim() })
    // The text goes to the server only when the rule lets it through, and only quietly.
    if (opens) expect(lookUp).toHaveBeenCalledExactlyOnceWith({ data: { taoword: text.trim() }, showError: false, showMessage: false })
    else expect(lookUp).not.toHaveBeenCalled()
  })

  it('opens nothing when the look-up gets no answer, and offers that text no more', async () => {
    copy('保温杯')
    lookUp.mockRejectedValue(new Error('offline'))
    await offerClipboardGoods()
    // A successful answer now waits, so a second popup would open if the text were offered again;
    // the single call shows it was not.
    lookUp.mockResolvedValue(answer('0'))
    await offerClipboardGoods()
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    expect(lookUp).toHaveBeenCalledOnce()
  })

  it('opens nothing when the user has moved onto the search page meanwhile', async () => {
    copy('保温杯')
    // The Promise constructor runs its callback at once, so release is set before the opener
    // starts.
    let release!: (value: ReturnType<typeof answer>) => void
    lookUp.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const looking = offerClipboardGoods()
    // Lets the opener pass its first route check over home and reach the held look-up. Only then
    // does the search page come up, so it is the second check, after the answer, that refuses.
    await settle()
    await navigateTo(`/${SEARCH}`)
    release(answer('0'))
    await looking
    await settle()
    expect(stackRoutes()).toEqual([HOME, SEARCH])
  })

  it('looks at launch and again on every return to the foreground', async () => {
    await startClipboardPopups()
    // The clipboard is still empty at launch, so this first look ends before the server is asked.
    expect(lookUp).not.toHaveBeenCalled()
    copy('￥Tb3vQ9mK￥')
    eventBus.emit(APP_SHOW_EVENT)
    // The listener does not hand back its promise, so the stack is polled until the popup is
    // there.
    await vi.waitFor(() => expect(stackRoutes()).toEqual([HOME, TAOWORD]))
  })
})
