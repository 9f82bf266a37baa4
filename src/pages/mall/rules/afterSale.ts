// How the after-sale pages show a case and what they take from the buyer: the goods and refund rows,
// the proof pictures' room, the copy button of a step, the deadline line, the step bar, the timeline's
// colours, the operator texts, the buttons of each node status and the checks before sending.
import { AGREE_APPLY, type AfterSaleGoods, type AfterSaleLog, type AfterSaleRefund } from '@/api/GoodsRecords'
import { Format } from '@/lib/Format'
import { aboveZero } from './orderPage'
import { pointsMoneyText } from './selfOrders'

const shown = (value: unknown): string => Format.asReceived(value)

export interface AfterSaleGoodsView {
  pic: string
  name: string
  spec: string
  price: string
  /** "￥{originalPrice}", or empty for none. */
  former: string
  count: string
}

/** The former price counts as none when missing, an empty text or the number 0; the text "0" still shows. */
export function hasFormerPrice(originalPrice: unknown): boolean {
  if (originalPrice === null || originalPrice === undefined || originalPrice === 0) return false
  return shown(originalPrice).trim() !== ''
}

/** The goods block; the application page shows no former price, the case does. */
export function afterSaleGoodsView(goods: AfterSaleGoods | null | undefined, withFormer: boolean): AfterSaleGoodsView {
  return {
    pic: shown(goods?.mainPic),
    name: shown(goods?.title),
    spec: shown(goods?.property),
    price: pointsMoneyText(goods?.goodsIntegral, goods?.salePrice),
    former: withFormer && hasFormerPrice(goods?.originalPrice) ? `￥${shown(goods?.originalPrice)}` : '',
    count: `x${shown(goods?.num) || '1'}`,
  }
}

export interface RefundView {
  refundAmount: string
  rows: { label: string; value: string }[]
}

/** "+{orderIntegral}积分" when the points are set and above 0, else empty (no row). */
export function refundPointsText(orderIntegral: unknown): string {
  return aboveZero(orderIntegral) ? `+${shown(orderIntegral)}积分` : ''
}

/** The amount block: the heading's amount and the rows, shown as received. */
export function refundView(refund: AfterSaleRefund | null | undefined): RefundView {
  const points = refundPointsText(refund?.orderIntegral)
  return {
    refundAmount: `￥${shown(refund?.refundAmount)}`,
    rows: [
      { label: '退款商品金额', value: `￥${shown(refund?.orderAmount)}` },
      { label: '发货运费', value: `-￥${shown(refund?.freight)}` },
      ...(points ? [{ label: '退还积分', value: points }] : []),
    ],
  }
}

/** Pictures that may still be added. */
export function pictureRoom(held: number, max: number): number {
  return Math.max(0, Math.floor(max) - held)
}

/** The add tile shows while there is room. */
export const showsAddTile = (held: number, max: number): boolean => pictureRoom(held, max) > 0

/** The list with a choice added, at most up to the limit. */
export function addPictures<T>(list: readonly T[], chosen: readonly T[], max: number): T[] {
  return [...list, ...chosen.slice(0, pictureRoom(list.length, max))]
}

/** The list without the picture at `index`; the ones behind it move up. A bad index changes nothing. */
export function deletePicture<T>(list: readonly T[], index: number): T[] {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list.filter((_, at) => at !== index) : [...list]
}

/** The index of the step line that carries "复制": the last one of more than two, else -1. */
export function copyLineIndex(content: readonly unknown[] | null | undefined): number {
  const count = Array.isArray(content) ? content.length : 0
  return count > 2 ? count - 1 : -1
}

/** The deadline line shows exactly while the latest step is the agreed one. */
export function showsDeadline(latest: Pick<AfterSaleLog, 'aftersaleNodeStatus'> | null | undefined): boolean {
  return latest?.aftersaleNodeStatus === AGREE_APPLY
}

/** The step bar's active index: the last step, so every step is drawn as reached however many. */
export function stepBarActive(count: number): number {
  return Math.max(0, count - 1)
}

export type TimelineColour = 'transparent' | 'active' | 'inactive'

export interface TimelineLook {
  above: TimelineColour
  dot: 'current' | 'active' | 'inactive'
  below: TimelineColour
}

/** The colours of the entry at `index` of `count`, the current step being `active`. */
export function timelineLook(index: number, count: number, active: number): TimelineLook {
  return {
    above: index === 0 ? 'transparent' : index <= active ? 'active' : 'inactive',
    dot: index === active ? 'current' : index < active ? 'active' : 'inactive',
    below: index === count - 1 ? 'transparent' : index < active ? 'active' : 'inactive',
  }
}

const OPERATORS: Readonly<Record<string, string>> = Object.freeze({ USER: '买家', MERCHANT: '商家', SYSTEM: '系统' })
const SYSTEM_AT: Readonly<Record<string, string>> = Object.freeze({ REFUND_SUCCESS: '系统退款', CLOSED: '系统关闭' })

/** Who acted at a step, in brackets; the system names what it did at a refund or a closing; unknown: none. */
export function operatorText(nodeStatus: unknown, operatorType: unknown): string {
  const type = shown(operatorType)
  if (!Object.hasOwn(OPERATORS, type)) return ''
  const status = shown(nodeStatus)
  const who = type === 'SYSTEM' && Object.hasOwn(SYSTEM_AT, status) ? SYSTEM_AT[status]! : OPERATORS[type]!
  return `（${who}）`
}

export type CaseAction = 'progress' | 'logistics'

export interface CaseButtons {
  left: { label: string; action: CaseAction } | null
  right: { label: string; action: CaseAction } | null
}

const PROGRESS = { label: '查看进度', action: 'progress' } as const
const LOGISTICS = { label: '填写物流', action: 'logistics' } as const

/** An agreed case that takes logistics offers them beside the progress; any other shows the progress. */
export function caseButtons(nodeStatus: unknown, canSubmitLogistics: unknown): CaseButtons {
  return nodeStatus === AGREE_APPLY && canSubmitLogistics === true ? { left: PROGRESS, right: LOGISTICS } : { left: null, right: PROGRESS }
}

export const AfterSaleText = Object.freeze({
  NO_REASON: '请选择申请原因',
  NO_DESCRIPTION: '请填写问题描述',
  NO_COMPANY: '请输入物流公司',
  NO_WAYBILL: '请输入物流单号',
  NO_MESSAGE: '请输入留言或上传图片',
})

/** What stops an application: a reason and a description are required. */
export function applyProblem(reason: unknown, describe: unknown): string | null {
  if (!shown(reason).trim()) return AfterSaleText.NO_REASON
  if (!shown(describe).trim()) return AfterSaleText.NO_DESCRIPTION
  return null
}

/** What stops the return logistics: both fields, trimmed. */
export function logisticsProblem(company: string, waybill: string): string | null {
  if (!company.trim()) return AfterSaleText.NO_COMPANY
  if (!waybill.trim()) return AfterSaleText.NO_WAYBILL
  return null
}

/** A message needs a text or a picture. */
export function messageProblem(desc: string, pictures: number): string | null {
  return desc.trim() || pictures > 0 ? null : AfterSaleText.NO_MESSAGE
}

/** The case id of a query: letters and digits, or null (never sent on). */
export function aftersaleIdOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : ''
  return /^[A-Za-z0-9]{1,40}$/.test(text) ? text : null
}
