/*
 * Checks the decisions of the plan detail as tables of input and expected output. The status cases
 * combine the offers of this module with the badge and the cancel mark from planStatus, so a
 * status handled differently in the two modules shows up here. The later groups cover the figures,
 * where blank, zero and non-numeric input each have their own result, then the pixel layout, and
 * last the number of pages a back step leaves.
 */
import { describe, expect, it } from 'vitest'
import {
  PLAN_BEFORE_ARRIVAL, backStep, couponLine, detailRoad, figuresHeight, numberText, planOffers, progressPercent,
  progressWidth, remainDayText, tableArea, type BackOrigin,
} from './planDetail'
import { cancelMark, planBadge } from './planStatus'

const badgeOf = (status: unknown) => {
  // An image badge is reduced to the word in its file name, so the table can name it without the
  // path. If the name does not fit the pattern, replace returns the whole src and the comparison
  // fails with the path visible.
  const badge = planBadge(status)
  return badge.kind === 'solid' ? 'solid' : badge.src.replace(/^.*plan_badge_(\w+)\.png$/, '$1')
}

// The bottom button follows the status alone, while the menu also looks at the current type:
// FAILED offers the menu at CONSUME but not at REPAYMENT or with no type.
describe('the detail of a plan status', () => {
  // status, current type → title (after "计划执行中"), "more" menu, bottom button, badge
  it.each<[unknown, unknown, string, boolean, boolean, string]>([
    ['CREATED', '', '计划预览', true, false, 'solid'],
    ['IN_PROCESS', 'CONSUME', '计划执行中', true, false, 'in_process'],
    ['CANCELING', 'REPAYMENT', '计划取消中', true, false, 'canceling'],
    ['COMPLETED', 'REPAYMENT', '计划已完成', false, false, 'completed'],
    ['STOPPED', 'CONSUME', '计划已取消', false, false, 'stopped'],
    ['FAILED', 'CONSUME', '计划暂停', true, true, 'failed'],
    ['FAILED', 'REPAYMENT', '计划暂停', false, true, 'failed'],
    ['FAILED', '', '计划暂停', false, true, 'failed'],
    // Outside the table: the title stays, nothing offered, the badge of a completed plan.
    ['SUSPENDED', 'CONSUME', '计划执行中', false, false, 'completed'],
    [undefined, undefined, '计划执行中', false, false, 'completed'],
  ])('%j at %j: %s, menu %s, bottom button %s, badge %s', (status, type, title, menu, bottom, badge) => {
    // No shown title is passed, so a status outside the table falls back to the default first
    // title.
    const offers = planOffers(status, type)
    expect(offers).toEqual({ planStatusText: title, showMenuRight: menu, showBottomButton: bottom, planBottomText: bottom ? '联系在线客服处理' : '' })
    expect(badgeOf(status)).toBe(badge)
  })

  it('keeps the title it showed for a status outside the table', () => {
    expect(planOffers('NEW_STATE', '', '计划暂停').planStatusText).toBe('计划暂停')
  })
})

describe('the "more" menu', () => {
  // The menu flag comes from planOffers itself rather than being written by hand, so the tap cases
  // exercise the offer and the mark together.
  const arrived = (planStatus: string, currentType: string) => ({ planStatus, currentType, showMenuRight: planOffers(planStatus, currentType).showMenuRight })
  // The initial figures carry no menu flag, so the hidden menu is set here by hand; the last case
  // of this group checks that planOffers agrees.
  const beforeArrival = { ...PLAN_BEFORE_ARRIVAL, showMenuRight: false }
  /** What a tap on the bar's right end opens: the sheet with its action's mark, or nothing. */
  const tap = (page: { planStatus: string; currentType: string; showMenuRight: boolean }) =>
    page.showMenuRight ? cancelMark(page.planStatus, page.currentType) : null

  // Null means the tap opens nothing, whereas an empty mark and 'disable' both belong to a sheet
  // that does open. CANCELING therefore still opens the sheet, with its action marked 'disable'.
  it.each<[string, ReturnType<typeof arrived>, '' | 'disable' | null]>([
    ['not arrived yet', beforeArrival, null],
    ['CREATED', arrived('CREATED', ''), ''],
    ['IN_PROCESS at a consumption', arrived('IN_PROCESS', 'CONSUME'), ''],
    ['IN_PROCESS at a repayment', arrived('IN_PROCESS', 'REPAYMENT'), ''],
    ['CANCELING', arrived('CANCELING', 'REPAYMENT'), 'disable'],
    ['FAILED at a consumption', arrived('FAILED', 'CONSUME'), ''],
    ['FAILED at a repayment', arrived('FAILED', 'REPAYMENT'), null],
    ['COMPLETED', arrived('COMPLETED', 'REPAYMENT'), null],
    ['STOPPED', arrived('STOPPED', 'CONSUME'), null],
    ['an unknown status', arrived('ARCHIVED', 'CONSUME'), null],
  ])('%s: the tap opens %j', (_case, page, mark) => {
    expect(tap(page)).toBe(mark)
  })

  it('holds no status before the plan has arrived, so nothing is offered for it', () => {
    expect(PLAN_BEFORE_ARRIVAL.planStatus).toBe('')
    expect(cancelMark(PLAN_BEFORE_ARRIVAL.planStatus, PLAN_BEFORE_ARRIVAL.currentType)).toBeNull()
    expect(planOffers(PLAN_BEFORE_ARRIVAL.planStatus, '').showMenuRight).toBe(false)
  })
})

describe('the figures', () => {
  // repaid, amount → percent, filled part of the bar
  it.each<[unknown, unknown, number, number]>([
    ['1234.56', '5000', 24.69, 24.69],
    ['1234.56', 5000.0, 24.69, 24.69],
    ['0', '0', 0, 0],
    ['100', 0, 0, 0],
    ['100', undefined, 0, 0],
    ['100', '', 0, 0],
    [undefined, '5000', 0, 0],
    ['6000', '5000', 120, 100],
    ['5000.00', '5000', 100, 100],
    ['-10', '5000', -0.2, 0],
  ])('%j of %j is %d %, the bar filled %d %', (repaid, amount, percent, width) => {
    // The share is cut to four places before it is multiplied: 1234.56 / 5000 = 0.246912 becomes
    // 0.2469, then 24.69. An amount that is zero, blank or absent gives 0 instead of a division by
    // zero.
    expect(progressPercent(repaid, amount)).toBe(percent)
    // The percent itself may leave the range, as 120 and -0.2 show; the clamp to 0 to 100 applies
    // to the bar's width.
    expect(progressWidth(progressPercent(repaid, amount))).toBe(width)
  })

  // The server's value counts from 0 for today, so 2 reads as 3 days. Negative values also read as
  // today, and a missing value must not pass for 0.
  it.each<[unknown, string]>([
    [0, '今天还完'],
    [1, '明天还完'],
    [2, '3天还完'],
    [9, '10天还完'],
    ['9', '10天还完'],
    [-1, '今天还完'],
    [undefined, '--'],
    ['soon', '--'],
  ])('remaining days %j read "%s"', (days, text) => {
    expect(remainDayText(days)).toBe(text)
  })

  // Blank and unreadable input differ: an empty string or null reads 0, but 'abc' reads '--'.
  it.each<[unknown, string]>([
    ['5000.00', '5000'],
    ['12.50', '12.5'],
    [0.1, '0.1'],
    ['', '0'],
    [null, '0'],
    ['abc', '--'],
  ])('%j as a number reads %s', (value, text) => {
    expect(numberText(value)).toBe(text)
  })

  // A zero amount hides the line just as a missing one does, including '0.00', which is a
  // non-empty string and would pass a plain truthiness test.
  it.each<[unknown, string | null]>([
    [{ amount: '5.00' }, '5元现金券(还款完成返还至钱包)'],
    [{ amount: 12.5 }, '12.5元现金券(还款完成返还至钱包)'],
    [{ amount: 0 }, null],
    [{ amount: '0.00' }, null],
    [{ amount: '' }, null],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('the coupon %j gives the line %j', (coupon, line) => {
    expect(couponLine(coupon)).toBe(line)
  })
})

describe('the figures area and the table under the card', () => {
  // The coupon adds height in the expanded state alone; collapsed, both rows expect 178.
  it.each([
    [false, false, 178],
    [false, true, 178],
    [true, false, 296],
    [true, true, 356],
  ])('expanded %s, with a coupon %s: %d rpx high', (expanded, coupon, height) => {
    expect(figuresHeight(expanded, coupon)).toBe(height)
  })

  // Half a pixel per rpx keeps the sums easy to follow: the 118 rpx shift becomes 59 px. Collapsed
  // without a notch, the box starts at 300 + 80 + 20 = 400, leaving 400 of the 800 px window, and
  // the list gets 40 px less.
  const facts = { windowHeight: 800, cardHeight: 300, barHeight: 44, rpxToPx: (rpx: number) => rpx / 2 }
  it.each([
    ['collapsed', false, false, 300, { cardTop: 64, boxTop: 400, scrollHeight: 400, scrollHeight2: 360 }],
    ['with a notch', true, false, 300, { cardTop: 88, boxTop: 424, scrollHeight: 376, scrollHeight2: 336 }],
    ['expanded: 118 rpx lower', false, true, 300, { cardTop: 64, boxTop: 459, scrollHeight: 341, scrollHeight2: 301 }],
    ['with a card that could not be measured', false, false, 0, { cardTop: 64, boxTop: 200, scrollHeight: 600, scrollHeight2: 560 }],
  ])('%s', (_case, hasNotch, expanded, cardHeight, area) => {
    expect(tableArea({ ...facts, cardHeight, hasNotch, expanded })).toEqual(area)
  })

  it('keeps the card clear of a bar taller than the status area', () => {
    // With a notch the card would start at 44 + 44 = 88, so a bar of 91 px wins.
    expect(tableArea({ ...facts, barHeight: 91, hasNotch: true, expanded: false }).cardTop).toBe(91)
  })
})

// Without needToHome the close number is ignored and one page is left. With it, this page is added
// to the count: '3' gives 4, and the unreadable 'x' counts as 1 and gives 2. The system back key
// is held because the platform would otherwise take its own one-page step as well.
describe('going back', () => {
  // needToHome, needCloseNumber of the query → origin → pages left, platform's back held
  it.each<[unknown, unknown, BackOrigin, number, boolean]>([
    [undefined, undefined, 'bar', 1, false],
    [undefined, undefined, 'backbutton', 1, true],
    [undefined, '3', 'backbutton', 1, true],
    ['1', '3', 'bar', 4, false],
    ['1', '3', 'backbutton', 4, true],
    ['1', '4', 'bar', 5, false],
    ['1', '4', 'backbutton', 5, true],
    ['1', 'x', 'backbutton', 2, true],
    ['', '3', 'backbutton', 1, true],
    // The app's own going back passes as it was asked.
    ['1', '3', 'navigateBack', 0, false],
    [undefined, undefined, 'navigateBack', 0, false],
  ])('needToHome %j, needCloseNumber %j, %s: back %d pages, holds %s', (needToHome, needCloseNumber, origin, pages, holds) => {
    expect(backStep(origin, detailRoad(needToHome, needCloseNumber))).toEqual({ pages, holds })
  })
})
