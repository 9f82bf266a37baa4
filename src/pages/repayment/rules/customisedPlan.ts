// The customised set-up's own rules: its calendar inputs from the plan window, the execution days as
// the date dialog hands them and as the server takes them, the channel labels and picks, the reading
// of its preparation, and how its events move the fee panel, the gate and the chosen channel.
import type { ApiResponse } from '@/api/ApiBase'
import type { Amount, PaymentChannel } from '@/api/BankCardRecords'
import type { RepaymentDates } from '@/api/RepaymentRecords'
import type { DayParts, TileMark } from '@/components/DatePickerDialog'
import type { RadioEntry } from '@/components/min-modal'
import { MyMath } from '@/lib/MyMath'
import { PlanEntryText, preparationOutcome } from '@/pagekit/planEntry'
import { panelAfter, type PanelState } from './planFee'
import type { HeaderLine } from './planPreparation'

export const CustomisedText = Object.freeze({
  NO_CARD_CHANNEL: '当前信用卡无通道支持',
  NO_AREA_CHANNEL: '暂不支持该地区，可更换附近地区',
  UNUSABLE: '不可用的通道',
  NO_CHANNEL: '请选择还款通道！',
  NO_DAYS: '请选择还款天数',
  /** The channel row and the days row before a choice. */
  CHOOSE: '请选择',
})

/** "2063": refused for a reason the server gives; the code has no name of its own. */
export const AREA_REFUSED_CODE = '2063'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** [year, month, day] of a "2026-03-05" text; null unless it has three numeric parts. */
function partsOf(date: unknown): DayParts | null {
  const parts = textOf(date).split('-')
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part.trim()))) return null
  return parts.map(Number) as DayParts
}

/** "2026-3-5": the form the calendar marks its days in; empty for a text that is no date. */
export function tileDate(date: unknown): string {
  const parts = partsOf(date)
  return parts ? parts.join('-') : ''
}

/** The months of a window's first and last day, the month as the server wrote it ("2026-03"). */
export function monthRangeOf(dates: unknown): string[] {
  const { beginDate, endDate } = (typeof dates === 'object' && dates !== null ? dates : {}) as Partial<RepaymentDates>
  const month = (date: unknown) => textOf(date).split('-').slice(0, 2).join('-')
  return partsOf(beginDate) && partsOf(endDate) ? [month(beginDate), month(endDate)] : []
}

export interface CalendarInputs {
  begin: DayParts | []
  end: DayParts | []
  monthRange: string[]
  tileContent: TileMark[]
}

/** What the date dialog is given from the window the day-count page handed over (anything else: nothing). */
export function calendarInputs(dates: unknown): CalendarInputs {
  const window = (typeof dates === 'object' && dates !== null ? dates : {}) as Partial<RepaymentDates>
  const marks: TileMark[] = []
  const billing = tileDate(window.billingDate)
  const repayment = tileDate(window.repaymentDate)
  if (billing) marks.push({ date: billing, className: 'billing-holiday', content: '账单日' })
  if (repayment) marks.push({ date: repayment, className: 'repayment-holiday', content: '还款日' })
  return { begin: partsOf(window.beginDate) ?? [], end: partsOf(window.endDate) ?? [], monthRange: monthRangeOf(window), tileContent: marks }
}

/** The bill falls in another month than the repayment: the dialog opens on the bill's week. */
export function opensOnBill(dates: Pick<RepaymentDates, 'billingDate' | 'repaymentDate'> | null): boolean {
  if (!dates) return false
  return textOf(dates.billingDate).split('-')[1] !== textOf(dates.repaymentDate).split('-')[1]
}

/** "2026-3-5" → "2026-03-05": month and day in two digits, whatever zeros they came with. */
export function paddedDay(day: string): string {
  const parts = day.split('-')
  if (parts.length !== 3) return day
  const [year, month, date] = parts
  const two = (part: string) => (/^\d+$/.test(part) ? String(Number(part)).padStart(2, '0') : part)
  return `${year}-${two(month!)}-${two(date!)}`
}

/** The dialog's days as the server takes them, in the order received; empty entries left out. */
export function takenDays(days: readonly unknown[]): string[] {
  return days.map(textOf).filter((day) => day.trim() !== '').map((day) => paddedDay(day.trim()))
}

/** Same length and the same texts in the same order. */
export function sameDays(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((day, i) => day === b[i])
}

/** The toast for a number of days outside the limits, or null when it fits them. */
export function dayCountProblem(count: number, minValue: number, maxValue: number): string | null {
  if (count < minValue) return `最少${minValue}天`
  if (count > maxValue) return `最少${minValue}天 最多${maxValue}天`
  return null
}

/** The user's level when the server has told it; null while none is known. */
function knownLevel(agentLevel: unknown): number | null {
  const text = textOf(agentLevel).trim()
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : null
}

/** 100 × the rate, less the level's return when `reduced`, with two decimals. */
function percent(channel: Pick<PaymentChannel, 'feeRate' | 'agentRatios'>, reduced: boolean): string {
  const rate = reduced ? MyMath.subtract(channel.feeRate, channel.agentRatios ?? 0, 8) : channel.feeRate
  return MyMath.toFixed(MyMath.multiply(rate, 100, 6), 2)
}

/** The channel row: the full rate at level 0, the reduced one at any other level and while none is known. */
export function channelRowLabel(channel: PaymentChannel, agentLevel: Amount | undefined): string {
  return `${percent(channel, knownLevel(agentLevel) !== 0)}% + ${textOf(channel.payFee)}元/笔`
}

/** A row of the channel modal: the reduced rate only above level 0 (the full one while none is known). */
export function channelModalLabel(channel: PaymentChannel, agentLevel: Amount | undefined): string {
  const level = knownLevel(agentLevel)
  return `${channel.channelName}\r\n费率${percent(channel, level !== null && level > 0)}%+${textOf(channel.payFee)}元/笔`
}

/** The modal's radio rows: the chosen channel checked, the unusable ones disabled. */
export function channelRadioRows(
  channels: readonly PaymentChannel[], channelNo: string, agentLevel: Amount | undefined, unusable: (channel: PaymentChannel) => boolean,
): RadioEntry[] {
  return channels.map((channel) => ({
    value: channel.channelNo,
    name: channelModalLabel(channel, agentLevel),
    id: channel.channelNo,
    checked: channel.channelNo === channelNo,
    disabled: Boolean(unusable(channel)),
  }))
}

export type ChannelPick =
  | { readonly kind: 'chosen'; readonly channel: PaymentChannel }
  /** Off the end of the list with the amount out of range: the range toast; the earlier choice stays. */
  | { readonly kind: 'outOfRange' }
  /** Off the end of the list with the amount in range: nothing; the earlier choice stays. */
  | { readonly kind: 'none' }
  /** The user picked a channel that cannot be used. */
  | { readonly kind: 'unusable' }

/** From `index` on: the first usable channel of an automatic pick, or the user's pick of that one channel. */
export function pickChannel(
  channels: readonly PaymentChannel[] | null | undefined, index: number, byUser: boolean,
  unusable: (channel: PaymentChannel) => boolean, amountInRange: boolean,
): ChannelPick {
  const list = channels ?? []
  for (let at = index; at < list.length; at++) {
    if (!unusable(list[at]!)) return { kind: 'chosen', channel: list[at]! }
    if (byUser) return { kind: 'unusable' }
  }
  return amountInRange ? { kind: 'none' } : { kind: 'outOfRange' }
}

export type CustomisedPreparation =
  | { readonly kind: 'ready'; readonly channels: PaymentChannel[]; readonly dates: RepaymentDates }
  /** The notice whose confirm closes the page; `drop`: the channel is dropped first. */
  | { readonly kind: 'close'; readonly text: string; readonly drop: boolean; readonly dates?: RepaymentDates }
  | { readonly kind: 'completeCard'; readonly text: string }
  /** "2063": the stay notice; the page stays with no channel. */
  | { readonly kind: 'refused'; readonly message: string }

/** The answer of this page's `preparePlan` (with the consumption city), or null when the request failed. */
export function readCustomisedPreparation(reply: Pick<ApiResponse<unknown>, 'code' | 'message' | 'data'> | null): CustomisedPreparation {
  if (reply?.code === AREA_REFUSED_CODE) return { kind: 'refused', message: textOf(reply.message) }
  const outcome = preparationOutcome(reply)
  if (outcome.outcome === 'completeCard') return { kind: 'completeCard', text: outcome.text }
  if (reply && reply.code === '0') {
    const data = reply.data as { channels?: unknown; repaymentDates?: unknown } | null
    const dates = data?.repaymentDates
    if (!Array.isArray(data?.channels) || typeof dates !== 'object' || dates === null) return { kind: 'close', text: PlanEntryText.FAILED, drop: false }
    if (data.channels.length === 0) return { kind: 'close', text: CustomisedText.NO_CARD_CHANNEL, drop: false, dates: dates as RepaymentDates }
    return { kind: 'ready', channels: data.channels as PaymentChannel[], dates: dates as RepaymentDates }
  }
  // Another refusal drops the channel; a failed request has nothing to drop.
  return { kind: 'close', text: outcome.outcome === 'notice' ? outcome.text : PlanEntryText.FAILED, drop: reply !== null }
}

/** The card line: the wait for the bill while there is one, else the days to the repayment date. */
export function customisedHeaderLine(dates: Pick<RepaymentDates, 'billingDate' | 'dayCount' | 'waitDayCount'> | null): HeaderLine {
  if (dates && Number(dates.waitDayCount) > 0) {
    return { lead: `距离 ${textOf(dates.billingDate).split('-')[1] ?? ''} 月的账单日`, badge: `还剩下 ${textOf(dates.waitDayCount)} 天` }
  }
  return { lead: '距离还款日', badge: `还剩下 ${textOf(dates?.dayCount)} 天` }
}

/** The panel, the gate, the held message and the channel of the customised set-up. */
export interface CustomisedState extends PanelState {
  channelNo: string
  /** The channel row: the chosen channel's label, or "请选择". */
  channelName: string
  ChannelList: PaymentChannel[]
}

export type CustomisedEvent =
  /** Typing in the amount field; a request for new day limits, days or a city's channels starting. */
  | { readonly kind: 'pending' }
  | { readonly kind: 'chosen'; readonly channel: PaymentChannel; readonly label: string }
  | { readonly kind: 'generated' }
  | { readonly kind: 'refused'; readonly message: string }
  /** A "2063" of the preparation or of a city's channel list. */
  | { readonly kind: 'cityRefused'; readonly message: string }
  /** Another refusal of the preparation or of a city's channel list. */
  | { readonly kind: 'listRefused'; readonly message?: string }
  | { readonly kind: 'listed'; readonly channels: PaymentChannel[] }
  | { readonly kind: 'listedEmpty' }
  /** The channel row tapped while no channel is listed. */
  | { readonly kind: 'nothingListed' }

const dropped = (state: CustomisedState): CustomisedState => ({ ...state, needShowInfo: false, channelName: CustomisedText.CHOOSE, channelNo: '', ChannelList: [] })
const panelOf = ({ needShowInfo, canGenerate, hadGenerateError }: PanelState): PanelState => ({ needShowInfo, canGenerate, hadGenerateError })

export function customisedAfter(state: CustomisedState, event: CustomisedEvent): CustomisedState {
  const panel = panelOf(state)
  switch (event.kind) {
    case 'pending':
      return { ...state, ...panelAfter(panel, event) }
    case 'chosen':
      // A new channel closes the gate until its own plan arrives.
      return { ...state, ...panelAfter(panel, { kind: 'pending' }), channelNo: event.channel.channelNo, channelName: event.label }
    case 'generated':
    case 'refused':
      return { ...state, ...panelAfter(panel, event) }
    case 'cityRefused':
      return dropped({ ...state, ...panelAfter(panel, { kind: 'refused', message: event.message }) })
    case 'listRefused':
      return dropped({ ...state, canGenerate: false, hadGenerateError: event.message === undefined ? state.hadGenerateError : panelAfter(panel, { kind: 'refused', message: event.message }).hadGenerateError })
    case 'listed':
      return { ...state, ChannelList: event.channels }
    case 'listedEmpty':
      return dropped({ ...state, hadGenerateError: CustomisedText.NO_AREA_CHANNEL })
    case 'nothingListed':
      return { ...state, hadGenerateError: CustomisedText.NO_AREA_CHANNEL }
  }
}
