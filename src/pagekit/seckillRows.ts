// What a row of the flash-sale list offers and what a tap on it does: goods whose slot has begun are
// bought ("立即抢购", subdued when sold out, and the row opens the detail); goods still to come offer
// their reminder, and the row only says the slot has not begun.
import type { RebateGoods } from '@/api/CommissionGoodsRecords'
import type { NavUrl } from '@/shell'
import { goodsDetailUrl } from './routes/goods'

export const SECKILL_NOT_BEGUN = '商品即将开始秒杀，稍后再来噢'

/** `has` of sold-out goods. */
export const SOLD_OUT = 'none'

export type SeckillControl =
  | { kind: 'buy'; label: '立即抢购'; subdued: boolean }
  | { kind: 'remind'; label: '开启提醒' | '关闭提醒'; on: boolean }

type SeckillGoods = Pick<RebateGoods, 'startFastBuy' | 'has' | 'subscribe'>

export function seckillControl(goods: SeckillGoods): SeckillControl {
  if (goods.startFastBuy === true) return { kind: 'buy', label: '立即抢购', subdued: goods.has === SOLD_OUT }
  const on = goods.subscribe === true
  return { kind: 'remind', label: on ? '关闭提醒' : '开启提醒', on }
}

export type SeckillTap = { kind: 'open'; url: NavUrl } | { kind: 'toast'; text: string }

/** A tap on the row: the detail by the full rule once the slot has begun (sold out too), else the toast. */
export function seckillTap(goods: Partial<RebateGoods>): SeckillTap {
  return goods.startFastBuy === true ? { kind: 'open', url: goodsDetailUrl(goods) } : { kind: 'toast', text: SECKILL_NOT_BEGUN }
}

/** The slot to open on: the one the server marks current, or the first when that mark names none. */
export function openingSlot(currentIndex: unknown, slotCount: number): number {
  return Number.isInteger(currentIndex) && (currentIndex as number) >= 0 && (currentIndex as number) < slotCount ? (currentIndex as number) : 0
}
