/*
 * Runs the four rules behind the profit-sharing records against tables of cases: the page's title
 * texts, the source name shown, the line's look and the page a tap opens. Each row hands in raw
 * values, some of a wrong type, because the functions take `unknown` fields and must fall back
 * instead of throwing. The look and the target both rest on the record's number, so the same kinds
 * of empty number turn up in both tables. The functions are pure, so rows share no state and may
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { getProfitSourceName, getTitle, profitRecordTarget, recordLook } from './profitRecords'

describe('the bar title and the caption of the records', () => {
  // The lookup is exact and covers own keys alone: "activity" in lower case gets the default, and
  // "toString", which any plain object inherits, must not bring back a function in place of the
  // texts.
  it.each([
    ['REPAYMENT', '还款分润', '分润来源'],
    ['CASH_ADVANCE', '收款分润', '分润来源'],
    ['PROMOTER', '推荐奖励', '分润来源'],
    ['BUY_GOODS', '商品分润', '分润来源'],
    ['ACTIVITY', '活动奖励', '奖励来源'],
    ['LOTTERY', '奖励', '分润来源'],
    ['activity', '奖励', '分润来源'],
    ['', '奖励', '分润来源'],
    ['toString', '奖励', '分润来源'],
    [undefined, '奖励', '分润来源'],
  ])('source %j → %s / %s', (source, title, sourceTitle) => {
    expect(getTitle(source)).toEqual({ title, sourceTitle })
  })
})

describe('the source name of a record', () => {
  // The raw name is the same in each record, so "刘*琪" in a row proves that the name branch was
  // taken and the name masked.
  const record = (sharingReason: unknown, usedCouponScenes?: unknown) => ({ sharingReason, usedCouponScenes, sourceUserName: '刘佳琪' })
  // The activity page is tested first in the function, which is why MANAGEMENT_REPAYMENT reads
  // "还款管理奖" there and plain "管理奖" elsewhere. The reason 7 fails the text check and falls through
  // to the masked name. With a coupon reward the scene picks the wording, and two scenes or none
  // leave the general "活动奖励".
  it.each<[string, string, unknown, unknown, string]>([
    // Outside the activity page: the management rewards, else the masked name.
    ['REPAYMENT', 'an ordinary share', 'REPAYMENT_PROFIT', undefined, '刘*琪'],
    ['REPAYMENT', 'a management reward', 'MANAGEMENT_REPAYMENT', undefined, '管理奖'],
    ['CASH_ADVANCE', 'a cash management reward', 'MANAGEMENT_CASH', undefined, '管理奖'],
    ['PROMOTER', 'a management reward', 'MANAGEMENT_CASH', undefined, '管理奖'],
    ['BUY_GOODS', 'a repayment management reward', 'MANAGEMENT_REPAYMENT', undefined, '管理奖'],
    ['BUY_GOODS', 'an ordinary share', 'GOODS_PROFIT', undefined, '刘*琪'],
    ['LOTTERY', 'a reason that is no text', 7, undefined, '刘*琪'],
    // On the activity page the reason's text always.
    ['ACTIVITY', 'a repayment management reward', 'MANAGEMENT_REPAYMENT', undefined, '还款管理奖'],
    ['ACTIVITY', 'a cash management reward', 'MANAGEMENT_CASH', undefined, '收款管理奖'],
    ['ACTIVITY', 'a repayment coupon', 'COUPON_REWARD', 'REPAYMENT', '智能还款活动奖励'],
    ['ACTIVITY', 'a cash-out coupon in a list', 'COUPON_REWARD', ['CASH_ADVANCE'], '一键收款活动奖励'],
    ['ACTIVITY', 'both scenes', 'COUPON_REWARD', ['REPAYMENT', 'CASH_ADVANCE'], '活动奖励'],
    ['ACTIVITY', 'no scene', 'COUPON_REWARD', null, '活动奖励'],
  ])('on the %s page, %s', (source, _case, reason, scenes, expected) => {
    expect(getProfitSourceName(record(reason, scenes), source)).toBe(expected)
  })

  // With no `sharingReason` the management check is passed over, so the null name reaches the
  // formatter, which has to give the empty text.
  it('shows a name that is missing or no text as nothing', () => {
    expect(getProfitSourceName({ sourceUserName: null }, 'REPAYMENT')).toBe('')
  })
})

describe('how a record looks', () => {
  // The look depends on `numberOf` alone: 1024 becomes "1024" and is linked, while two blanks trim
  // to nothing and an object is neither text nor number, so both stay plain.
  it.each([
    ['a plan number', 'RPT2023165501', 'linked'],
    ['a number sent as a number', 1024, 'linked'],
    ['the empty text', '', 'plain'],
    ['blanks', '  ', 'plain'],
    ['nothing', null, 'plain'],
    ['a record', { no: 1 }, 'plain'],
  ])('%s → %s', (_case, cashOrRepaymentNo, look) => {
    expect(recordLook({ cashOrRepaymentNo })).toBe(look)
  })
})

describe('where a tap on a record leads: type × plan status × coupon scenes × number', () => {
  // The paths and the query keys below are written out, not imported, so a change to a route
  // constant or key shows up as a failing row.
  const SUMMARY = '/pages/repayment/planOverview'
  const DETAIL = '/pages/repayment/planDetail'
  const CASH = '/pages/cash/cashOutDetails'
  const plan = (path: string) => ({ path, query: { planNo: 'N1' } })
  const cash = { path: CASH, query: { cashNo: 'N1' } }
  // The rows follow the order of decisions: no number ends it with null, then the sharing type
  // decides, and the scenes are read last. So an activity page record of type REPAYMENT with the
  // scene CASH_ADVANCE still opens its plan. The gate for scenes is the page's source, not the
  // record's type, hence null for type ACTIVITY on the LOTTERY page.
  it.each<[string, string, unknown, unknown, unknown, object | null]>([
    // A plan's share: the summary once finished, else the detail; on every page.
    ['REPAYMENT', 'REPAYMENT', 'COMPLETED', undefined, 'N1', plan(SUMMARY)],
    ['REPAYMENT', 'REPAYMENT', 'STOPPED', undefined, 'N1', plan(SUMMARY)],
    ['REPAYMENT', 'REPAYMENT', 'IN_PROCESS', undefined, 'N1', plan(DETAIL)],
    ['REPAYMENT', 'REPAYMENT', 'FAILED', undefined, 'N1', plan(DETAIL)],
    ['REPAYMENT', 'REPAYMENT', undefined, undefined, 'N1', plan(DETAIL)],
    ['ACTIVITY', 'REPAYMENT', 'COMPLETED', ['CASH_ADVANCE'], 'N1', plan(SUMMARY)],
    ['REPAYMENT', 'REPAYMENT', 'COMPLETED', undefined, '', null],
    // A cash-out's share: its details.
    ['CASH_ADVANCE', 'CASH_ADVANCE', undefined, undefined, 'N1', cash],
    ['BUY_GOODS', 'CASH_ADVANCE', 'COMPLETED', undefined, 'N1', cash],
    ['CASH_ADVANCE', 'CASH_ADVANCE', undefined, undefined, '', null],
    ['CASH_ADVANCE', 'CASH_ADVANCE', undefined, undefined, null, null],
    // An activity reward by its coupon's one scene, as a value or a one-element list.
    ['ACTIVITY', 'ACTIVITY', 'COMPLETED', 'REPAYMENT', 'N1', plan(SUMMARY)],
    ['ACTIVITY', 'ACTIVITY', 'IN_PROCESS', ['REPAYMENT'], 'N1', plan(DETAIL)],
    ['ACTIVITY', 'ACTIVITY', undefined, 'CASH_ADVANCE', 'N1', cash],
    ['ACTIVITY', 'ACTIVITY', undefined, ['CASH_ADVANCE'], 'N1', cash],
    ['ACTIVITY', 'ACTIVITY', 'IN_PROCESS', ['REPAYMENT', 'CASH_ADVANCE'], 'N1', null],
    ['ACTIVITY', 'ACTIVITY', undefined, [], 'N1', null],
    ['ACTIVITY', 'ACTIVITY', undefined, undefined, 'N1', null],
    ['ACTIVITY', 'ACTIVITY', 'COMPLETED', 'REPAYMENT', '', null],
    // Scenes count only on the activity page.
    ['PROMOTER', 'AGENT_UPGRADE', undefined, 'REPAYMENT', 'N1', null],
    ['BUY_GOODS', 'BUY_GOODS', undefined, ['CASH_ADVANCE'], 'N1', null],
    ['LOTTERY', 'ACTIVITY', undefined, 'REPAYMENT', 'N1', null],
  ])('page %s, type %s, plan %j, scenes %j, number %j', (source, sharingType, repaymentPlanStatus, usedCouponScenes, cashOrRepaymentNo, expected) => {
    expect(profitRecordTarget({ sharingType, repaymentPlanStatus, usedCouponScenes, cashOrRepaymentNo }, source)).toEqual(expected)
  })

  it('sends the number as it came, a number as its digits', () => {
    // Trimming serves only to detect blanks; the inner space of "CA 1" stays, and nothing is
    // encoded at this stage.
    expect(profitRecordTarget({ sharingType: 'CASH_ADVANCE', cashOrRepaymentNo: 'CA 1' }, 'CASH_ADVANCE')).toEqual({ path: CASH, query: { cashNo: 'CA 1' } })
    // Without a plan status the target is the detail page, and the query carries the text "1024",
    // not the number.
    expect(profitRecordTarget({ sharingType: 'REPAYMENT', cashOrRepaymentNo: 1024 }, 'REPAYMENT')).toEqual({ path: DETAIL, query: { planNo: '1024' } })
  })
})
