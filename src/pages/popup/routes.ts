// The popup pages and the pages they lead to, each in its place.
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'
import type { Advert } from '@/api/ProductRecords'
import type { CouponGift } from '@/api/CouponRecords'
import { AdvertInfo } from '@/api/ProductCodecs'
import { CouponGiftInfo } from '@/api/CouponCodecs'
import type { UpgradeOffer } from '@/platform/upgrade'
import { COUPON_FOLDER_ROUTE } from '@/pagekit/routes/coupons'
import { MESSAGES_ROUTE, USER_TAB_ROUTE, WEALTH_ROUTE } from '@/pagekit/routes/user'
import { APPLY_CONTRACT_ROUTE, CONTRACT_ROUTE } from '@/pagekit/routes/wallet'
import { DialogParams, UpgradeParams, type MessageDialogParams } from './popupRecords'

/** Every page the withdraw-condition popup opens; with nothing below it (opened from the address bar) it closes onto the personal tab. */
export const SIGN_POPUP_OPENS: readonly PagePath[] = [CONTRACT_ROUTE, APPLY_CONTRACT_ROUTE, USER_TAB_ROUTE]

// The start-up popups, the message dialog and the advert popup.

export const PRIVACY_ROUTE: PagePath = '/pages/popup/privacyPolicyDialog'
export const UPGRADE_ROUTE: PagePath = '/pages/popup/appUpgradePopup'
export const COUPON_POPUP_ROUTE: PagePath = '/pages/popup/couponPopup'
export const MESSAGE_DIALOG_ROUTE: PagePath = '/pages/popup/messageDialog'
export const ADVERT_POPUP_ROUTE: PagePath = '/pages/popup/advertPopup'

export const POPUP_OPENS: readonly PagePath[] = [COUPON_FOLDER_ROUTE, MESSAGES_ROUTE]

export const upgradeUrl = (offer: UpgradeOffer): NavUrl => buildNavUrl(UPGRADE_ROUTE, { [UpgradeParams.key]: UpgradeParams.encode(offer) })

export const couponGiftUrl = (gift: CouponGift): NavUrl => buildNavUrl(COUPON_POPUP_ROUTE, { [CouponGiftInfo.key]: CouponGiftInfo.encode(gift) })

export const messageDialogUrl = (params: MessageDialogParams): NavUrl =>
  buildNavUrl(MESSAGE_DIALOG_ROUTE, { [DialogParams.key]: DialogParams.encode(params) })

export const advertPopupUrl = (advert: Advert): NavUrl => buildNavUrl(ADVERT_POPUP_ROUTE, { [AdvertInfo.key]: AdvertInfo.encode(advert) })

// The first-use wealth guides and where they lead.

export const WEALTH_GUIDE_OPENS: readonly PagePath[] = [WEALTH_ROUTE, USER_TAB_ROUTE]

// The clipboard popups: the goods a copied code stands for, or a search for the copied text.

export const TAOWORD_ROUTE: PagePath = '/pages/popup/taoword'
export const CLIPBOARD_COUPON_ROUTE: PagePath = '/pages/popup/coupon'

/** Either popup with the copied text, which arrives whole. */
export const clipboardPopupUrl = (route: PagePath, content: string): NavUrl => buildNavUrl(route, { content })
