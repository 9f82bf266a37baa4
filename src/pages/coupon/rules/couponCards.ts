// What the coupon folder and its usage record show: the exchange shelf's cards with their label and
// whether a tap exchanges, the held and spent coupon cards, and the exchange confirmation's text.
// Points, prices, limits and counts arrive as numbers or numeric texts and are compared as numbers.
import type { ExchangeCashCoupon, ExchangeCoupon, UserCoupon } from '@/api/CouponRecords'
import { numberOf } from '@/lib/amountInput'
import { Format } from '@/lib/Format'
import { amountText, hasThreshold, sceneTags } from '@/pagekit/coupons'

/** The points the folder counts with until the points answer arrives. */
export const POINTS_BEFORE_ANSWER = 999

export const ExchangeLabel = Object.freeze({
  SHORT: '积分不足',
  LIMIT: '兑换已达上限',
  OPEN: '立即兑换',
})

export const POINTS_SHORT_TEXT = '当前积分不足，无法兑换'

type Offer = Pick<ExchangeCoupon, 'integral' | 'limitNum' | 'hasExchangeNum'>

/** A limit that is no number counts as none; a count that is no number as 0. */
const limitOf = (offer: Offer) => numberOf(offer.limitNum) ?? -1
const countOf = (offer: Offer) => numberOf(offer.hasExchangeNum) ?? 0

/** The user's points are below the price; a price that is no number cannot be paid. */
export function pointsShort(offer: Offer, points: unknown): boolean {
  const price = numberOf(offer.integral)
  const held = numberOf(points) ?? 0
  return price === null || held < price
}

/** No limit (negative), or fewer exchanges than the limit. */
export function offerTappable(offer: Offer): boolean {
  const limit = limitOf(offer)
  return limit < 0 || countOf(offer) < limit
}

/** The first that holds: points short, the limit reached, else open. */
export function exchangeBtnLabel(offer: Offer, points: unknown): string {
  if (pointsShort(offer, points)) return ExchangeLabel.SHORT
  const limit = limitOf(offer)
  if (limit >= 0 && countOf(offer) >= limit) return ExchangeLabel.LIMIT
  return ExchangeLabel.OPEN
}

/** "智能还款,一键收款可用". */
export function scenesText(coupon: Pick<UserCoupon, 'couponScenes'>): string {
  return `${sceneTags(coupon).join(',')}可用`
}

export interface ShelfCard {
  key: string
  /** "手续费满50元可用" or "无门槛". */
  top: string
  amount: string
  /** "限兑2张"; empty without a limit. */
  limit: string
  scenes: string
  price: string
  label: string
  tappable: boolean
}

export function shelfCard(offer: ExchangeCoupon, points: unknown, index: number): ShelfCard {
  const coupon: Partial<ExchangeCashCoupon> = offer.cashCoupon ?? {}
  const limit = limitOf(offer)
  return {
    key: String(offer.exchangeCouponId ?? index),
    top: hasThreshold(coupon) ? `手续费满${coupon.limitedServiceFee}元可用` : '无门槛',
    amount: amountText(coupon.amount),
    limit: limit >= 0 ? `限兑${offer.limitNum}张` : '',
    scenes: scenesText({ couponScenes: coupon.couponScenes ?? [] }),
    price: `${offer.integral ?? ''}积分`,
    label: exchangeBtnLabel(offer, points),
    tappable: offerTappable(offer),
  }
}

const day = (value: unknown) => Format.formatDateSelf(value, 'YYYY.MM.DD')

export interface HeldCard {
  key: string
  amount: string
  /** "2026.12.01-2026.12.31". */
  validity: string
  scenes: string
  /** "手续费满50可用" (no "元", unlike the shelf) or "无门槛". */
  tag: string
  status: string
  expired: boolean
}

export function heldCard(coupon: UserCoupon, index: number): HeldCard {
  return {
    key: String(coupon.userGetId ?? index),
    amount: amountText(coupon.amount),
    validity: `${day(coupon.startTime)}-${day(coupon.expiredAt)}`,
    scenes: `使用范围:${scenesText(coupon)}`,
    tag: hasThreshold(coupon) ? `手续费满${coupon.limitedServiceFee}可用` : '无门槛',
    status: Format.getCouponStatus(coupon.couponStatus),
    expired: coupon.couponStatus === 'EXPIRED',
  }
}

/** "30天" for a fixed term (empty or 0 is none), else the two dates joined by "-". */
export function exchangeValidity(coupon: Partial<ExchangeCashCoupon> | null | undefined): string {
  const term = numberOf(coupon?.fixedTerm)
  if (term !== null && term !== 0) return `${coupon!.fixedTerm}天`
  return `${day(coupon?.startTime)}-${day(coupon?.endTime)}`
}

export function exchangeConfirmText(offer: ExchangeCoupon): string {
  return `您将消耗 ${offer.integral} 积分兑换该优惠券，该优惠券经领取${exchangeValidity(offer.cashCoupon)}有效，一经兑换无法取消，是否确认兑换?`
}

export const EXCHANGE_RULE_TEXT = '商品一经兑换，一律不退还积分，请用户兑换前仔细参照使用范围、使用说明、有效期等重要信息'
