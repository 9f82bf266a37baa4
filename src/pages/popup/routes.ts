// The popup pages and the pages they lead to, each in its place.
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'
import type { Advert } from '@/api/ProductRecords'
import type { CouponGift } from '@/api/CouponRecords'
import { AdvertInfo } from '@/api/ProductCodecs'
import { CouponGiftInfo } from '@/api/CouponCodecs'
import type { UpgradeOffer } from '@/platform/upgrade'
import { DialogParams, UpgradeParams, type MessageDialogParams } from './popupRecords'
import { ContractQuery, VERIFY_BANK_MOBILE } from '../agent/routes'

export const CONTRACT_ROUTE: PagePath = '/pages/agent/contractAgreement'
export const APPLY_CONTRACT_ROUTE: PagePath = '/pages/agent/applyContract'
/** Where a closing popup returns when nothing is below it (opened straight from the address bar). */
export const POPUP_FALLBACK_ROUTE: PagePath = '/pages/index/user'

export const SIGN_POPUP_OPENS: readonly PagePath[] = [CONTRACT_ROUTE, APPLY_CONTRACT_ROUTE, POPUP_FALLBACK_ROUTE]

export const CONTRACT_TITLE = '签约协议'
export const CONTRACT_CLICK_TEXT = '同意并提交申请'

/** The contract page of the withdrawal service, with the agreement link stored at this moment. */
export function contractUrl(paymentChannel: string, src: string): NavUrl {
  return buildNavUrl(CONTRACT_ROUTE, {
    [ContractQuery.PAYMENT_CHANNEL]: paymentChannel,
    [ContractQuery.SRC]: src,
    [ContractQuery.TITLE]: CONTRACT_TITLE,
    [ContractQuery.CLICK_TXT]: CONTRACT_CLICK_TEXT,
  })
}

/** The form that verifies the debit card's details, with the bank-reserved mobile number. */
export function verifyCardUrl(bankMobile: string): NavUrl {
  return buildNavUrl(APPLY_CONTRACT_ROUTE, { [VERIFY_BANK_MOBILE]: bankMobile })
}

// The start-up popups, the message dialog and the advert popup.

export const PRIVACY_ROUTE: PagePath = '/pages/popup/privacyPolicyDialog'
export const UPGRADE_ROUTE: PagePath = '/pages/popup/appUpgradePopup'
export const COUPON_POPUP_ROUTE: PagePath = '/pages/popup/couponPopup'
export const MESSAGE_DIALOG_ROUTE: PagePath = '/pages/popup/messageDialog'
export const ADVERT_POPUP_ROUTE: PagePath = '/pages/popup/advertPopup'

/** The first page: where the upgrade restarts the app and where a popup with nothing below returns. */
export const HOME_ROUTE: PagePath = '/pages/index/home'
/** All the user's coupons ("查看全部" of the gift). */
export const COUPON_FOLDER_ROUTE: PagePath = '/pages/coupon/couponFolder'
/** The user's messages, which the message dialog's details lead to. */
export const MESSAGES_ROUTE: PagePath = '/pages/user/UseMessage'

export const POPUP_OPENS: readonly PagePath[] = [COUPON_FOLDER_ROUTE, MESSAGES_ROUTE]

export const upgradeUrl = (offer: UpgradeOffer): NavUrl => buildNavUrl(UPGRADE_ROUTE, { [UpgradeParams.key]: UpgradeParams.encode(offer) })

export const couponGiftUrl = (gift: CouponGift): NavUrl => buildNavUrl(COUPON_POPUP_ROUTE, { [CouponGiftInfo.key]: CouponGiftInfo.encode(gift) })

export const messageDialogUrl = (params: MessageDialogParams): NavUrl =>
  buildNavUrl(MESSAGE_DIALOG_ROUTE, { [DialogParams.key]: DialogParams.encode(params) })

export const advertPopupUrl = (advert: Advert): NavUrl => buildNavUrl(ADVERT_POPUP_ROUTE, { [AdvertInfo.key]: AdvertInfo.encode(advert) })

// The first-use wealth guides and where they lead.

export const HOME_WEALTH_GUIDE_ROUTE: PagePath = '/pages/popup/homeWealthGuide'
export const WEALTH_HUB_ROUTE: PagePath = '/pages/user/wealth'

export const WEALTH_GUIDE_OPENS: readonly PagePath[] = [WEALTH_HUB_ROUTE, POPUP_FALLBACK_ROUTE]
