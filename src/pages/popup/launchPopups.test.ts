import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CouponApi } from '@/api/CouponApi'
import type { ApiResponse } from '@/api/ApiBase'
import type { CouponGift } from '@/api/CouponRecords'
import { LocalStore } from '@/lib/LocalStore'
import { setStorageSync } from '@/platform/storage'
import { StandInKeys } from '@/platform/standIn/settings'
import { eventBus, getCurrentPages, navigateTo, switchTab } from '@/shell'
import { loggingPage, mountShell, settle, stackRoutes, type Harness } from '@/shell/testing/harness'
import AppUpgradePopup from './appUpgradePopup.vue'
import CouponPopup from './couponPopup.vue'
import PrivacyPolicyDialog from './privacyPolicyDialog.vue'
import { offerCouponGift, showLaunchPopups, startLaunchPopups } from './launchPopups'
import { GIFT } from './testing/gift'

const HOME = 'pages/index/home'
const PRIVACY = 'pages/popup/privacyPolicyDialog'
const UPGRADE = 'pages/popup/appUpgradePopup'
const GIFT_POPUP = 'pages/popup/couponPopup'
const LOGIN = 'pages/login/loginWay'
const TODAY = '2025-06-10'

let shell: Harness | null = null
let gift: ReturnType<typeof vi.spyOn>

/**
 * A refusal has no data; the cast lets null through where the response type wants a gift.
 */
const answer = (data: CouponGift | null, code = '0'): ApiResponse<CouponGift> => ({ code, message: '', data: data as CouponGift })

beforeEach(async () => {
  // By default there is a gift to show, so a case that expects none has to change the answer or
  // stay signed out.
  gift = vi.spyOn(CouponApi, 'openPopupIfExistCoupon').mockResolvedValue(answer(GIFT))
  vi.spyOn(CouponApi, 'confirmOpen').mockResolvedValue({ code: '0', message: '', data: null })
  shell = await mountShell(
    {
      [HOME]: loggingPage(HOME),
      [PRIVACY]: PrivacyPolicyDialog,
      [UPGRADE]: AppUpgradePopup,
      [GIFT_POPUP]: CouponPopup,
      [LOGIN]: loggingPage(LOGIN),
      'pages/coupon/couponFolder': loggingPage('pages/coupon/couponFolder'),
    },
    { tabs: [HOME], window: { animationDuration: 0 }, appWide: true },
  )
  await switchTab(`/${HOME}`)
})

afterEach(() => {
  shell?.wrapper.unmount()
  shell = null
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)!
const topEl = () => top().instance!.$el as HTMLElement

async function tap(label: string) {
  const button = [...topEl().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label || element.getAttribute('aria-label') === label)
  // Naming the route on top shows which popup was up when an expected step did not come.
  if (!button) throw new Error(`No button "${label}" on ${top().route}`)
  button.click()
  await settle()
}

function signIn() {
  LocalStore.setAccessToken('token-1')
}

describe('the popups of a launch', () => {
  it('come one after the other: the consent, the upgrade offer, then the gift', async () => {
    signIn()
    setStorageSync(StandInKeys.UPGRADE_OFFER, 'optional')
    // Not awaited yet: the promise resolves only after the last popup has closed, and the taps
    // that close them come below.
    const done = showLaunchPopups(TODAY)
    await settle()
    expect(stackRoutes()).toEqual([HOME, PRIVACY])
    // The coupons are asked for last, so no request may go out while the consent is still open.
    expect(gift).not.toHaveBeenCalled()

    await tap('同意')
    expect(stackRoutes()).toEqual([HOME, UPGRADE])
    await tap('以后再说')
    expect(stackRoutes()).toEqual([HOME, GIFT_POPUP])
    expect(gift).toHaveBeenCalledExactlyOnceWith({ showError: false, showMessage: false })
    await tap('关闭')
    await done
    expect(stackRoutes()).toEqual([HOME])
  })

  // The last column tells whether the server is asked at all. Without a token the look-up ends
  // before the call, as in the first and last rows; the other rows reach the server and get an
  // empty list, a refusal or an error.
  it.each([
    ['consent given, signed out', () => LocalStore.agreePrivacy(), false],
    ['consent given, nothing new', () => (LocalStore.agreePrivacy(), signIn(), gift.mockResolvedValue(answer({ totalAmount: '0.00', coupons: [] }))), true],
    ['consent given, the gift refused', () => (LocalStore.agreePrivacy(), signIn(), gift.mockResolvedValue(answer(null, '1000'))), true],
    ['consent given, no answer', () => (LocalStore.agreePrivacy(), signIn(), gift.mockRejectedValue(new Error('offline'))), true],
    ['an upgrade postponed today', () => (LocalStore.agreePrivacy(), setStorageSync(StandInKeys.UPGRADE_OFFER, 'optional'), LocalStore.setLaunchUpdateDate(TODAY)), false],
  ])('open nothing with %s', async (_name, arrange, asked) => {
    arrange()
    // Awaiting directly works because nothing should open; a popup here would keep the promise
    // waiting for a close that never comes.
    await showLaunchPopups(TODAY)
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    expect(gift).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  it('offer a forced upgrade even when one was postponed today', async () => {
    LocalStore.agreePrivacy()
    setStorageSync(StandInKeys.UPGRADE_OFFER, 'force')
    // The same date stops an optional offer in the table above, so only the "force" kind can make
    // the difference here.
    LocalStore.setLaunchUpdateDate(TODAY)
    void showLaunchPopups(TODAY)
    await settle()
    expect(stackRoutes()).toEqual([HOME, UPGRADE])
  })

  it('wait for a consent that the address bar opened already instead of opening a second', async () => {
    // With the consent already on top, the sequence only listens for its closing; the stack below
    // must not show the route twice.
    await navigateTo(`/${PRIVACY}`)
    const done = showLaunchPopups(TODAY)
    await settle()
    expect(stackRoutes()).toEqual([HOME, PRIVACY])
    await tap('同意')
    await done
    expect(stackRoutes()).toEqual([HOME])
  })

  it('ask for the gift once and open one popup when a login comes during the launch', async () => {
    LocalStore.agreePrivacy()
    signIn()
    void showLaunchPopups(TODAY)
    // The later caller has to join the look-up under way; a request of its own would bring the
    // count to 2.
    void offerCouponGift()
    await settle()
    expect(stackRoutes()).toEqual([HOME, GIFT_POPUP])
    expect(gift).toHaveBeenCalledTimes(1)
  })

  it('go on after "不同意", which asks again at the next launch', async () => {
    signIn()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14)')
    void showLaunchPopups(TODAY)
    await settle()
    await tap('不同意')
    expect(stackRoutes()).toEqual([HOME, GIFT_POPUP])
    // The empty string is falsy, which is what makes the next launch show the consent again.
    expect(LocalStore.hasPrivacyAgree()).toBe('')
  })
})

describe('the gift after a login', () => {
  beforeEach(() => {
    LocalStore.agreePrivacy()
    // Only the timeouts are faked, so the login delay can be stepped through while promises
    // resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('opens once the login page has had its time to leave', async () => {
    // Still signed out, so the launch itself asks for no gift, and whatever opens later comes from
    // the login event.
    await startLaunchPopups()
    await settle()
    expect(gift).not.toHaveBeenCalled()
    signIn()
    eventBus.emit('changeToken')
    // Still closed after 1900 ms and open after 2100, so the two steps enclose the login delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(1900)
    expect(stackRoutes()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(stackRoutes()).toEqual([HOME, GIFT_POPUP])
  })

  // Two different guards: without a token the login handler returns before its delay starts, while
  // with the login page on top the gift is looked up but not shown.
  it.each([
    ['a closed login (no token)', async () => undefined, [HOME]],
    ['a login page still on top', async () => (signIn(), await navigateTo(`/${LOGIN}`)), [HOME, LOGIN]],
  ])('opens nothing after %s', async (_name, arrange, stack) => {
    // Each start takes the login listener off before adding it, so repeated starts across the
    // cases still leave one look-up per login.
    await startLaunchPopups()
    await arrange()
    eventBus.emit('changeToken')
    // Well beyond the delay, so an unchanged stack means refused and not merely too early.
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(stackRoutes()).toEqual(stack)
  })
})
