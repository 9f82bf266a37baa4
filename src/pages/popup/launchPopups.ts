// The popups of a launch, one after the other over the first page: the privacy consent while it has
// not been given, an upgrade offer, then the coupons the user received since the last gift popup.
// After a login the gift is looked up again.
import { eventBus, getCurrentPages, navigateTo, navigationIdle, type NavUrl } from '@/shell'
import { CouponApi, type CouponGift } from '@/api/CouponApi'
import { ApiStatus } from '@/api/ApiStatus'
import { LocalStore } from '@/lib/LocalStore'
import { checkForUpgrade } from '@/platform/upgrade'
import { CHANGE_TOKEN_EVENT, LOGIN_NAVIGATION_DELAY } from '@/pagekit/loginCheck'
import { POPUP_CLOSED_EVENT } from './PopupPage'
import { PRIVACY_ROUTE, couponGiftUrl, upgradeUrl } from './routes'
import { isOfferDue, localDay } from './rules/upgradeOffer'

const routeOf = (url: NavUrl): string => url.slice(1).split('?')[0]

const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route

/** Resolves once a popup of this route has closed. */
function closed(route: string): Promise<void> {
  return new Promise((resolve) => {
    const listener = (closedRoute: unknown) => {
      if (closedRoute !== route) return
      eventBus.off(POPUP_CLOSED_EVENT, listener)
      resolve()
    }
    eventBus.on(POPUP_CLOSED_EVENT, listener)
  })
}

/**
 * Opens a popup and waits until it is closed again. One the address bar has opened already (a
 * reload) is waited for, not opened twice.
 */
async function showPopup(url: NavUrl): Promise<void> {
  await navigationIdle()
  const route = routeOf(url)
  const gone = closed(route)
  if (topRoute() !== route && !(await navigateTo(url))) {
    eventBus.emit(POPUP_CLOSED_EVENT, route) // nothing opened: nothing to wait for
  }
  await gone
}

/** A look-up under way: a second one (a login during the launch) waits for its answer. */
let lookingUp: Promise<CouponGift | null> | null = null

/** The coupons received and not shown yet, or null (signed out, nothing new, no answer). */
async function newGift(): Promise<CouponGift | null> {
  if (!LocalStore.getAccessToken()) return null
  try {
    const reply = await CouponApi.openPopupIfExistCoupon({ showError: false, showMessage: false })
    const gift = reply.data
    return reply.code === ApiStatus.SUCCESS && gift && Array.isArray(gift.coupons) && gift.coupons.length ? gift : null
  } catch {
    return null // offered again at the next launch
  }
}

/**
 * Shows the gift popup when the user has coupons not shown yet. A gift popup already open is
 * waited for, not opened again.
 */
export async function offerCouponGift(): Promise<void> {
  const asked = lookingUp ?? (lookingUp = newGift().finally(() => (lookingUp = null)))
  const gift = await asked
  // Never over a login page, whose own step would then act on the popup: the gift waits for the next launch.
  await navigationIdle()
  if (gift && !topRoute()?.startsWith('pages/login/')) await showPopup(couponGiftUrl(gift))
}

export async function showLaunchPopups(today = localDay(new Date())): Promise<void> {
  if (!LocalStore.hasPrivacyAgree()) await showPopup(PRIVACY_ROUTE)
  const offer = await checkForUpgrade()
  if (offer && isOfferDue(offer, LocalStore.getLaunchUpdateDate(), today)) await showPopup(upgradeUrl(offer))
  await offerCouponGift()
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** After a login the login page leaves within its delay; the gift is looked up once it has. */
function afterLogin(): void {
  if (!LocalStore.getAccessToken()) return
  void wait(LOGIN_NAVIGATION_DELAY).then(offerCouponGift)
}

/** Runs the launch popups and looks for a gift after every login. */
export function startLaunchPopups(): Promise<void> {
  eventBus.off(CHANGE_TOKEN_EVENT, afterLogin)
  eventBus.on(CHANGE_TOKEN_EVENT, afterLogin)
  return showLaunchPopups()
}
