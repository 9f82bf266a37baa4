// The message domain: the notices of the token's user, page by page, their read marks and the
// unread count that follows those marks. Every answer is about the token's own user: a count asked
// for another userId is refused without a count, and a message of someone else is never marked.
import { CashStatus } from '../../src/api/CashRecords'
import { MessagePaths, type NotReadCount, type UserMessage } from '../../src/api/MessageRecords'
import { clock } from '../clock'
import { fail, ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import { dateTime } from '../fixtures/activity'
import { messagesOf, type MessageFixture, type OwnRecords } from '../fixtures/messages'
import type { UserRecord } from '../fixtures/users'
import { walletOf } from '../models/cards'
import { cashOrders } from '../models/cashAdvances'
import { yuanText } from '../models/planEngine'
import { plansOf } from '../models/plans'
import type { Domain } from '../routing'
import { underOrigin } from '../serverOrigin'
import { perUser } from '../state'
import { ApiStatus } from '../status'

export const NOT_YOUR_MESSAGES = '无权查看其他用户的消息'
export const NO_SUCH_MESSAGE = '消息不存在'

/** What the user's messages may name: the finished plans and the paid-out cash-outs the user holds. */
function ownRecordsOf(user: UserRecord): OwnRecords {
  return {
    plans: plansOf(user, walletOf(user).creditCards, clock.now())
      .filter((plan) => plan.status === 'COMPLETED')
      .map((plan) => ({ planNo: plan.planNo, amount: yuanText(plan.amountFen) })),
    cashOuts: cashOrders.of(user)
      .filter((order) => order.cashStatus === CashStatus.SUCCEED)
      .map((order) => ({ cashNo: order.cashNo, amount: String(order.actualAmount), bank: `${order.debitCard.bankName}(${order.debitCard.cardNumber.slice(-4)})` })),
  }
}

const boxes = perUser<MessageFixture[]>((user) => messagesOf(user.userId, () => ownRecordsOf(user)))

/** How many of a user's messages are unread, for tests and other domains. */
export function unreadCountOf(user: UserRecord): number {
  return boxes.of(user).filter((message) => !message.read).length
}

function messageView(message: MessageFixture, now: Date, requestUrl: string): UserMessage {
  const { minutesAgo, jumpValue, ...fields } = message
  return {
    ...fields,
    createTime: dateTime(new Date(now.getTime() - minutesAgo * 60_000)),
    ...(jumpValue === undefined ? {} : { jumpValue: underOrigin(jumpValue, requestUrl) }),
  }
}

export const messageRoutes: Domain = (api) => {
  api.get(MessagePaths.getMessageNotReadCount, { login: true }, ({ user, fields }) => {
    const userId = fields.text('userId', { label: '用户', maxLength: 40 })
    if (userId !== user.userId) return fail(ApiStatus.INVALID_REQUEST, NOT_YOUR_MESSAGES)
    const answer: NotReadCount = { notReadCount: unreadCountOf(user) }
    return ok(answer)
  })

  api.get(MessagePaths.getMessageList, { login: true }, ({ user, fields, c }) => {
    const { page, size } = pageQuery(fields)
    const now = clock.now()
    return ok(pageOf(boxes.of(user).map((message) => messageView(message, now, c.req.url)), page, size))
  })

  api.post(MessagePaths.setMessageRead, { login: true }, ({ user, fields }) => {
    const messageId = fields.text('messageId', { label: '消息', maxLength: 40 })
    const message = boxes.of(user).find((entry) => entry.messageId === messageId)
    if (!message) return fail(ApiStatus.INVALID_REQUEST, NO_SUCH_MESSAGE)
    message.read = true
    return ok(null)
  })
}
