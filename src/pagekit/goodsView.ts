// What a goods row shows of its record, screen by screen: the shop icon of its platform, its prices
// and its coupon and earn chips. The server decides every amount; these only choose what shows.
import type { RebateGoods } from '@/api/CommissionGoodsRecords'
import { couponWhole, isNoMoney, isPriceSet } from '@/lib/CommissionUtils'

/**
 * The screens that show goods prices: the goods lists (one column and the grid), the flash-sale list,
 * the home tab's flash-sale strip and the clipboard popup.
 */
/** The `source` of a goods list that draws every row in the self-run layout. */
export const SELF_SOURCE = 'self'

export type GoodsScreen = 'list' | 'flashSale' | 'homeStrip' | 'clipboard'

const SHOP_ICONS: Readonly<Record<string, string>> = Object.freeze({
  TB: '/static/4.0/tb@2x.png',
  TM: '/static/4.0/tianmao1@2x.png',
  PDD: '/static/4.0/pdd@2x.png',
  JD: '/static/4.0/jd@2x.png',
})

/** The shop icon of a platform code; self-run goods, TAOBAO and any other code have none (""). */
export function getShopImg(platform: unknown): string {
  return typeof platform === 'string' && Object.hasOwn(SHOP_ICONS, platform) ? SHOP_ICONS[platform] : ''
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** The amounts a row shows behind "￥": the main price, and the struck-through one when there is one. */
export interface PriceView {
  main: string
  second: string | null
}

/**
 * The lists and the clipboard popup show the price after coupon when there is one, with the price
 * beside it; the flash-sale screens always show both.
 */
export function priceView(goods: Pick<RebateGoods, 'price' | 'couponEndPrice'>, screen: GoodsScreen): PriceView {
  const both = screen === 'flashSale' || screen === 'homeStrip' || isPriceSet(goods.couponEndPrice)
  return both ? { main: asText(goods.couponEndPrice), second: asText(goods.price) } : { main: asText(goods.price), second: null }
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== ''

/**
 * The earn chip "赚￥…", or null when it is hidden: the lists hide it for no commission ("0.00", 0 or
 * none at all), the clipboard popup shows any commission it has (the text "0.00" too, not the number
 * 0), the home strip always shows it.
 */
export function earnChip(goods: Pick<RebateGoods, 'commission'>, screen: GoodsScreen): string | null {
  const { commission } = goods
  const shown = screen === 'homeStrip' || (isSet(commission) && (screen === 'clipboard' ? commission !== 0 : !isNoMoney(commission)))
  return shown ? `赚￥${asText(commission)}` : null
}

/** The coupon chip's amount in whole yuan and "元券", or "" when the goods has no coupon to show. */
export function couponChip(goods: Pick<RebateGoods, 'hasCoupon' | 'couponMoney'>): string {
  const whole = goods.hasCoupon === true ? couponWhole(goods.couponMoney) : ''
  return whole ? `${whole}元券` : ''
}
