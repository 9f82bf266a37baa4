// Display forms of phones, names, card numbers, amounts, rates and dates, and the status labels.
// Every figure goes through MyMath, so no float residue reaches the screen. Values are read as the
// server sends them: a blank value (not sent) shows as 0 in figures and as nothing in texts; a value
// that is not a number shows as "--"; a status outside its table shows as "未知".
import { messages } from '@/config/messages'
import { Env } from '@/config/Env'
import { AppKind } from '@/config/AppKind'
import { APPLY_SERVICE_REASONS } from '@/config/afterSaleReasons'
import { MyMath, NOT_A_NUMBER_TEXT, decimalText, isBlank, parseDecimal, subtractText, type Numeric } from './MyMath'

export const UNKNOWN_LABEL = '未知'

type Labels = Readonly<Record<string, string>>

/** Texts and numbers as text; anything else (records, lists) as nothing. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return ''
}

/** A figure shown exactly as the server sent it: texts and numbers unchanged, anything else as nothing. */
function asReceived(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

function label(table: Labels, value: unknown): string {
  const key = asText(value)
  if (key === '') return ''
  return Object.hasOwn(table, key) ? table[key]! : UNKNOWN_LABEL
}

function isPositive(value: Numeric): boolean {
  const d = parseDecimal(value)
  return d !== null && d.units > 0n
}

/** "1234567.80" → "1,234,567.80". */
function groupThousands(text: string): string {
  const [whole = '', fraction] = text.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/** Drops trailing zeros beyond `keep` decimals: ("0.6400", 2) → "0.64", ("3.0000", 0) → "3". */
function trimZeros(text: string, keep: number): string {
  const dot = text.indexOf('.')
  if (dot < 0) return text
  let end = text.length
  while (end > dot + 1 + keep && text[end - 1] === '0') end--
  if (end === dot + 1) end = dot
  return text.slice(0, end)
}

/** Fixed text of a figure under the blank / not-a-number rule. */
function figure(value: Numeric, places: number): string | null {
  return decimalText(isBlank(value) ? 0 : value, places)
}

// ---- people and cards ------------------------------------------------------------------------

/** "13812345678" → "138****5678"; numbers too short to mask stay as they are. */
function formatPhone(mobile: unknown): string {
  const text = asText(mobile).replace(/\s+/g, '')
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}

/** A verified name with its middle hidden: "张三" → "张*", "欧阳娜娜" → "欧**娜". */
function formatUserName(name: unknown): string {
  const chars = Array.from(asText(name))
  if (chars.length <= 1) return chars.join('')
  if (chars.length === 2) return `${chars[0]}*`
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
}

/** Characters an ID number keeps in the clear at each end. */
const ID_CLEAR_ENDS = 4

/**
 * An identity-card number for the screen: the first and last four characters, the rest as "*"
 * ("33010619920315452X" → "3301**********452X"). A value too short to keep anything hidden
 * between its ends is masked whole.
 */
function maskIdNumber(idNumber: unknown): string {
  const chars = Array.from(asText(idNumber).replace(/\s+/g, ''))
  if (chars.length <= ID_CLEAR_ENDS * 2) return '*'.repeat(chars.length)
  const hidden = '*'.repeat(chars.length - ID_CLEAR_ENDS * 2)
  return `${chars.slice(0, ID_CLEAR_ENDS).join('')}${hidden}${chars.slice(-ID_CLEAR_ENDS).join('')}`
}

export const NAME_MAX_LENGTH = 8

/** A source name cut to at most eight characters plus "...". */
function formatNameLength(name: unknown): string {
  const chars = Array.from(asText(name))
  return chars.length > NAME_MAX_LENGTH ? `${chars.slice(0, NAME_MAX_LENGTH).join('')}...` : chars.join('')
}

/** The short form of a card number: its last four characters ("6222****1234" → "1234"). */
function getBankNumber(cardNumber: unknown): string {
  const text = asText(cardNumber).replace(/\s+/g, '')
  return text.length <= 4 ? text : text.slice(-4)
}

/** "招商银行 信用卡(1234)"; a card without a bank name is "其他银行". */
function getAliasBankName(bankName: unknown, kind: unknown, cardNumber: unknown): string {
  const head = [asText(bankName) || '其他银行', asText(kind)].filter(Boolean).join(' ')
  const short = getBankNumber(cardNumber)
  return short ? `${head}(${short})` : head
}

// ---- figures ---------------------------------------------------------------------------------

/** A count or coin balance: grouped, at most two decimals, no trailing zeros ("1234.50" → "1,234.5"). */
function formatNumber(value: Numeric): string {
  const text = figure(value, 2)
  return text === null ? NOT_A_NUMBER_TEXT : groupThousands(trimZeros(text, 0))
}

/** An amount: grouped with two decimals ("1234.5" → "1,234.50"). */
function formatMoney(amount: Numeric): string {
  const text = figure(amount, 2)
  return text === null ? NOT_A_NUMBER_TEXT : groupThousands(text)
}

/** A rate as a percentage without the sign: 0.0064 → "0.64", 0.00625 → "0.625" (2 to 4 decimals). */
function formatPercent(rate: Numeric): string {
  const value = isBlank(rate) ? 0 : rate
  if (parseDecimal(value) === null) return NOT_A_NUMBER_TEXT
  const text = decimalText(MyMath.multiply(value, 100, 4), 4) ?? NOT_A_NUMBER_TEXT
  return trimZeros(text, 2)
}

/** The exact difference a − b as money text: two decimals, more when an operand has more. */
function accSub(a: Numeric, b: Numeric): string {
  const x = isBlank(a) ? 0 : a
  const y = isBlank(b) ? 0 : b
  const dx = parseDecimal(x)
  const dy = parseDecimal(y)
  if (!dx || !dy) return NOT_A_NUMBER_TEXT
  const places = Math.min(8, Math.max(2, dx.scale, dy.scale))
  return subtractText(x, y, places)
}

// ---- dates -----------------------------------------------------------------------------------

interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

// Wall-clock text as the server writes it: "2024-05-01 13:45:00", "2024/5/1", "2024.05.01T13:45".
const WALL_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?$/
// An instant with a zone: "2024-05-01T05:45:00Z", "...+08:00".
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i

function partsOfDate(date: Date): DateParts | null {
  if (Number.isNaN(date.getTime())) return null
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  }
}

function dateParts(value: unknown): DateParts | null {
  if (value instanceof Date) return partsOfDate(value)
  if (typeof value === 'number') return Number.isFinite(value) ? partsOfDate(new Date(value)) : null
  const text = asText(value)
  if (/^\d{12,14}$/.test(text)) return partsOfDate(new Date(Number(text))) // milliseconds since 1970
  if (ZONED_TIME.test(text)) return partsOfDate(new Date(text))
  const match = WALL_TIME.exec(text)
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0)) as [
    number, number, number, number, number, number,
  ]
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour < 24 && minute < 60 && second < 60
  return valid ? { year, month, day, hour, minute, second } : null
}

const two = (n: number) => String(n).padStart(2, '0')

/** The date in the pattern (YYYY, MM, DD, HH, mm, ss); nothing for a value that is no date. */
function formatDateSelf(value: unknown, pattern = 'YYYY-MM-DD'): string {
  const parts = dateParts(value)
  if (!parts) return ''
  const tokens: Record<string, string> = {
    YYYY: String(parts.year),
    MM: two(parts.month),
    DD: two(parts.day),
    HH: two(parts.hour),
    mm: two(parts.minute),
    ss: two(parts.second),
  }
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (token) => tokens[token]!)
}

/** The date of a plan step as the transaction tables show it: "05-01 13:45". */
function getExecutingDate(executeTime: unknown): string {
  return formatDateSelf(executeTime, 'MM-DD HH:mm')
}

const DAY_MS = 24 * 60 * 60 * 1000

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate()
}

/**
 * Days from today until the card's next repayment day, 0 on the day itself. A day the month does
 * not have (31 in April) falls on the month's last day. Null for a value that is no day 1 to 31,
 * so that a page neither shows a made-up count nor takes it for "today".
 */
function getTimeLeft(repaymentDay: unknown, today: Date = new Date()): number | null {
  const text = asText(repaymentDay)
  if (!/^\d{1,2}$/.test(text)) return null
  const day = Number(text)
  if (day < 1 || day > 31) return null
  const year = today.getFullYear()
  const month = today.getMonth()
  const start = new Date(year, month, today.getDate())
  const thisMonth = Math.min(day, daysInMonth(year, month))
  const due =
    thisMonth >= today.getDate()
      ? new Date(year, month, thisMonth)
      : new Date(year, month + 1, Math.min(day, daysInMonth(year, month + 1)))
  // Rounded: a day across a daylight-saving change is 23 or 25 hours long.
  return Math.round((due.getTime() - start.getTime()) / DAY_MS)
}

// ---- status labels ---------------------------------------------------------------------------

/** Plan button of a card: its open plan's state, otherwise the way to make a new plan. */
const REPAYMENT_BUTTON: Labels = { IN_PROCESS: '计划执行中', FAILED: '计划暂停', CANCELING: '计划取消中' }
export const NEW_PLAN_LABEL = '制定计划'

function getRepaymentStatus(planStatus: unknown): string {
  const key = asText(planStatus)
  return Object.hasOwn(REPAYMENT_BUTTON, key) ? REPAYMENT_BUTTON[key]! : NEW_PLAN_LABEL
}

const PLAN_RECORD: Labels = {
  CREATED: '待执行',
  IN_PROCESS: '执行中',
  CANCELING: '取消中',
  COMPLETED: '已完成',
  STOPPED: '已取消',
  FAILED: '已暂停',
}
const PLAN_COLOR: Labels = {
  CREATED: '#DA66E8',
  IN_PROCESS: '#1CB9ED',
  CANCELING: '#FF8B17',
  COMPLETED: '#4FC8B3',
  STOPPED: '#999999',
  FAILED: '#EC3B3D',
}
// A plan cancelled after money went back onto the card reads differently from one cancelled untouched.
const PARTLY_REPAID_LABEL = '部分还款'
const PARTLY_REPAID_COLOR = '#FF8B17'
const UNKNOWN_COLOR = '#999999'

function getPlanRecordStatus(planStatus: unknown, repaidAmount?: Numeric): string {
  if (asText(planStatus) === 'STOPPED' && isPositive(repaidAmount)) return PARTLY_REPAID_LABEL
  return label(PLAN_RECORD, planStatus)
}

function getPlanStatusColor(planStatus: unknown, repaidAmount?: Numeric): string {
  const key = asText(planStatus)
  if (key === 'STOPPED' && isPositive(repaidAmount)) return PARTLY_REPAID_COLOR
  return Object.hasOwn(PLAN_COLOR, key) ? PLAN_COLOR[key]! : UNKNOWN_COLOR
}

const EXECUTING_TYPE: Labels = { CONSUME: '消费', REPAYMENT: '还款' }
const EXECUTING_STATUS: Labels = {
  PREPARE: '待执行',
  EXECUTING: '执行中',
  SUCCEED: '成功',
  PAUSE: '已暂停',
  FAILED: '失败',
  CANCELED: '已取消',
}
const CASH_RECORD: Labels = { IN_PROCESS: '处理中', SUCCEED: '收款成功', FAILED: '收款失败' }

const getExecutingType = (transactionType: unknown) => label(EXECUTING_TYPE, transactionType)
const getExecutingStatus = (transactionStatus: unknown) => label(EXECUTING_STATUS, transactionStatus)
const getCashRecordStatus = (cashStatus: unknown) => label(CASH_RECORD, cashStatus)

const COUPON_SCENE: Labels = { REPAYMENT: '智能还款', CASH_ADVANCE: '一键收款' }
const COUPON_STATUS: Labels = { OBTAINED: '未使用', USED: '已使用', EXPIRED: '已过期' }

/** A scene sent as text or as a list holding that one scene; anything else is no single scene. */
export function singleScene(scenes: unknown): string {
  if (Array.isArray(scenes)) return scenes.length === 1 ? asText(scenes[0]) : ''
  return asText(scenes)
}

const getCouponType = (scene: unknown) => label(COUPON_SCENE, singleScene(scene))
const getCouponStatus = (couponStatus: unknown) => label(COUPON_STATUS, couponStatus)

/** Reasons of profit shares that name their own source; other rewards are named by their coupon's scene. */
export const SHARING_REASON_TEXT: Labels = Object.freeze({
  MANAGEMENT_CASH: '收款管理奖',
  MANAGEMENT_REPAYMENT: '还款管理奖',
})
const ACTIVITY_REWARD = '活动奖励'

function getSharingReason(sharingReason: unknown, usedCouponScenes?: unknown): string {
  const reason = asText(sharingReason)
  if (Object.hasOwn(SHARING_REASON_TEXT, reason)) return SHARING_REASON_TEXT[reason]!
  const scene = singleScene(usedCouponScenes)
  return Object.hasOwn(COUPON_SCENE, scene) ? `${COUPON_SCENE[scene]}${ACTIVITY_REWARD}` : ACTIVITY_REWARD
}

/** The level's name in this edition; a level above the ceiling is the ceiling's. */
function getAgentLevelName(agentLevel: unknown): string {
  const text = asText(agentLevel)
  if (!/^\d+$/.test(text)) return ''
  const level = Math.min(Number(text), AppKind.app_max_level)
  return messages[Env.APP_ID].agentLevel[level] ?? ''
}

/** Self-run order states, shared with the stand-in server. */
export const SELF_ORDER_STATUS_TEXT: Labels = Object.freeze({
  INIT: '待支付',
  PAID: '待发货',
  SEND_GOODS: '待收货',
  FINISHED: '已完成',
  CANCELED: '已取消',
  CLOSED: '已关闭',
  AFTER_SALE: '售后中',
})

const getSelfOrderStatus = (status: unknown) => label(SELF_ORDER_STATUS_TEXT, status)

/** The label colour of each self-run order state, as theme variables; a state the app does not know is neutral. */
export const SELF_ORDER_STATUS_COLOR: Labels = Object.freeze({
  INIT: 'var(--order-status-unpaid)',
  PAID: 'var(--order-status-waiting)',
  SEND_GOODS: 'var(--order-status-shipped)',
  FINISHED: 'var(--order-status-finished)',
  CANCELED: 'var(--order-status-closed)',
  CLOSED: 'var(--order-status-closed)',
  AFTER_SALE: 'var(--order-status-after-sale)',
})
const SELF_ORDER_NEUTRAL_COLOR = 'var(--order-status-other)'

function getSelfOrderStatusColor(status: unknown): string {
  const key = asText(status)
  return Object.hasOwn(SELF_ORDER_STATUS_COLOR, key) ? SELF_ORDER_STATUS_COLOR[key]! : SELF_ORDER_NEUTRAL_COLOR
}

export { APPLY_SERVICE_REASONS }

const APPLY_SERVICE_REASON: Labels = Object.fromEntries(APPLY_SERVICE_REASONS.map((r) => [r.value, r.name]))

const getApplyServiceReason = (reason: unknown) => label(APPLY_SERVICE_REASON, reason)

export const Format = {
  asReceived,
  formatPhone,
  formatUserName,
  maskIdNumber,
  formatNameLength,
  formatNumber,
  formatMoney,
  formatPercent,
  formatDateSelf,
  getBankNumber,
  getAliasBankName,
  getTimeLeft,
  accSub,
  getRepaymentStatus,
  getPlanRecordStatus,
  getPlanStatusColor,
  getExecutingDate,
  getExecutingType,
  getExecutingStatus,
  getCashRecordStatus,
  getCouponType,
  getCouponStatus,
  getSharingReason,
  getAgentLevelName,
  getSelfOrderStatus,
  getSelfOrderStatusColor,
  getApplyServiceReason,
}

export default Format
