// How the self-run order list and detail show an order: prices in points and money, the lines of a
// card, the status block with its colour, the action buttons of each state, the pay-way label and the
// text of the countdowns. Amounts are shown as received and tested by their numeric value.
import type { MallOrder } from '@/api/GoodsRecords'
import { Format } from '@/lib/Format'
import type { CountdownParts } from '@/pagekit/flashSale'
import { aboveZero } from './orderPage'

const shown = (value: unknown): string => Format.asReceived(value)

/** "{P}积分", " + " when both, "￥{M}": each part only above 0; empty with neither. */
export function pointsMoneyText(points: unknown, money: unknown): string {
  const parts = [aboveZero(points) ? `${shown(points)}积分` : '', aboveZero(money) ? `￥${shown(money)}` : ''].filter(Boolean)
  return parts.join(' + ')
}

/** Labels of the variant codes that have one; any other code is shown as it came. */
export const SPEC_LABELS: Readonly<Record<string, string>> = Object.freeze({
  GIFT_BOX: '礼盒装',
  LIMITED: '限定款',
  FLAGSHIP: '旗舰款',
})

export function getSpecLabel(specCode: unknown): string {
  const code = shown(specCode).trim()
  return Object.hasOwn(SPEC_LABELS, code) ? SPEC_LABELS[code]! : code
}

/** The former price "￥{price}" only when its numeric value is above 0 ("0.00" counts as 0). */
export function formerPrice(originalPrice: unknown): string {
  return aboveZero(originalPrice) ? `￥${shown(originalPrice)}` : ''
}

export interface OrderCardView {
  status: string
  statusColor: string
  /** The variant line: always there, even when empty. */
  spec: string
  /** "充值账号：…", or empty for no line. */
  account: string
  specLabel: string
  unitPrice: string
  /** "赚￥…", or empty. */
  commission: string
  count: string
  totals: string
  total: string
  /** The group word followed directly by the order time. */
  placed: string
}

const INTEGRAL_GROUP = 'INTEGRAL'

export function orderCardView(order: MallOrder): OrderCardView {
  const account = shown(order.rechargeParameter)
  const commission = shown(order.goodsCommission)
  return {
    status: Format.getSelfOrderStatus(order.mallOrderStatus),
    statusColor: Format.getSelfOrderStatusColor(order.mallOrderStatus),
    spec: shown(order.goodsSpec),
    account: account ? `充值账号：${account}` : '',
    specLabel: getSpecLabel(order.specCode),
    unitPrice: pointsMoneyText(order.goodsIntegral, order.amount),
    commission: commission.trim() && aboveZero(commission) ? `赚￥${commission}` : '',
    count: `x${shown(order.goodsNum)}`,
    totals: `共 ${shown(order.goodsNum)} 件商品 合计：`,
    total: pointsMoneyText(order.payIntegral, order.totalPrice),
    placed: `${order.goodsGroupType === INTEGRAL_GROUP ? '好物兑换' : '自营'}${Format.formatDateSelf(order.createTime, 'YYYY-MM-DD HH:mm')}`,
  }
}

export type StatusLook = 'active' | 'done' | 'closed'

export interface StatusBlock {
  title: string
  subtitle: string
  look: StatusLook
  /** "剩余支付时间为…" under the title. */
  payCountdown: boolean
  /** "剩余…自动确认收货" under the subtitle. */
  receiveCountdown: boolean
}

const BLOCKS: Readonly<Record<string, readonly [title: string, subtitle: string, look: StatusLook]>> = Object.freeze({
  INIT: ['等待付款', '超时未支付的订单将自动关闭', 'active'],
  PAID: ['等待发货', '商家正在备货，请耐心等待', 'active'],
  SEND_GOODS: ['商家已发货', '您的包裹正在路上，请注意查收', 'active'],
  FINISHED: ['交易完成', '感谢您的支持，欢迎再次光临', 'done'],
  CANCELED: ['订单已取消', '您已取消该订单', 'closed'],
  CLOSED: ['订单已关闭', '订单超时未支付，已自动关闭', 'closed'],
  AFTER_SALE: ['售后处理中', '您的售后申请正在处理中，请留意进度', 'active'],
})

export function statusBlock(status: unknown): StatusBlock {
  const key = shown(status)
  const [title, subtitle, look] = Object.hasOwn(BLOCKS, key) ? BLOCKS[key]! : [Format.getSelfOrderStatus(key), '', 'closed' as const]
  return { title, subtitle, look, payCountdown: key === 'INIT', receiveCountdown: key === 'SEND_GOODS' }
}

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'confirm' | 'applyService' | 'serviceDetail'

export interface OrderButton {
  label: string
  action: OrderAction
}

export interface OrderButtons {
  left: OrderButton | null
  right: OrderButton | null
}

const CANCEL: OrderButton = { label: '取消订单', action: 'cancel' }
const PAY: OrderButton = { label: '立即支付', action: 'pay' }
const LOGISTICS: OrderButton = { label: '查看物流', action: 'logistics' }
const CONFIRM: OrderButton = { label: '确认收货', action: 'confirm' }
const APPLY: OrderButton = { label: '申请售后', action: 'applyService' }
const CASE: OrderButton = { label: '售后详情', action: 'serviceDetail' }

/** The after-sale flag: true (or its text) allows an application. */
export function allowsAfterSale(flag: unknown): boolean {
  return flag === true || flag === 'true'
}

/**
 * The two buttons of an order: an unpaid one is cancelled or paid, a shipped one shows its logistics
 * and is confirmed as received, a paid or finished one that allows it applies for after-sale, and one
 * in after-sale opens its case. Other states have none.
 */
export function orderButtons(status: unknown, checkApplyAftersale: unknown): OrderButtons {
  switch (shown(status)) {
    case 'INIT': return { left: CANCEL, right: PAY }
    case 'SEND_GOODS': return { left: LOGISTICS, right: CONFIRM }
    case 'PAID':
    case 'FINISHED': return { left: null, right: allowsAfterSale(checkApplyAftersale) ? APPLY : null }
    case 'AFTER_SALE': return { left: null, right: CASE }
    default: return { left: null, right: null }
  }
}

/** The questions the actions ask before they act. */
export const ACTION_QUESTIONS: Readonly<Partial<Record<OrderAction, { title: string; content: string }>>> = Object.freeze({
  cancel: { title: '取消订单', content: '确定要取消该订单吗？' },
  confirm: { title: '确认收货', content: '请确认您已收到商品，确认后订单将完成' },
})

const PAY_WAY_LABELS: Readonly<Record<string, string>> = Object.freeze({ ALIPAY: '支付宝支付', WECHAT: '微信支付' })

/** The pay way as the detail shows it: the wallet's name, points alone "积分支付", else as it came. */
export function payWayLabel(payWay: unknown, payAmount: unknown): string {
  const way = shown(payWay)
  if (Object.hasOwn(PAY_WAY_LABELS, way)) return PAY_WAY_LABELS[way]!
  return way || (aboveZero(payAmount) ? '' : '积分支付')
}

/** Whole seconds left as the server sent them; null when none came (no countdown), 0 once over. */
export function secondsLeftOf(value: unknown): number | null {
  const seconds = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : null
}

/** "HH:mm:ss", with the days before it once a day or more is left ("6天23:59:59"). */
export function countdownText(parts: CountdownParts): string {
  const hours = Number(parts.h)
  const days = Math.floor(hours / 24)
  const hh = String(hours % 24).padStart(2, '0')
  return `${days > 0 ? `${days}天` : ''}${hh}:${parts.m}:${parts.s}`
}

/** The order id of a query: a positive whole number, or null for anything else (never sent on). */
export function orderIdOf(value: unknown): number | null {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}
