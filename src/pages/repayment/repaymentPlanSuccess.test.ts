/*
 * Builds the stack of pages a user has gone through to create a plan and checks how the
 * plan-created page at its end is left. `ROADS` holds the URLs from the entry page upwards, and
 * the number in the last URL tells that page how many pages to close. The ways out in `WAYS` are
 * combined with both roads, and each pair must end on the entry page. Other tests cover the app's
 * own back, the way on to the plan's detail and a card that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CouponApi } from '@/api/CouponApi'
import { CreditCardInfo } from '@/api/BankCardCodecs'
import { callHook, getCurrentPages, navigateBack, systemBack, type NavUrl } from '@/shell'
import { lastToast, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import { CARD_UNREADABLE_TEXT } from './rules/planPreparation'
import { closeCount } from './rules/planRoad'
import { CARD, closePlanRoad, CUSTOMISED_SETUP, ENTRY, openPlanRoad, SETUP } from './testing/planRoad'

const PREVIEW: NavUrl = '/pages/repayment/generatePlan'
const success = (needCloseNumber: string): NavUrl =>
  `/pages/repayment/repaymentPlanSuccess?creditCardInfo=${encodeURIComponent(CreditCardInfo.encode(CARD))}&planNo=RP9&needCloseNumber=${needCloseNumber}` as NavUrl

/**
 * The count includes the plan-created page itself: 3 closes it, the preview and the set-up, while
 * the customised road has one more set-up page and needs 4. A wrong count would stop short of the
 * entry page or go past it.
 */
const ROADS = {
  'by day count': [ENTRY, SETUP, PREVIEW, success('3')],
  customised: [ENTRY, SETUP, CUSTOMISED_SETUP, PREVIEW, success('4')],
} as const

async function tap(text: string): Promise<void> {
  // Matches the whole trimmed label and throws when no button has it, so a renamed button fails
  // with its name.
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === text)
  if (!button) throw new Error(`No button "${text}"`)
  button.click()
  await settle()
}

const WAYS: Record<string, () => Promise<unknown>> = {
  '返回智能还款': () => tap('返回智能还款'),
  'the bar\'s left arrow': async () => {
    topElement().querySelector<HTMLElement>('.my-app-bar__left')!.click()
    await settle()
  },
  'the back key': async () => {
    await systemBack()
    await settle()
  },
}

// The preview below loads its coupons.
beforeEach(() => {
  vi.spyOn(CouponApi, 'myAvailableCoupons').mockResolvedValue({ code: '0', message: '', data: [] })
})
afterEach(() => closePlanRoad())

describe('the plan-created page', () => {
  const roads = Object.keys(ROADS) as (keyof typeof ROADS)[]
  // Two roads times three ways make six cases, named by the keys of both tables.
  it.each(roads.flatMap((road) => Object.keys(WAYS).map((way) => [road, way] as const)))(
    '%s, left by %s: back on the entry page',
    async (road, way) => {
      await openPlanRoad(undefined, ...ROADS[road])
      await WAYS[way]!()
      expect(stackRoutes()).toEqual(['pages/index/home', ENTRY.slice(1)])
    },
  )

  it('lets a back of the app pass as one page', async () => {
    await openPlanRoad(undefined, ...ROADS['by day count'])
    // `false` lets the shell carry on with its normal back, so one page closes and the preview is
    // on top, not the entry page.
    expect(callHook(topInstance(), 'onBackPress', { from: 'navigateBack' })).toEqual([false])
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', ENTRY.slice(1), SETUP.slice(1), 'pages/repayment/generatePlan'])
  })

  it('shows the picture of the edition and its line', async () => {
    await openPlanRoad(undefined, success('3'))
    expect(topElement().querySelector('.plan-success__picture')?.getAttribute('src')).toBe('/static/theme-imgs/plan_success.png')
    expect(topElement().querySelector('[data-testid="plan-success-subtitle"]')?.textContent).toBe('计划制定成功')
  })

  it('opens the new plan\'s detail with its card, number and count, marked as coming from here', async () => {
    await openPlanRoad(undefined, ...ROADS.customised)
    await tap('查看计划详情')
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/repayment/planDetail')
    expect(top.query).toEqual({ creditCardInfo: CreditCardInfo.encode(CARD), planNo: 'RP9', needToHome: '1', needCloseNumber: '4' })
  })

  // The first value is JSON cut off after its key, the second an empty parameter; the count stays
  // 3, so the way back must still work.
  it.each([
    ['a card that is no record', encodeURIComponent('{"cardId":')],
    ['no card at all', ''],
  ])('with %s: says the card cannot be read, and its detail does not open on an empty card', async (_case, card) => {
    await openPlanRoad(undefined, ENTRY, SETUP, PREVIEW, `/pages/repayment/repaymentPlanSuccess?creditCardInfo=${card}&planNo=RP9&needCloseNumber=3` as NavUrl)
    expect(lastToast()).toBe(CARD_UNREADABLE_TEXT)
    await tap('查看计划详情')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/repayment/repaymentPlanSuccess')
    expect(lastToast()).toBe(CARD_UNREADABLE_TEXT)
    await tap('返回智能还款')
    expect(stackRoutes()).toEqual(['pages/index/home', ENTRY.slice(1)])
  })

  // Whole numbers from 1 up are taken, as number or as text with spaces around it. Zero,
  // negatives, fractions, words, nothing and a 20-digit number fall back to 1, which closes just
  // the page itself.
  it.each<[unknown, number]>([
    ['3', 3], ['4', 4], [' 4 ', 4], [5, 5], ['1', 1],
    ['0', 1], ['-3', 1], ['2.5', 1], ['abc', 1], ['', 1], [undefined, 1], ['99999999999999999999', 1],
  ])('reads the count %j as %d', (given, count) => {
    expect(closeCount(given)).toBe(count)
  })
})
