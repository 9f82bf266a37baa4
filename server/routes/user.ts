// The user domain: the signed-in user, real-name state, customer service, income, points, the
// level upgrade (its wallet payments through the payment model) and the device's push binding. Every route answers for the token's own user.
// Logins and phone binding belong to the login routes.
import { randomBytes, randomInt } from 'node:crypto'
import { INCOME_LIST_TYPES, INTEGRAL_RECORD_TYPES, PayWay, UserPaths } from '../../src/api/UserRecords'
import { PushPaths } from '../../src/api/PushRecords'
import { fail, ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import { DEMO_UPGRADE_SMS_CODE, UPGRADE_PRICES, type UserActivity } from '../fixtures/activity'
import { activityOf } from '../models/activity'
import { issueWalletPayment, ORDER_PAID } from '../models/payments'
import type { UserRecord } from '../fixtures/users'
import { userView } from '../models/users'
import { pointsLedger, pointsOf } from '../models/points'
import { balanceOf } from '../models/withdrawals'
import { underOrigin } from '../serverOrigin'
import type { Domain } from '../routing'
import { perUser, state } from '../state'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

/**
 * Has to stay the last index of `LEVEL_NAMES`, and each level from 1 up to it needs an entry in
 * `UPGRADE_PRICES`.
 */
const MAX_LEVEL = 6
/**
 * Indexed by level. Neighbouring levels can share a name, so going from level 1 to 2 changes the
 * level but not the name shown.
 */
const LEVEL_NAMES = ['用户', 'VIP', 'VIP', '代理商', '代理商', '代理商', '代理商'] as const

/**
 * An order starts as `CREATED` and moves to one of the waiting states with the chosen pay way.
 * Until it is paid, the user may choose again and switch between them. `PAID` is final.
 */
type OrderStatus = 'CREATED' | 'WAITING_SMS' | 'WAITING_PAYMENT' | 'PAID'

interface UpgradeOrder {
  orderNo: string
  /**
   * Fixed at creation, one above the user's level at that time; it does not follow later upgrades.
   */
  targetLevel: number
  upgradeCost: string
  status: OrderStatus
}

interface DeviceBinding {
  clientid: string
  token: string
  source: string
}

interface UserExtras {
  activity: UserActivity
  /**
   * Keyed by order number and kept per user, so a number that belongs to someone else is simply
   * not found.
   */
  orders: Map<string, UpgradeOrder>
  device: DeviceBinding | null
}

const extras = perUser<UserExtras>((user) => ({ activity: activityOf(user), orders: new Map(), device: null }))

/** The device binding a user has, for tests and other domains. */
export function deviceBindingOf(user: UserRecord): DeviceBinding | null {
  // `peek` may find nothing for a user, in which case the answer is null, the same as for a user
  // without a device.
  return extras.peek(user)?.device ?? null
}

function displayName(user: UserRecord): string {
  // Uses `||` so that empty names fall through as well. The last resort masks the mobile:
  // 12345678901 becomes 123****8901.
  return user.realName || user.weChatNickName || `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}`
}

function levelName(level: number): string {
  // Levels outside the table are pulled to its nearest end: -1 reads as 0 and 9 as 6.
  return LEVEL_NAMES[Math.min(Math.max(level, 0), MAX_LEVEL)] ?? LEVEL_NAMES[0]
}

function subjectOf(order: UpgradeOrder): string {
  return `升级${levelName(order.targetLevel)}`
}

function orderOf(user: UserRecord, fields: Fields): UpgradeOrder | null {
  const orderNo = fields.text('orderNo', { label: '订单号', maxLength: 40 })
  return extras.of(user).orders.get(orderNo) ?? null
}

const ORDER_NOT_FOUND = '升级订单不存在'

/** Why an order cannot be paid now: paid already, or the user has reached its level since. */
function unpayable(user: UserRecord, order: UpgradeOrder): string | null {
  if (order.status === 'PAID') return ORDER_PAID
  // Happens when two orders for level 2 are open and one is paid: the other would charge for a
  // level the user already has.
  if (user.agentLevel >= order.targetLevel) return '订单已失效，请重新下单'
  return null
}

function refusedPayment(user: UserRecord, order: UpgradeOrder) {
  const refused = unpayable(user, order)
  return refused ? fail(ApiStatus.INVALID_REQUEST, refused) : null
}

/**
 * Does not check anything itself, so `unpayable` has to be asked first. The maximum keeps a late
 * payment from lowering a level.
 */
function paid(user: UserRecord, order: UpgradeOrder): void {
  order.status = 'PAID'
  user.agentLevel = Math.max(user.agentLevel, order.targetLevel)
}

export const userRoutes: Domain = (api) => {
  api.get(UserPaths.getUserInfo, { login: true }, ({ user, c }) => ok(userView(user, c.req.url)))

  api.get(UserPaths.getVerifyToken, { login: true }, ({ user }) => {
    const verifyToken = randomBytes(16).toString('hex')
    // One token per user: a new request replaces the one before.
    state.verifyTokens.set(user.userId, verifyToken)
    return ok({ verifyToken })
  })

  api.get(UserPaths.getVerifyState, { login: true }, ({ user }) =>
    ok({ realNameStatus: user.realNameStatus, realNameStage: user.realNameStage }),
  )

  api.get(UserPaths.getUserQiYuDetails, { login: true }, ({ user, c }) =>
    ok({
      userId: user.userId,
      name: displayName(user),
      mobile: user.mobile,
      avatar: underOrigin(user.weChatAvatarUrl, c.req.url),
      agentLevel: user.agentLevel,
      levelName: levelName(user.agentLevel),
    }),
  )

  // The balance is the one withdrawable figure of the user, lowered by every withdrawal.
  api.get(UserPaths.getUserIncome, { login: true }, ({ user }) => ok({ ...extras.of(user).activity.userIncome, availableAmount: balanceOf(user) }))

  // The summary holds nested lists that a plain spread would share with the stored activity, hence
  // the deep copy. The balance comes last so that it wins over the stored amount.
  api.get(UserPaths.getIncomeDetail, { login: true }, ({ user }) =>
    ok({ ...structuredClone(extras.of(user).activity.summary), availableAmount: balanceOf(user) }),
  )

  api.get(UserPaths.getIncomeList, { login: true }, ({ user, fields }) => {
    const type = fields.oneOf('type', INCOME_LIST_TYPES, { label: '收益类型' })
    const { page, size } = pageQuery(fields)
    // `allIncome` is not a kind of entry but lets all of them through; the other types have to
    // equal the entry's kind.
    const entries = extras.of(user).activity.income.filter((entry) => type === 'allIncome' || entry.kind === type)
    return ok(pageOf(entries.map(({ source, createTime, amount }) => ({ source, createTime, amount })), page, size))
  })

  api.get(UserPaths.getGrade, { login: true }, ({ user }) => ok({ integralCount: pointsOf(user) }))

  api.get(UserPaths.getRecordList, { login: true }, ({ user, fields }) => {
    const type = fields.oneOf('type', INTEGRAL_RECORD_TYPES, { label: '积分类型' })
    const { page, size } = pageQuery(fields)
    return ok(pageOf(pointsLedger(user, type), page, size))
  })

  api.get(UserPaths.prepareAgentUpgrade, { login: true }, ({ user }) => {
    // Without this check, level 6 would look up a price for level 7.
    if (user.agentLevel >= MAX_LEVEL) return fail(ApiStatus.INVALID_REQUEST, '您已是最高等级，无需升级')
    return ok({ price: UPGRADE_PRICES[user.agentLevel + 1] })
  })

  api.post(UserPaths.createAgentUpgrade, { login: true }, ({ user }) => {
    if (user.agentLevel >= MAX_LEVEL) return fail(ApiStatus.INVALID_REQUEST, '您已是最高等级，无需升级')
    const targetLevel = user.agentLevel + 1
    // The number is the time in milliseconds followed by four random digits from 1000 to 9999, so
    // two orders made in the same millisecond are unlikely to collide.
    const order: UpgradeOrder = {
      orderNo: `UP${Date.now()}${String(randomInt(1000, 10000))}`,
      targetLevel,
      upgradeCost: UPGRADE_PRICES[targetLevel]!,
      status: 'CREATED',
    }
    extras.of(user).orders.set(order.orderNo, order)
    return ok({ orderNo: order.orderNo, upgradeCost: order.upgradeCost })
  })

  api.post(UserPaths.payAgentUpgrade, { login: true }, ({ user, fields }) => {
    const order = orderOf(user, fields)
    const payWay = fields.oneOf('payWay', Object.values(PayWay), { label: '支付方式' })
    // The card is required for a bound-card payment only; wallets may send it empty. All fields
    // are read before the order is checked, so a bad field is reported even when the order does
    // not exist.
    const cardId = fields.digits('cardId', { label: '支付银行卡', optional: payWay !== PayWay.QUICK_PAY, maxLength: 32 })
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
    const refused = refusedPayment(user, order)
    if (refused) return refused
    if (payWay === PayWay.QUICK_PAY) {
      order.status = 'WAITING_SMS'
      return ok({ mobile: user.mobile, cardId }, '验证码已发送')
    }
    // Wallet payments complete at the payment provider, which the stand-in's provider routes play.
    order.status = 'WAITING_PAYMENT'
    return ok(
      issueWalletPayment(user, payWay === PayWay.WECHAT ? 'wxpay' : 'alipay', {
        orderNo: order.orderNo,
        amount: order.upgradeCost,
        subject: subjectOf(order),
        // Both functions run when the provider routes use the payment, not now. They see the order
        // and the user as they are by then, so a payment handed out earlier is refused once
        // another order has raised the level.
        refusal: () => unpayable(user, order),
        settle: () => paid(user, order),
      }),
    )
  })

  api.post(UserPaths.deliverAgentUpgradeSms, { login: true }, ({ user, fields }) => {
    const order = orderOf(user, fields)
    const smsCode = fields.digits('smsCode', { label: '验证码', length: 6 })
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
    const refused = refusedPayment(user, order)
    if (refused) return refused
    // Reached by an order with no pay way chosen yet, or with a wallet chosen last.
    if (order.status !== 'WAITING_SMS') return fail(ApiStatus.INVALID_REQUEST, '请先选择银行卡支付')
    // The status stays as it is, so the user can try another code on the same order.
    if (smsCode !== DEMO_UPGRADE_SMS_CODE) return fail(ApiStatus.SMS_CODE_WRONG, '验证码错误，请重新输入')
    paid(user, order)
    return ok(null, '升级成功')
  })

  api.post(PushPaths.bindDevice, { login: true }, ({ user, fields }) => {
    // The new binding is stored only after all three fields have been read, so a refused field
    // leaves the previous device in place. A missing source is stored as an empty text.
    extras.of(user).device = {
      clientid: fields.text('clientid', { label: '推送标识', maxLength: 64 }),
      token: fields.text('token', { label: '推送令牌', maxLength: 256 }),
      source: fields.text('source', { label: '来源', maxLength: 20, optional: true }) ?? '',
    }
    return ok(null)
  })
}
