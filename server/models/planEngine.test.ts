// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  buildSchedule, dateText, dayLimits, fenOf, planWindow, repaymentSplit, windowDays, yuanText, type PlanWindow, type ScheduleTerms,
} from './planEngine'

/**
 * Builds local time, because the engine reads dates with local getters. The time defaults to
 * 10:00, before the noon cut-off, so the cases about the repayment day spell out their hour.
 */
const at = (text: string) => {
  const [day, time = '10:00'] = text.split(' ')
  const [y, m, d] = day!.split('-').map(Number) as [number, number, number]
  const [h, min] = time.split(':').map(Number) as [number, number]
  return new Date(y, m - 1, d, h, min)
}

/**
 * Lists the window in the column order of the table below, with dates as text so that a failure
 * reads plainly; null passes through for the cases where no plan can be made.
 */
function shown(window: PlanWindow | null) {
  if (!window) return null
  const { billing, repayment, begin, end, dayCount, waitDayCount } = window
  return [dateText(billing), dateText(repayment), dateText(begin), dateText(end), dayCount, waitDayCount]
}

describe('the window of a plan made now', () => {
  // bill day, repayment day, now → bill date, repayment date, first day, last day, days to repayment, days to the bill
  it.each<[string, number, number, string, (string | number)[] | null]>([
    ['after the bill date', 5, 23, '2025-06-10', ['2025-06-05', '2025-06-23', '2025-06-10', '2025-06-22', 13, 0]],
    ['the day after the bill date', 9, 28, '2025-06-10', ['2025-06-09', '2025-06-28', '2025-06-10', '2025-06-27', 18, 0]],
    ['on the bill date: waits for the bill', 10, 28, '2025-06-10', ['2025-06-10', '2025-06-28', '2025-06-11', '2025-06-27', 18, 0]],
    ['before the bill date: starts the day after it', 20, 8, '2025-06-10', ['2025-06-20', '2025-07-08', '2025-06-21', '2025-07-07', 28, 10]],
    ['the day before the repayment date', 5, 11, '2025-06-10', ['2025-06-05', '2025-06-11', '2025-06-10', '2025-06-10', 1, 0]],
    ['on the repayment date before noon: the next bill', 5, 10, '2025-06-10 11:59', ['2025-07-05', '2025-07-10', '2025-07-06', '2025-07-09', 30, 25]],
    ['on the repayment date at noon', 5, 10, '2025-06-10 12:00', null],
    ['on the repayment date in the evening', 5, 10, '2025-06-10 21:30', null],
    ['the day after the repayment date', 5, 9, '2025-06-10', ['2025-07-05', '2025-07-09', '2025-07-06', '2025-07-08', 29, 25]],
    ['day 31 in a 30-day month', 15, 31, '2025-04-20', ['2025-04-15', '2025-04-30', '2025-04-20', '2025-04-29', 10, 0]],
    ['a bill on day 31 of a 30-day month', 31, 20, '2025-04-10', ['2025-03-31', '2025-04-20', '2025-04-10', '2025-04-19', 10, 0]],
    ['a repayment day February lacks', 25, 30, '2025-02-10', ['2025-02-25', '2025-02-28', '2025-02-26', '2025-02-27', 18, 15]],
    ['the same in a leap year', 25, 30, '2024-02-10', ['2024-02-25', '2024-02-29', '2024-02-26', '2024-02-28', 19, 15]],
    ['on a repayment day at the end of January', 20, 31, '2025-01-31 09:00', ['2025-02-20', '2025-02-28', '2025-02-21', '2025-02-27', 28, 20]],
    ['across the year end', 25, 5, '2025-12-28', ['2025-12-25', '2026-01-05', '2025-12-28', '2026-01-04', 8, 0]],
    ['the same bill and repayment day', 15, 15, '2025-06-10', ['2025-05-15', '2025-06-15', '2025-06-10', '2025-06-14', 5, 0]],
    ['no day between the bill and the repayment date', 22, 23, '2025-06-22', null],
  ])('%s', (_name, billingDay, repaymentDay, now, expected) => {
    // Bill day 20 and repayment day 8 on June 10: June 8 is past, so repayment is July 8. July 20
    // would fall after it, so the bill moves back to June 20. That is still to come, so the plan
    // runs June 21 to July 7. With days 22 and 23 on June 22, the first day would be the 23rd and
    // the last the 22nd, hence null.
    expect(shown(planWindow(billingDay, repaymentDay, at(now)))).toEqual(expected)
  })
})

describe('the day limits', () => {
  const window = planWindow(5, 23, at('2025-06-10'))!

  it.each([
    ['300', 1],
    ['10000.00', 1],
    ['10000.01', 2],
    ['59999.99', 6],
    ['150000', 15],
  ])('%s yuan needs at least %i days, at most the window', (amount, min) => {
    expect(windowDays(window)).toBe(13)
    // 10000.00 yuan is exactly 1,000,000 fen, one day's worth, and a single fen more rounds up to
    // two days. For 150000 yuan the minimum of 15 exceeds the maximum of 13: dayLimits does not
    // clamp, so callers have to expect limits that no day count meets.
    expect(dayLimits(fenOf(amount)!, window)).toEqual({ min, max: 13 })
  })

  it.each([
    [{ min: 5, max: 5 }],
    [{ min: 7, max: 5 }],
  ])('answers a card\'s fixed limits %j whatever the amount', (fixed) => {
    // By amount and window this would be 9 to 13 days. Fixed limits replace both ends, even when
    // their minimum is above their maximum.
    expect(dayLimits(fenOf('90000')!, window, fixed)).toEqual(fixed)
  })
})

describe('money in fen', () => {
  it.each<[unknown, number | null]>([
    ['5000', 500_000],
    ['5000.5', 500_050],
    ['5000.05', 500_005],
    [' 12 ', 1200],
    [12.3, 1230],
    ['0.01', 1],
    ['5000.505', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('%j is %j fen', (value, fen) => {
    // Yuan and fen are read as separate digit groups, so no fraction is ever multiplied: "5000.5"
    // pads its "5" to "50" and gives 500000 + 50.
    expect(fenOf(value)).toBe(fen)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123_456, '1234.56'],
  ])('%i fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })
})

/**
 * The base case repays 1000 yuan on one day at a rate of 0.68%, with a fee of 1 yuan per
 * repayment. Now is the day before, so steps keep their usual times unless a test overrides it.
 */
const terms = (overrides: Partial<ScheduleTerms> = {}): ScheduleTerms => ({
  amountFen: 100_000,
  days: [at('2025-06-11 00:00')],
  feePpm: 6800,
  returnPpm: 0,
  payFeeFen: 100,
  now: at('2025-06-10 10:00'),
  ...overrides,
})

describe('the schedule', () => {
  it.each([
    [30_000, 1],
    [500_000, 3],
    [1_234_567, 7],
    [10_000_000, 13],
    [701, 7],
  ])('repays %i fen over %i days to the fen, in whole yuan where it can', (amount, days) => {
    // 1,234,567 fen over 7 days is 176,366 a day, cut to 176,300, and the last day takes the
    // remaining 176,767. For 701 fen the base is exactly 100, and the last day gets 101.
    const split = repaymentSplit(amount, days)
    expect(split).toHaveLength(days)
    expect(split.reduce((a, b) => a + b, 0)).toBe(amount)
    expect(split.every((part) => part > 0)).toBe(true)
  })

  it.each([
    ['level 0', 0],
    ['a level that returns part of the rate', 800],
  ])('gives each day its consumptions, then the repayment that they cover (%s)', (_name, returnPpm) => {
    // The days are handed over out of order on purpose. A Map keeps insertion order, so the key
    // check below also proves that the steps come out sorted by day.
    const days = ['2025-06-13', '2025-06-11', '2025-06-12'].map((d) => at(`${d} 00:00`))
    const schedule = buildSchedule(terms({ amountFen: 1_234_567, days, returnPpm }))
    const byDay = new Map<string, typeof schedule.steps>()
    for (const step of schedule.steps) byDay.set(dateText(step.at), [...(byDay.get(dateText(step.at)) ?? []), step])
    expect([...byDay.keys()]).toEqual(['2025-06-11', '2025-06-12', '2025-06-13'])
    let repaid = 0
    let fees = 0
    for (const steps of byDay.values()) {
      const repayment = steps.at(-1)!
      const consumptions = steps.slice(0, -1)
      expect(repayment.type).toBe('REPAYMENT')
      expect(repayment.feeFen).toBe(100)
      expect(consumptions.length === 1 || consumptions.length === 2).toBe(true)
      expect(consumptions.every((step) => step.type === 'CONSUME' && step.at < repayment.at)).toBe(true)
      const total = consumptions.reduce((sum, step) => sum + step.amountFen, 0)
      const fee = consumptions.reduce((sum, step) => sum + step.feeFen, 0)
      // Consumptions must bring in the repayment, the 100 fen repayment fee and their own fee
      // exactly, with no fen lost when the day is split in two.
      expect(total).toBe(repayment.amountFen + 100 + fee)
      // The fee is the net rate on what was consumed, rounded up to the fen.
      expect(Math.abs(fee - (total * (6800 - returnPpm)) / 1e6)).toBeLessThan(1)
      repaid += repayment.amountFen
      fees += fee
    }
    expect(repaid).toBe(1_234_567)
    expect(schedule.consumeFeeFen).toBe(fees)
    expect(schedule.repaymentFeeFen).toBe(300)
    // The last day is the largest, since it repays 411,567 fen against 411,500 on the others.
    expect(schedule.minCreditFen).toBe(Math.max(...[...byDay.values()].map((steps) => steps.slice(0, -1).reduce((s, x) => s + x.amountFen, 0))))
  })

  it.each([
    ['level 0: the whole rate', 0, [55_400, 45_386], [377, 309], [0, 0]],
    ['a level returning 0.08%', 800, [55_300, 45_405], [332, 273], [44, 36]],
  ])('figures a 1000-yuan day exactly (%s)', (_name, returnPpm, amounts, fees, rebates) => {
    const { steps, consumeFeeFen, minCreditFen } = buildSchedule(terms({ returnPpm }))
    const consumptions = steps.filter((step) => step.type === 'CONSUME')
    // At level 0 the day must cover 100,100 fen; divided by 0.9932 and rounded up that is 100,786,
    // so the fee is 686. 55% cut to whole yuan gives 55,400, leaving 45,386. The first fee is 686
    // × 55,400 / 100,786 rounded down, 377, and the second takes the remaining 309, so the parts
    // add up.
    expect(consumptions.map((step) => step.amountFen)).toEqual(amounts)
    expect(consumptions.map((step) => step.feeFen)).toEqual(fees)
    expect(consumptions.map((step) => step.rebateFen)).toEqual(rebates)
    expect(consumeFeeFen).toBe(fees[0]! + fees[1]!)
    expect(minCreditFen).toBe(amounts[0]! + amounts[1]!)
  })

  it('keeps a small day in one consumption', () => {
    // The split depends on the day's total with fees, not on the repayment: here 50,444 fen, below
    // the 100,000 where two consumptions begin.
    const { steps } = buildSchedule(terms({ amountFen: 50_000 }))
    expect(steps.map((step) => step.type)).toEqual(['CONSUME', 'REPAYMENT'])
  })

  it.each([
    ['a later day at its usual times', '2025-06-11', '2025-06-10 10:00', ['09:20', '12:40', '16:30']],
    ['today in the morning: from 20 minutes on', '2025-06-10', '2025-06-10 08:00', ['09:20', '12:40', '16:30']],
    ['today after lunch: from 20 minutes on', '2025-06-10', '2025-06-10 14:05', ['14:25', '15:05', '16:30']],
    ['today late in the evening: still before midnight', '2025-06-10', '2025-06-10 23:00', ['23:20', '23:39', '23:58']],
  ])('times %s', (_name, day, now, times) => {
    const { steps } = buildSchedule(terms({ days: [at(`${day} 00:00`)], now: at(now) }))
    // At 14:05 the steps may start from 14:25, 15:05 and 15:45, and the repayment keeps its later
    // usual 16:30. At 23:00 only 39 minutes remain from 23:20 to 23:59, so the spacing shrinks
    // from 40 to 19 minutes.
    expect(steps.map((step) => `${String(step.at.getHours()).padStart(2, '0')}:${String(step.at.getMinutes()).padStart(2, '0')}`)).toEqual(times)
    // A step past midnight would fall on a day the plan did not choose.
    expect(steps.every((step) => dateText(step.at) === day)).toBe(true)
  })
})
