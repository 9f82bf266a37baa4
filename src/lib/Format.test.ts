/*
 * Pins down the texts that Format makes for the screens, in four groups: masked personal data,
 * figures, dates and status labels. Nearly all cases are tables that pair an input with its exact
 * text, and they include missing, malformed and unknown values, because the answers to those
 * differ from one method to the next. The closing checks on order states and after-sale reasons go
 * through the exported tables themselves, so an entry added there is tested as well.
 */
import { describe, expect, it } from 'vitest'
import { APPLY_SERVICE_REASONS, Format, NEW_PLAN_LABEL, SELF_ORDER_STATUS_COLOR, SELF_ORDER_STATUS_TEXT } from './Format'

describe('people and cards', () => {
  // Blanks are dropped, then the first three and last four digits stay around four stars. The
  // number of stars is fixed: '02161234' hides a single digit and still shows four. Six digits
  // come back unmasked.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    [' 138 1234 5678 ', '138****5678'],
    ['02161234', '021****1234'],
    ['123456', '123456'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatPhone(%j) = %j', (mobile, text) => {
    expect(Format.formatPhone(mobile)).toBe(text)
  })

  // One star stands for each hidden character, and the last one stays visible only from three
  // characters on.
  it.each([
    ['张', '张'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    [' 李四 ', '李*'],
    ['', ''],
    [null, ''],
  ])('formatUserName(%j) = %j', (name, text) => {
    expect(Format.formatUserName(name)).toBe(text)
  })

  // The first and last four characters stay, with one star for each between them: 18 characters
  // give ten stars, 15 give seven and nine give one. With eight or fewer those two ends would show
  // everything, so the whole value is masked.
  it.each([
    ['18 characters ending in X', '33010619920315452X', '3301**********452X'],
    ['18 characters ending in x', '11010519940520661x', '1101**********661x'],
    ['18 digits', '110105199405206618', '1101**********6618'],
    ['15 digits', '330106920315452', '3301*******5452'],
    ['grouped with spaces', ' 3301 0619 9203 15452X ', '3301**********452X'],
    ['a number', 330106920315452, '3301*******5452'],
    ['nine characters', '123456789', '1234*6789'],
    ['eight characters, masked whole', '12345678', '********'],
    ['a short value', '123', '***'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a text', { id: '330106920315452' }, ''],
  ])('maskIdNumber of %s', (_name, idNumber, text) => {
    expect(Format.maskIdNumber(idNumber)).toBe(text)
  })

  // The limit is eight characters, not code units: nine emoji are 18 units long, and exactly eight
  // of them must remain before the dots.
  it.each([
    ['每日签到', '每日签到'],
    ['十二个字的积分来源名称呀', '十二个字的积分来...'],
    ['12345678', '12345678'],
    ['123456789', '12345678...'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀...'],
    [undefined, ''],
  ])('formatNameLength(%j) = %j', (name, text) => {
    expect(Format.formatNameLength(name)).toBe(text)
  })

  it.each([
    ['6222****1234', '1234'],
    ['6222 **** **** 5678', '5678'],
    ['123', '123'],
    ['', ''],
    [null, ''],
  ])('getBankNumber(%j) = %j', (cardNumber, text) => {
    expect(Format.getBankNumber(cardNumber)).toBe(text)
  })

  // A missing bank name has a general label in its place, and without a card number the brackets
  // are left out too.
  it.each([
    ['招商银行', '信用卡', '6225****0001', '招商银行 信用卡(0001)'],
    ['建设银行', '储蓄卡', '6217****9876', '建设银行 储蓄卡(9876)'],
    ['', '信用卡', '6225****0001', '其他银行 信用卡(0001)'],
    [null, '储蓄卡', '', '其他银行 储蓄卡'],
  ])('getAliasBankName(%j, %j, %j) = %j', (bank, kind, number, text) => {
    expect(Format.getAliasBankName(bank, kind, number)).toBe(text)
  })
})

describe('figures', () => {
  it.each([
    ['12.5', '12.5'],
    [12.5, '12.5'],
    ['1268.50', '1268.50'],
    [0, '0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ amount: 1 }, ''],
    [true, ''],
  ])('asReceived(%j) = %j: nothing rounded, filled up or made up', (value, text) => {
    expect(Format.asReceived(value)).toBe(text)
  })

  // 1.005 is stored slightly below its written value, so toFixed(2) would give 1.00; the expected
  // 1.01 follows the written decimals. A missing amount counts as zero, while one that cannot be
  // read gives "--".
  it.each([
    [1234567.8, '1,234,567.80'],
    ['19.9', '19.90'],
    ['0.1', '0.10'],
    [1.005, '1.01'],
    [-1234.5, '-1,234.50'],
    [999.995, '1,000.00'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '--'],
    [Number.NaN, '--'],
  ])('formatMoney(%j) = %j', (amount, text) => {
    expect(Format.formatMoney(amount)).toBe(text)
  })

  // Unlike formatMoney, this drops closing zeros, so '1234.50' ends in .5 and '100.00' has no
  // decimals.
  it.each([
    [12, '12'],
    ['1234', '1,234'],
    ['1234.50', '1,234.5'],
    [0.125, '0.13'],
    ['100.00', '100'],
    ['', '0'],
    [null, '0'],
    ['n/a', '--'],
  ])('formatNumber(%j) = %j', (value, text) => {
    expect(Format.formatNumber(value)).toBe(text)
  })

  // The rate is multiplied by 100 and shown with two to four decimals, without a percent sign:
  // 0.00625 gives 0.625, and 0.1234567 is 12.34567, rounded to 12.3457.
  it.each([
    [0.0064, '0.64'],
    ['0.0064', '0.64'],
    [0.006, '0.60'],
    [0.00625, '0.625'],
    [0.07, '7.00'],
    [0.1234567, '12.3457'],
    ['', '0.00'],
    ['rate', '--'],
  ])('formatPercent(%j) = %j', (rate, text) => {
    expect(Format.formatPercent(rate)).toBe(text)
  })

  // Plain subtraction of 0.3 and 0.1 gives 0.19999999999999998, so the result has to be worked out
  // in decimals. It has at least two of them and more when an operand does, as 10.125 less 0.1
  // shows. An empty operand counts as zero.
  it.each([
    [5000, '1200.5', '3799.50'],
    ['0.3', '0.1', '0.20'],
    [59.7, 19.9, '39.80'],
    ['100', '', '100.00'],
    ['10.125', '0.1', '10.025'],
    [1, 1.001, '-0.001'],
    ['12345678901234.56', '0.01', '12345678901234.55'],
    ['abc', 1, '--'],
  ])('accSub(%j, %j) = %j', (a, b, text) => {
    expect(Format.accSub(a, b)).toBe(text)
  })
})

describe('dates', () => {
  // Takes text, a Date, or milliseconds as a number or as digits. Month 13 and hour 25 are
  // refused, not carried over into the next year or day, even when the pattern shows no hours.
  // Months in the Date constructor count from 0, so 11 is December.
  it.each([
    ['2024-05-01 13:45:00', 'YYYY-MM-DD HH:mm', '2024-05-01 13:45'],
    ['2024-05-01 13:45:00', 'YYYY.MM.DD', '2024.05.01'],
    ['2024-05-01 13:45:00', 'YYYY-MM-DD', '2024-05-01'],
    ['2024/5/1', 'YYYY-MM-DD HH:mm', '2024-05-01 00:00'],
    ['2024-05-01T08:05:09', 'YYYY-MM-DD HH:mm:ss', '2024-05-01 08:05:09'],
    [new Date(2024, 11, 31, 23, 59), 'YYYY-MM-DD HH:mm', '2024-12-31 23:59'],
    [new Date(2024, 0, 2, 3, 4).getTime(), 'YYYY.MM.DD HH:mm', '2024.01.02 03:04'],
    [String(new Date(2024, 0, 2, 3, 4).getTime()), 'YYYY-MM-DD', '2024-01-02'],
    ['2024-13-01', 'YYYY-MM-DD', ''],
    ['2024-05-01 25:00', 'YYYY-MM-DD', ''],
    ['yesterday', 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
    [new Date('nope'), 'YYYY-MM-DD', ''],
  ])('formatDateSelf(%j, %j) = %j', (value, pattern, text) => {
    expect(Format.formatDateSelf(value, pattern)).toBe(text)
  })

  it('reads a zoned instant in local time', () => {
    const instant = '2024-05-01T05:45:00Z'
    const local = new Date(instant)
    const hh = String(local.getHours()).padStart(2, '0')
    // The expected hour comes from the machine's own time zone; eight hours ahead of UTC the text
    // would be 13:45.
    expect(Format.formatDateSelf(instant, 'HH:mm')).toBe(`${hh}:45`)
  })

  it('writes a plan step date short', () => {
    expect(Format.getExecutingDate('2024-05-01 13:45:00')).toBe('05-01 13:45')
    expect(Format.getExecutingDate(undefined)).toBe('')
  })

  // Counts the days to the next date with that day of the month, whatever the time of day. From 15
  // May to day 10 there are 16 days left in May plus 10 in June, so 26. A day that the month lacks
  // falls on its last day: day 31 seen from 29 April is the 30th, one day away.
  it.each([
    ['on the day itself', 15, new Date(2024, 4, 15, 18, 30), 0],
    ['later this month', '20', new Date(2024, 4, 15), 5],
    ['next month', 10, new Date(2024, 4, 15), 26],
    ['across the year end', 5, new Date(2024, 11, 28), 8],
    ['day 31 in a 30-day month falls on the 30th', 31, new Date(2024, 3, 29), 1],
    ['day 31 on the last day of February', 31, new Date(2023, 1, 28), 0],
    ['day 30 after a leap February end', 30, new Date(2024, 1, 29), 0],
    ['day 31 before March, from February 1st', 31, new Date(2024, 1, 1), 28],
    ['day 1 from the 2nd of a 31-day month', 1, new Date(2024, 0, 2), 30],
  ] as const)('getTimeLeft %s', (_name, day, today, left) => {
    expect(Format.getTimeLeft(day, today)).toBe(left)
  })

  it('counts from the real today by default', () => {
    expect(Format.getTimeLeft(new Date().getDate())).toBe(0)
  })

  // These give null and not 0, because 0 already means that the day is today.
  it.each(['', null, undefined, 0, 32, '5.5', 'abc', -1])('getTimeLeft(%j) is no count', (day) => {
    expect(Format.getTimeLeft(day, new Date(2024, 4, 15))).toBeNull()
  })
})

describe('status labels', () => {
  // Only the three states above the first NEW_PLAN_LABEL have a text of their own; finished,
  // stopped, missing and unknown plans all offer a new one.
  it.each([
    ['IN_PROCESS', '计划执行中'],
    ['FAILED', '计划暂停'],
    ['CANCELING', '计划取消中'],
    ['CREATED', NEW_PLAN_LABEL],
    ['COMPLETED', NEW_PLAN_LABEL],
    ['STOPPED', NEW_PLAN_LABEL],
    ['', NEW_PLAN_LABEL],
    [null, NEW_PLAN_LABEL],
    ['SOMETHING_NEW', NEW_PLAN_LABEL],
  ])('plan button of a card with plan %j reads %j', (status, text) => {
    expect(Format.getRepaymentStatus(status)).toBe(text)
  })

  // The repaid amount matters for STOPPED: 120.50 makes it a partial repayment with its own text
  // and colour, while '0.00' and '' count as nothing repaid. An unknown state is labelled as such,
  // but an empty one has no text.
  it.each([
    ['CREATED', 0, '待执行', '#DA66E8'],
    ['IN_PROCESS', '100.00', '执行中', '#1CB9ED'],
    ['CANCELING', 0, '取消中', '#FF8B17'],
    ['COMPLETED', '5000', '已完成', '#4FC8B3'],
    ['STOPPED', '0.00', '已取消', '#999999'],
    ['STOPPED', '', '已取消', '#999999'],
    ['STOPPED', '120.50', '部分还款', '#FF8B17'],
    ['FAILED', '300', '已暂停', '#EC3B3D'],
    ['NEW_STATE', 0, '未知', '#999999'],
    ['', 0, '', '#999999'],
  ])('plan %s with %j repaid reads %j in %s', (status, repaid, text, color) => {
    expect(Format.getPlanRecordStatus(status, repaid)).toBe(text)
    expect(Format.getPlanStatusColor(status, repaid)).toBe(color)
  })

  // A code without an entry gives "未知" and a missing one gives "". The coupon type may also arrive
  // as a list with one code.
  it.each([
    [Format.getExecutingType, 'CONSUME', '消费'],
    [Format.getExecutingType, 'REPAYMENT', '还款'],
    [Format.getExecutingType, 'REFUND', '未知'],
    [Format.getExecutingStatus, 'PREPARE', '待执行'],
    [Format.getExecutingStatus, 'EXECUTING', '执行中'],
    [Format.getExecutingStatus, 'SUCCEED', '成功'],
    [Format.getExecutingStatus, 'PAUSE', '已暂停'],
    [Format.getExecutingStatus, 'FAILED', '失败'],
    [Format.getExecutingStatus, 'CANCELED', '已取消'],
    [Format.getExecutingStatus, 'succeed', '未知'],
    [Format.getExecutingStatus, undefined, ''],
    [Format.getCashRecordStatus, 'IN_PROCESS', '处理中'],
    [Format.getCashRecordStatus, 'SUCCEED', '收款成功'],
    [Format.getCashRecordStatus, 'FAILED', '收款失败'],
    [Format.getCashRecordStatus, 'REFUNDED', '未知'],
    [Format.getCouponType, 'REPAYMENT', '智能还款'],
    [Format.getCouponType, 'CASH_ADVANCE', '一键收款'],
    [Format.getCouponType, ['CASH_ADVANCE'], '一键收款'],
    [Format.getCouponType, undefined, ''],
    [Format.getCouponType, 'OIL', '未知'],
    [Format.getCouponStatus, 'OBTAINED', '未使用'],
    [Format.getCouponStatus, 'USED', '已使用'],
    [Format.getCouponStatus, 'EXPIRED', '已过期'],
    [Format.getCouponStatus, 'toString', '未知'],
    [Format.getSelfOrderStatus, 'INIT', '待支付'],
    [Format.getSelfOrderStatus, 'SEND_GOODS', '待收货'],
    [Format.getSelfOrderStatus, 'LOST', '未知'],
    [Format.getApplyServiceReason, 'DAMAGED', '商品破损'],
    [Format.getApplyServiceReason, 'MADE_UP', '未知'],
    [Format.getApplyServiceReason, null, ''],
  ] as const)('%o(%j) = %j', (getter, value, text) => {
    // The getter is called on its own, not as a method of Format, so these methods must work
    // without "this". The cast is needed because the rows mix several value types.
    expect((getter as (v: unknown) => string)(value)).toBe(text)
  })

  // Blanks around a state are ignored, and unknown, inherited or missing names all share the
  // colour for other states.
  it.each([
    ['INIT', 'var(--order-status-unpaid)'],
    ['SEND_GOODS', 'var(--order-status-shipped)'],
    [' FINISHED ', 'var(--order-status-finished)'],
    ['LOST', 'var(--order-status-other)'],
    ['toString', 'var(--order-status-other)'],
    [undefined, 'var(--order-status-other)'],
  ])('colours the order state %j with %s', (status, colour) => {
    expect(Format.getSelfOrderStatusColor(status)).toBe(colour)
  })

  it('labels every self-run order state and after-sale reason', () => {
    for (const [status, text] of Object.entries(SELF_ORDER_STATUS_TEXT)) {
      expect(Format.getSelfOrderStatus(status)).toBe(text)
    }
    for (const reason of APPLY_SERVICE_REASONS) expect(Format.getApplyServiceReason(reason.value)).toBe(reason.name)
    // Compares the key lists in order, so a state added to one table must be added at the same
    // place in the other.
    expect(Object.keys(SELF_ORDER_STATUS_COLOR)).toEqual(Object.keys(SELF_ORDER_STATUS_TEXT))
    // Every state in a colour of its own, but cancelled and closed, which both ended unpaid.
    expect(new Set(Object.values(SELF_ORDER_STATUS_COLOR)).size).toBe(Object.keys(SELF_ORDER_STATUS_COLOR).length - 1)
    expect(new Set(APPLY_SERVICE_REASONS.map((reason) => reason.value)).size).toBe(APPLY_SERVICE_REASONS.length)
  })

  // The scene refines an ACTIVITY reward only when there is exactly one, as plain text or in a
  // list; with two scenes the general label is used.
  it.each([
    ['MANAGEMENT_CASH', undefined, '收款管理奖'],
    ['MANAGEMENT_REPAYMENT', 'REPAYMENT', '还款管理奖'],
    ['ACTIVITY', 'REPAYMENT', '智能还款活动奖励'],
    ['ACTIVITY', ['CASH_ADVANCE'], '一键收款活动奖励'],
    ['ACTIVITY', ['REPAYMENT', 'CASH_ADVANCE'], '活动奖励'],
    ['NEW_USER', '', '活动奖励'],
    [undefined, undefined, '活动奖励'],
  ])('getSharingReason(%j, %j) = %j', (reason, scenes, text) => {
    expect(Format.getSharingReason(reason, scenes)).toBe(text)
  })

  // The labels are coarser than on the customer-service page: level 2 is "VIP" here, and 3, 6 and
  // 9 all read "代理商". Empty text must not pass for level 0, although Number('') is 0.
  it.each([
    [0, '用户'],
    [1, 'VIP'],
    ['2', 'VIP'],
    [3, '代理商'],
    [6, '代理商'],
    [9, '代理商'],
    [-1, ''],
    ['', ''],
    [null, ''],
    [1.5, ''],
  ])('getAgentLevelName(%j) = %j', (level, text) => {
    expect(Format.getAgentLevelName(level)).toBe(text)
  })
})
