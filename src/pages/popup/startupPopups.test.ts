/*
 * Opens each start-up popup above the home page through the shell's test harness and follows it
 * until it closes or leads on. Records travel in the page address, as they do from a real opener,
 * or are written by hand to test unreadable ones. Taps go through one helper that settles before
 * returning, and the outcome is read from the page stack, the local store, the last toast or the
 * mocked server call. The page is closed and real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CouponApi } from '@/api/CouponApi'
import { CouponGiftInfo } from '@/api/CouponCodecs'
import { AdvertInfo } from '@/api/ProductCodecs'
import { Env, Url } from '@/config'
import { LocalStore } from '@/lib/LocalStore'
import { getCurrentPages, systemBack, type NavUrl } from '@/shell'
import { closePage, lastToast, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { DEMO_UPGRADE } from '@/platform/upgrade'
import AppUpgradePopup, { RESTART_SECONDS, UNREADABLE_OFFER_TEXT } from './appUpgradePopup.vue'
import AdvertPopup from './advertPopup.vue'
import CouponPopup from './couponPopup.vue'
import MessageDialog, { UNREADABLE_MESSAGE } from './messageDialog.vue'
import PrivacyPolicyDialog from './privacyPolicyDialog.vue'
import { DialogParams, UpgradeParams } from './popupRecords'
import { POPUP_OPENS, advertPopupUrl, couponGiftUrl, messageDialogUrl, upgradeUrl } from './routes'
import { localDay } from './rules/upgradeOffer'
import { GIFT } from './testing/gift'

/**
 * Stack routes have no leading slash, unlike the addresses passed in `url` and `opens`.
 */
const HOME = 'pages/index/home'
const WEB_VIEW = 'pages/webView'

/**
 * Buttons without visible text drop out of this list, so an icon button known only by its
 * aria-label is not counted in the expected labels.
 */
const buttons = () => [...topElement().querySelectorAll('button')].map((button) => button.textContent?.trim()).filter(Boolean)

async function tap(label: string) {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label || element.getAttribute('aria-label') === label)
  // The message lists visible labels only; a button that has just an aria-label can be tapped but
  // is not named here.
  if (!button) throw new Error(`No button "${label}" in ${buttons().join(', ')}`)
  button.click()
  await settle()
}

const text = (selector: string) => topElement().querySelector(selector)?.textContent?.trim()

// Runs after a failed test too, so faked intervals and an open popup do not leak into the next
// one.
afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('the privacy consent', () => {
  const ROUTE = 'pages/popup/privacyPolicyDialog'
  const open = () => openPage(ROUTE, PrivacyPolicyDialog, { opens: ['/pages/webView'] })

  // iOS gets no '不同意' button; a desktop browser is treated like Android.
  it.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', ['《用户协议》', '《隐私政策》', '同意']],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36', ['《用户协议》', '《隐私政策》', '不同意', '同意']],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', ['《用户协议》', '《隐私政策》', '不同意', '同意']],
  ])('on %s offers %j', async (_platform, agent, expected) => {
    // Set before the page opens, because the buttons depend on the agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    await open()
    expect(buttons()).toEqual(expected)
    expect(text('.privacy-popup__title')).toBe('温馨提示')
    const lines = [...topElement().querySelectorAll('.privacy-popup__text p')].map((line) => line.textContent?.trim())
    expect(lines).toEqual([
      '亲爱的Lumora用户：',
      '感谢您使用Lumora！我们非常重视您的个人信息和隐私安全。',
      '为了更好的保障您的个人权益，在您使用我们的产品前，请您认真阅读、充分理解《用户协议》、《隐私政策》的全部内容，如您同意，请点击“同意”开始接受我们的产品和服务。',
    ])
  })

  // Refusing leaves the store at '', the same value it holds while only a link has been opened and
  // no choice made.
  it.each([
    ['同意', true],
    ['不同意', ''],
  ])('"%s" closes the popup; the consent stored is %j', async (label, stored) => {
    // An Android agent is needed here, as the iOS popup has no '不同意' to tap.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    await open()
    await tap(label)
    expect(stackRoutes()).toEqual([HOME])
    expect(LocalStore.hasPrivacyAgree()).toBe(stored)
  })

  it.each([
    ['《用户协议》', Url[Env.APP_ID].agreement, '用户协议'],
    ['《隐私政策》', Url[Env.APP_ID].privacyAgreement, '隐私政策'],
  ])('%s opens the edition\'s link in the web view under its title, the consent still below', async (label, url, title) => {
    await open()
    await tap(label)
    expect(stackRoutes()).toEqual([HOME, ROUTE, WEB_VIEW])
    // Compared whole: these links carry an address and a title and nothing else, whereas the
    // advert's link also carries `share`.
    expect(getCurrentPages().at(-1)!.query).toEqual({ url, title })
    expect(LocalStore.hasPrivacyAgree()).toBe('')
  })

  // The consent must be answered with a button, so the popup stays on the stack after a back
  // press.
  it('ignores the back key', async () => {
    await open()
    await systemBack()
    await settle()
    expect(stackRoutes()).toEqual([HOME, ROUTE])
  })
})

describe('the upgrade popup', () => {
  const ROUTE = 'pages/popup/appUpgradePopup'
  const open = (forceUpgrade: boolean) =>
    openPage(ROUTE, AppUpgradePopup, { url: upgradeUrl({ ...DEMO_UPGRADE, forceUpgrade }) })
  const step = () => topElement().querySelector('[data-step]')?.getAttribute('data-step')
  // With no progress bar on the page this is NaN, which fails both the lower and the upper bound
  // below instead of passing for 0.
  const progress = () => Number(topElement().querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'))

  it.each([
    [false, ['立即升级', '以后再说']],
    [true, ['立即升级']],
  ])('with forceUpgrade %s offers %j, with the version and what is new', async (forceUpgrade, expected) => {
    await open(forceUpgrade)
    expect(step()).toBe('step01')
    expect(buttons()).toEqual(expected)
    expect(text('[data-testid="upgrade-version"]')).toBe(`V${DEMO_UPGRADE.versionName}`)
    expect(text('.upgrade-popup__notice')).toBe(DEMO_UPGRADE.updateNotice)
    expect(text('.upgrade-popup__badge')).toBe('模拟')
  })

  it('runs the progress up to 100, then counts down and restarts at the first page', async () => {
    // Only intervals are faked, so timeouts and promises used while opening and tapping still run
    // in real time. This comes before the page opens, so that its intervals follow the test's
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open(true)
    await tap('立即升级')
    expect(step()).toBe('step02')
    expect(text('.upgrade-popup__wait')).toBe('正在升级，请稍等…')
    // Only a value strictly between 0 and 100 is required here, so the size of the progress steps
    // may change without breaking the test.
    await vi.advanceTimersByTimeAsync(400)
    const partway = progress()
    expect(partway).toBeGreaterThan(0)
    expect(partway).toBeLessThan(100)
    expect(LocalStore.getDownloading()).toBe(true)

    // 2000 ms have now passed in all: the progress must be finished, yet less than one second of
    // the countdown gone, since the full number still shows. The downloading flag must be cleared
    // by this point.
    await vi.advanceTimersByTimeAsync(1600)
    expect(step()).toBe('step03')
    expect(text('.upgrade-popup__wait')).toBe(`即将重启APP，请稍等(${RESTART_SECONDS})`)
    expect(LocalStore.getDownloading()).toBe(false)
    // Steps through the remaining seconds down to 1 and checks that the popup is still open at
    // each. With a start of 3, for example, it would read 2 and then 1.
    for (let left = RESTART_SECONDS - 1; left > 0; left--) {
      await vi.advanceTimersByTimeAsync(1000)
      expect(text('.upgrade-popup__wait')).toBe(`即将重启APP，请稍等(${left})`)
      expect(stackRoutes()).toEqual([HOME, ROUTE])
    }
    // The last second never shows as 0 in these checks; it ends in the restart, which leaves only
    // the home page.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('"以后再说" closes it and keeps today as the day of the postponement', async () => {
    await open(false)
    await tap('以后再说')
    expect(stackRoutes()).toEqual([HOME])
    // Stored in the form that `isOfferDue` compares with today, so an optional offer is not due
    // again on the same day.
    expect(LocalStore.getLaunchUpdateDate()).toBe(localDay(new Date()))
  })

  // The second record is valid JSON, but without a version it decodes to null, so both cases end
  // in the same toast.
  it.each([
    ['no offer', `/${ROUTE}`],
    ['an offer without a version', `/${ROUTE}?${UpgradeParams.key}=${encodeURIComponent('{"updateNotice":"x"}')}`],
  ])('with %s says so and closes', async (_name, url) => {
    await openPage(ROUTE, AppUpgradePopup, { url: url as NavUrl })
    expect(lastToast()).toBe(UNREADABLE_OFFER_TEXT)
    expect(stackRoutes()).toEqual([HOME])
  })
})

describe('the coupon gift', () => {
  const ROUTE = 'pages/popup/couponPopup'
  let confirm: ReturnType<typeof vi.spyOn>

  // The server call is replaced for each test, so that no request goes out and its arguments can
  // be checked.
  beforeEach(() => {
    confirm = vi.spyOn(CouponApi, 'confirmOpen').mockResolvedValue({ code: '0', message: '', data: null })
  })

  const open = () => openPage(ROUTE, CouponPopup, { url: couponGiftUrl(GIFT), opens: POPUP_OPENS })
  // One array per coupon, holding its paragraphs in page order: amount, title, validity.
  const rows = () => [...topElement().querySelectorAll('[data-testid="gift-coupon"]')].map((row) =>
    [...row.querySelectorAll('p')].map((line) => line.textContent?.trim()))

  it('shows the sum and a row per coupon, with and without a threshold, over the page below', async () => {
    await open()
    expect(text('.coupon-popup__title')).toBe('送你 15 元红包')
    expect(rows()).toEqual([
      ['¥10', '无门槛返10元现金', '有效期：2025/06/10~2025/07/10'],
      ['¥5', '手续费满20元返5元现金', '有效期：2025/06/10~2025/07/10'],
    ])
    expect(stackRoutes()).toEqual([HOME, ROUTE])
  })

  // Both ways out must report the same coupons, their ids joined by a comma. '查看全部' puts the
  // coupon folder in the popup's place, so going back from there does not show the gift again.
  it.each([
    ['关闭', [HOME]],
    ['查看全部', [HOME, 'pages/coupon/couponFolder']],
  ])('"%s" tells the server the coupons were shown, once, and leads to %j', async (label, stack) => {
    await open()
    await tap(label)
    expect(stackRoutes()).toEqual(stack)
    expect(confirm).toHaveBeenCalledExactlyOnceWith({ data: { userGetIds: '2023162001,2023162002' }, showError: false, showMessage: false })
  })

  // A rejected confirmation must not keep the user in the popup.
  it('closes even when the server cannot be told', async () => {
    confirm.mockRejectedValue(new Error('offline'))
    await open()
    await tap('关闭')
    expect(stackRoutes()).toEqual([HOME])
  })

  // A sum alone is not a gift: with an empty coupon list there is nothing to show, and no ids to
  // report to the server.
  it.each([
    ['no gift', `/${ROUTE}`],
    ['a gift without coupons', `/${ROUTE}?${CouponGiftInfo.key}=${encodeURIComponent('{"totalAmount":"5","coupons":[]}')}`],
  ])('with %s gives way at once and confirms nothing', async (_name, url) => {
    await openPage(ROUTE, CouponPopup, { url: url as NavUrl })
    expect(stackRoutes()).toEqual([HOME])
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('the message dialog', () => {
  const ROUTE = 'pages/popup/messageDialog'
  // The line break and the double space are there to reveal any trimming or collapsing of the text
  // on its way through the address.
  const PARAMS = { title: '淘宝授权成功', content: '您已完成授权，\n下单后可获得  佣金返利。', cancelText: '我知道了', confirmText: '去看看' }

  it('shows the texts of its record unchanged, both labels included; the second button shows the messages in its place', async () => {
    await openPage(ROUTE, MessageDialog, { url: messageDialogUrl(PARAMS), opens: POPUP_OPENS })
    expect(text('.message-dialog__title')).toBe(PARAMS.title)
    // Read without the `text` helper, which trims, so the content is compared exactly as it stands
    // in the page.
    expect(topElement().querySelector('[data-testid="message-content"]')!.textContent).toBe(PARAMS.content)
    expect(buttons()).toEqual(['我知道了', '去看看'])
    await tap('去看看')
    expect(stackRoutes()).toEqual([HOME, 'pages/user/UseMessage'])
  })

  // Empty labels survive the codec as '', and the dialog then puts in its own two.
  it('closes with its first button, and names its buttons when the record does not', async () => {
    await openPage(ROUTE, MessageDialog, { url: messageDialogUrl({ ...PARAMS, cancelText: '', confirmText: '' }) })
    expect(buttons()).toEqual(['关闭', '查看详情'])
    await tap('关闭')
    expect(stackRoutes()).toEqual([HOME])
  })

  // All three decode to null by different ways: no value, a parse failure, and a record whose
  // title and text are both empty. The dialog stays open with a message here, whereas the upgrade
  // popup closes by itself.
  it.each([
    ['no record', `/${ROUTE}`],
    ['text that is no JSON', `/${ROUTE}?${DialogParams.key}=${encodeURIComponent('{title:')}`],
    ['a record without title or text', `/${ROUTE}?${DialogParams.key}=${encodeURIComponent('{"cancelText":"x"}')}`],
  ])('with %s says the message cannot be shown and offers only a way out', async (_name, url) => {
    await openPage(ROUTE, MessageDialog, { url: url as NavUrl })
    expect(text('.message-dialog__title')).toBe(UNREADABLE_MESSAGE.title)
    expect(buttons()).toEqual(['知道了'])
    await tap('知道了')
    expect(stackRoutes()).toEqual([HOME])
  })
})

describe('the advert popup', () => {
  const ROUTE = 'pages/popup/advertPopup' as never
  const ADVERT = { advertImageUrl: '/static/logo.png', advertTitle: '邀请有礼', linkUrl: '/hybrid/html/member.html?step=1', needLogin: false }

  it('shows the advert handed over; a tap on it opens its link in the web view in the popup\'s place', async () => {
    await openPage(ROUTE, AdvertPopup, { url: advertPopupUrl(ADVERT), opens: ['/pages/webView'] })
    expect(topElement().querySelector('img')!.getAttribute('src')).toBe(ADVERT.advertImageUrl)
    await tap('邀请有礼')
    expect(stackRoutes()).toEqual([HOME, WEB_VIEW])
    // The link's own `?step=1` must stay inside `url` and not spill into the web view's query.
    // `share` is the text 'true', as query values are texts.
    expect(getCurrentPages().at(-1)!.query).toEqual({ url: ADVERT.linkUrl, title: ADVERT.advertTitle, share: 'true' })
  })

  // The second case does nothing after opening: %7B%7D is an empty record `{}`, and the popup has
  // to close by itself.
  it.each([
    ['the close button', () => tap('关闭')],
    ['an unreadable advert', async () => undefined],
  ])('closes with %s', async (name, act) => {
    // The case's name picks the address, so renaming the first case means changing this comparison
    // too.
    const url = name === 'the close button' ? advertPopupUrl(ADVERT) : (`/${ROUTE}?${AdvertInfo.key}=%7B%7D` as NavUrl)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openPage(ROUTE, AdvertPopup, { url })
    await act()
    expect(stackRoutes()).toEqual([HOME])
  })
})
