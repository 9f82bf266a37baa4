// The stand-in's after-sale cases, per user. An application opens a case on the caller's own order while
// the order allows one (the order then shows as in after-sale); the merchant's steps are seeded for the
// demo cases. Only an agreed case takes the return logistics, and only until its deadline on the
// stand-in's clock, after which the case closes. A message becomes a step of the case's current stage.
// Proof pictures are kept in memory, per user and capped, and served back under their own address.
import { randomBytes } from 'node:crypto'
import { APPLY_SERVICE_REASONS } from '../../src/config/afterSaleReasons'
import { AGREE_APPLY, type AfterSaleLog } from '../../src/api/GoodsRecords'
import { MALL_PICTURE_PREFIX } from '../apiPath'
import { clock } from '../clock'
import { dateTime } from '../fixtures/activity'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'
import { mallOrderById, ordersOf, type MallOrderRecord } from './mallOrders'

/** The node statuses the stand-in's cases pass through, besides the agreed one. */
export const NodeStatus = Object.freeze({
  APPLY: 'APPLY',
  AGREE_APPLY,
  USER_SEND: 'USER_SEND',
  MERCHANT_RECEIVE: 'MERCHANT_RECEIVE',
  REFUND_SUCCESS: 'REFUND_SUCCESS',
  CLOSED: 'CLOSED',
} as const)

export const OperatorType = Object.freeze({ USER: 'USER', MERCHANT: 'MERCHANT', SYSTEM: 'SYSTEM' } as const)

/** The most proof pictures an application or a message carries. */
export const MAX_UPLOAD_LEN = 3
/** Days an agreed case waits for the return logistics. */
export const LOGISTICS_WINDOW_DAYS = 3
/** Pictures one user may have uploaded and not yet used; the oldest go first. */
const MAX_PENDING_PICTURES = 12

export const AFTER_SALE_PICTURE_PREFIX = '/demo-img/aftersale/'

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS

/** Where the goods go back to: the three lines of the agreed step. */
export const RETURN_ADDRESS: readonly string[] = [
  '收货人：露莫拉售后中心',
  '联系电话：400-820-6688',
  '退货地址：上海市浦东新区张江路88号露莫拉仓储中心3号门',
]

interface StepRecord {
  title: string
  status: string
  operatorType: string
  content: string[]
  /** Picture paths on this server ("/demo-img/..."); the route adds the origin. */
  pic: string[]
  at: number
}

export interface AfterSaleCaseRecord {
  aftersaleId: string
  orderId: number
  applyTime: string
  applyReason: string
  issueDescribe: string
  steps: StepRecord[]
  /** While agreed: when the case closes without return logistics (ms on the stand-in's clock). */
  logisticsBy: number | null
}

interface Book {
  cases: AfterSaleCaseRecord[]
  /** Uploaded pictures by id: the JPEG bytes. */
  pictures: Map<string, Buffer>
}

const books = perUser<Book>((user) => ({ cases: seededCases(user, clock.now().getTime()), pictures: new Map() }))

/** Every user's uploaded pictures, so the picture route serves one by its id alone. */
const servedPictures = new Map<string, Buffer>()

const step = (title: string, status: string, operatorType: string, at: number, content: string[] = [], pic: string[] = []): StepRecord => ({
  title, status, operatorType, content, pic, at,
})

/** The refund of an order: what was paid, less the postage charged. */
export function refundOf(order: MallOrderRecord): { refundAmount: string; orderAmount: string; freight: string; orderIntegral: number } {
  const cents = (yuan: string) => Math.round(Number(yuan) * 100) || 0
  const refund = Math.max(0, cents(order.payAmount) - cents(order.postage))
  return { refundAmount: (refund / 100).toFixed(2), orderAmount: order.payAmount, freight: order.postage, orderIntegral: order.integral }
}

function applyStep(reason: string, describe: string, pic: string[], at: number): StepRecord {
  return step('提交申请', NodeStatus.APPLY, OperatorType.USER, at, [`申请原因：${reason}`, `问题描述：${describe}`], pic)
}

const agreeStep = (at: number) => step('商家同意退货', NodeStatus.AGREE_APPLY, OperatorType.MERCHANT, at, ['请将商品寄回以下地址：', ...RETURN_ADDRESS])

const reason = (value: string) => APPLY_SERVICE_REASONS.find((entry) => entry.value === value)!
const SEEDED_REASONS = ['DAMAGED', 'QUALITY_PROBLEM', 'NOT_AS_DESCRIBED'].map(reason)
const SEEDED_DESCRIPTIONS = ['外包装破损，商品边角有磕碰', '使用两天后出现故障', '颜色与图片不符']

/** The demo cases of the user's orders in after-sale: agreed and waiting for logistics, just applied, finished. */
function seededCases(user: UserRecord, now: number): AfterSaleCaseRecord[] {
  const orders = ordersOf(user).filter((order) => order.status === 'AFTER_SALE' && order.aftersaleId)
  return orders.slice(0, 3).map((order, index) => {
    const applied = now - (index === 2 ? 6 : 1) * DAY_MS
    const record: AfterSaleCaseRecord = {
      aftersaleId: order.aftersaleId!,
      orderId: order.id,
      applyTime: dateTime(new Date(applied)),
      applyReason: SEEDED_REASONS[index]!.value,
      issueDescribe: SEEDED_DESCRIPTIONS[index]!,
      steps: [applyStep(SEEDED_REASONS[index]!.name, SEEDED_DESCRIPTIONS[index]!, [], applied)],
      logisticsBy: null,
    }
    if (index === 0) {
      const agreed = applied + 3 * HOUR_MS
      record.steps.push(agreeStep(agreed))
      record.logisticsBy = agreed + LOGISTICS_WINDOW_DAYS * DAY_MS
    } else if (index === 2) {
      const photo = `${MALL_PICTURE_PREFIX}${order.goodsId}.svg`
      const { refundAmount, orderIntegral } = refundOf(order)
      record.steps.push(
        agreeStep(applied + 2 * HOUR_MS),
        step('买家已寄回', NodeStatus.USER_SEND, OperatorType.USER, applied + DAY_MS, ['物流公司：顺丰速运', `物流单号：SF${String(applied).slice(-10)}`]),
        step('商家已收货', NodeStatus.MERCHANT_RECEIVE, OperatorType.MERCHANT, applied + 3 * DAY_MS, ['商品已签收，验货照片如下'], [photo, photo]),
        step('退款成功', NodeStatus.REFUND_SUCCESS, OperatorType.SYSTEM, applied + 3 * DAY_MS + HOUR_MS, [
          `退款￥${refundAmount}已原路退回`,
          ...(orderIntegral > 0 ? [`退还积分${orderIntegral}`] : []),
        ]),
      )
    }
    return record
  })
}

/** The user's own case of this id, brought up to the clock; another user's counts as none. */
export function caseOf(user: UserRecord, aftersaleId: string): AfterSaleCaseRecord | null {
  const found = books.of(user).cases.find((entry) => entry.aftersaleId === aftersaleId) ?? null
  if (found) keepTime(user, found)
  return found
}

/** The node status of the case: its latest step's. */
export const stageOf = (record: AfterSaleCaseRecord): string => record.steps[record.steps.length - 1]!.status

const isOpen = (record: AfterSaleCaseRecord) => stageOf(record) !== NodeStatus.REFUND_SUCCESS && stageOf(record) !== NodeStatus.CLOSED

/** An agreed case past its deadline closes, and its order no longer counts as in after-sale. */
function keepTime(user: UserRecord, record: AfterSaleCaseRecord, now = clock.now().getTime()): void {
  if (stageOf(record) !== NodeStatus.AGREE_APPLY || record.logisticsBy === null || now < record.logisticsBy) return
  record.steps.push(step('售后关闭', NodeStatus.CLOSED, OperatorType.SYSTEM, record.logisticsBy, ['未在规定时间内填写退货物流，售后已关闭']))
  record.logisticsBy = null
  const order = mallOrderById(user, record.orderId)
  if (order?.status === 'AFTER_SALE') order.status = 'FINISHED'
}

/** A step as the app reads it, its pictures at `origin`. */
export function stepView(entry: StepRecord, origin: string): AfterSaleLog {
  return {
    title: entry.title,
    aftersaleNodeStatus: entry.status,
    operatorType: entry.operatorType,
    content: [...entry.content],
    pic: entry.pic.map((path) => `${origin}${path}`),
    createTime: dateTime(new Date(entry.at)),
  }
}

/** Keeps an uploaded JPEG for the user; returns its path on this server. */
export function keepPicture(user: UserRecord, bytes: Buffer): string {
  const pictures = books.of(user).pictures
  const id = randomBytes(12).toString('hex')
  pictures.set(id, bytes)
  servedPictures.set(id, bytes)
  while (pictures.size > MAX_PENDING_PICTURES) {
    const oldest = pictures.keys().next().value!
    pictures.delete(oldest)
    if (!usedPictures.has(oldest)) servedPictures.delete(oldest)
  }
  return `${AFTER_SALE_PICTURE_PREFIX}${id}.jpg`
}

/** Pictures that became part of a step stay served after they leave the pending list. */
const usedPictures = new Set<string>()

/** The bytes of a served picture by its file name, or null. */
export function servedPicture(file: string): Buffer | null {
  const match = /^([0-9a-f]{24})\.jpg$/.exec(file)
  return (match && servedPictures.get(match[1]!)) ?? null
}

/**
 * The paths of the user's own uploaded pictures that `urls` name (full addresses of this server), or
 * null when one names anything else.
 */
export function ownPictures(user: UserRecord, urls: readonly unknown[], origin: string): string[] | null {
  const pictures = books.of(user).pictures
  const paths: string[] = []
  for (const url of urls) {
    if (typeof url !== 'string' || !url.startsWith(`${origin}${AFTER_SALE_PICTURE_PREFIX}`)) return null
    const path = url.slice(origin.length)
    const id = /^\/demo-img\/aftersale\/([0-9a-f]{24})\.jpg$/.exec(path)?.[1]
    if (!id || !(pictures.has(id) || usedPictures.has(id))) return null
    paths.push(path)
  }
  return paths
}

function markUsed(paths: readonly string[]): void {
  for (const path of paths) usedPictures.add(path.slice(AFTER_SALE_PICTURE_PREFIX.length, -'.jpg'.length))
}

/** Why the order takes no application now, or the new case. */
export function applyFor(
  user: UserRecord,
  order: MallOrderRecord,
  input: { applyReason: string; reasonText: string; issueDescribe: string; pics: string[] },
): AfterSaleCaseRecord | string {
  if (!order.afterSaleAllowed || order.status === 'AFTER_SALE') return '该订单当前不可申请售后'
  const now = clock.now().getTime()
  const record: AfterSaleCaseRecord = {
    aftersaleId: `AS${now}${String(order.id).slice(-4)}`,
    orderId: order.id,
    applyTime: dateTime(new Date(now)),
    applyReason: input.applyReason,
    issueDescribe: input.issueDescribe,
    steps: [applyStep(input.reasonText, input.issueDescribe, input.pics, now)],
    logisticsBy: null,
  }
  markUsed(input.pics)
  books.of(user).cases.unshift(record)
  order.status = 'AFTER_SALE'
  order.afterSaleAllowed = false
  order.aftersaleId = record.aftersaleId
  return record
}

/** The return logistics of an agreed case; why not otherwise. */
export function submitLogistics(user: UserRecord, record: AfterSaleCaseRecord, company: string, waybill: string): string | null {
  keepTime(user, record)
  if (stageOf(record) !== NodeStatus.AGREE_APPLY) return '当前售后状态不可填写物流信息'
  record.steps.push(step('买家已寄回', NodeStatus.USER_SEND, OperatorType.USER, clock.now().getTime(), [`物流公司：${company}`, `物流单号：${waybill}`]))
  record.logisticsBy = null
  return null
}

/** A message of the buyer while the case is open, as a step of its current stage. */
export function addMessage(user: UserRecord, record: AfterSaleCaseRecord, text: string, pics: string[]): string | null {
  keepTime(user, record)
  if (!isOpen(record)) return '售后已结束，不能再留言'
  markUsed(pics)
  record.steps.push(step('买家留言', stageOf(record), OperatorType.USER, clock.now().getTime(), text ? [text] : [], pics))
  return null
}

/** Whether messages are taken now. */
export const takesMessages = isOpen
