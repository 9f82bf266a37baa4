// The rows of the fuel orders (and the border classes the transfers share): the grade name, the
// border class that cycles 1 to 4 within each page, and the discount block (the sum of the two parts, the "?" and its breakdown).
import type { GasOrder } from '@/api/OilRecords'
import { addText } from '@/lib/MyMath'
import { isNonZero } from './fuel'

export interface OrderRow extends GasOrder {
  /** The grade name; "" for a code the table does not know. */
  oilType: string
  /** "colorBorder1" to "colorBorder4". */
  colorBorder: string
  /** The discount breakdown is open. */
  showTitle: boolean
}

/** The rows of one page with their border classes: 1, 2, 3, 4, 1 ... counted from 1 on every page. */
export function withBorders<T extends object>(content: readonly T[]): (T & { colorBorder: string })[] {
  let counter = 0
  return content.map((row) => {
    if (counter === 4) counter = 0
    counter += 1
    return { ...row, colorBorder: `colorBorder${counter}` }
  })
}

/** The order rows of one page as they arrive: the grade name, the border class, the breakdown closed. */
export function orderRows(content: readonly GasOrder[], names: Readonly<Record<string, string>>): OrderRow[] {
  return withBorders(content).map((order) => ({ ...order, oilType: Object.hasOwn(names, order.oilsType) ? names[order.oilsType]! : '', showTitle: false }))
}

/** The "?" that opens the breakdown shows only while there is a coupon part. */
export function hasBreakdown(order: Pick<GasOrder, 'couponMoney'>): boolean {
  return isNonZero(order.couponMoney)
}

/** "优惠¥" and the whole discount: the oil-drop part and the coupon part, summed exactly. */
export function discountText(order: Pick<GasOrder, 'couponMoney' | 'oilMoney'>): string {
  return `优惠¥${addText(order.oilMoney, order.couponMoney, 2)}`
}

/** The breakdown under the discount. */
export function breakdownText(order: Pick<GasOrder, 'couponMoney' | 'oilMoney'>): string {
  return `其中油滴优惠${order.oilMoney ?? 0}，优惠券优惠${order.couponMoney ?? 0}`
}
