// Every domain of routes the stand-in server answers; a new domain is one import and one entry.
import type { Hono } from 'hono'
import type { AppEnv, Domain } from '../routing'
import { userRoutes } from './user'
import { advertPictures, productRoutes } from './product'
import { appPropertyRoutes } from './appProperty'
import { bankCardRoutes } from './bankCard'
import { repaymentRoutes } from './repayment'
import { repaymentSignRoutes } from './repaymentSign'
import { cashRoutes } from './cash'
import { articleRoutes, courseCovers } from './article'
import { loginRoutes } from './login'
import { couponRoutes } from './coupon'
import { withdrawRoutes } from './withdraw'
import { avatarPictures } from './avatar'
import { accountRoutes } from './account'
import { walletRoutes } from './wallet'
import { cashierRoutes, memberPictures } from './cashier'
import { teamRoutes } from './team'
import { accountSettingsRoutes } from './accountSettings'
import { memberCentrePictures, memberCentreRoutes } from './memberCentre'
import { goodsRoutes, mallPictures } from './goods'
import { commissionGoodsRoutes, goodsPictures, promotionPictures } from './commissionGoods'
import { firstOrderPictures, firstOrderRoutes } from './firstOrder'
import { messageRoutes } from './message'
import { guideRoutes } from './guide'
import { oilPictures, oilRoutes } from './oil'
import { oilStationPictures, oilStationRoutes } from './oilStations'
import { integralRoutes } from './integral'
import { lotteryRoutes } from './lottery'
import { freeQuotaRoutes } from './freeQuota'
import { standInPaymentRoutes } from './standInPayment'
import { mallOrderRoutes } from './mallOrder'
import { selfOrderRoutes } from './selfOrders'
import { afterSalePictures, afterSaleRoutes } from './afterSales'
import { materialPictures, materialRoutes } from './material'

/**
 * Gathers the domains' route functions into one list and their picture functions into another,
 * without calling any of them here. The two lists are not interchangeable: a Domain is handed the
 * routing api, as guideRoutes is, while a picture function is handed the Hono app itself. One
 * module may feed both lists, as ./product and ./oil do, or only one: ./avatar gives pictures
 * alone and ./guide routes alone. Names do not tell the source: goodsPictures comes from
 * ./commissionGoods, while ./goods gives mallPictures. Both lists are readonly, so an entry is
 * added here and not pushed at run time.
 */
export const DOMAINS: readonly Domain[] = [
  userRoutes,
  productRoutes,
  appPropertyRoutes,
  bankCardRoutes,
  repaymentRoutes,
  repaymentSignRoutes,
  cashRoutes,
  articleRoutes,
  loginRoutes,
  couponRoutes,
  withdrawRoutes,
  accountRoutes,
  walletRoutes,
  cashierRoutes,
  teamRoutes,
  accountSettingsRoutes,
  memberCentreRoutes,
  goodsRoutes,
  commissionGoodsRoutes,
  firstOrderRoutes,
  messageRoutes,
  guideRoutes,
  oilRoutes,
  oilStationRoutes,
  integralRoutes,
  lotteryRoutes,
  freeQuotaRoutes,
  standInPaymentRoutes,
  mallOrderRoutes,
  selfOrderRoutes,
  afterSaleRoutes,
  materialRoutes,
]

/** Routes of the demo pictures the domains draw, under DEMO_PICTURE_PREFIX. */
export const PICTURES: readonly ((app: Hono<AppEnv>) => void)[] = [
  advertPictures, courseCovers, avatarPictures, memberPictures, memberCentrePictures, goodsPictures, promotionPictures, firstOrderPictures,
  mallPictures, oilPictures, oilStationPictures, afterSalePictures, materialPictures,
]
