// Plays Alipay and WeChat Pay for the payment stand-in: the order behind a payment the stand-in handed
// out, and the notification that the user paid it. Only payments of the token's own user count, and an
// order is paid once, whatever kind of order it is.
import { STAND_IN_PAY_PROVIDERS, StandInPaths } from '../../src/api/StandInRecords'
import { fail, ok } from '../envelope'
import type { UserRecord } from '../fixtures/users'
import { payableOf, paymentRefusal, settlePayment, type Payable } from '../models/payments'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

/** The longest order a provider is handed: an order text, or the seven WeChat fields as JSON. */
const MAX_PROVIDER_ORDER = 2000

function payableOfFields(user: UserRecord, fields: Fields): Payable | null {
  const provider = fields.oneOf('provider', STAND_IN_PAY_PROVIDERS, { label: '支付渠道' })
  const order = fields.text('order', { label: '支付订单', maxLength: MAX_PROVIDER_ORDER })
  return payableOf(user, provider, order)
}

const NOT_FOUND = '支付订单不存在'

export const standInPaymentRoutes: Domain = (api) => {
  api.post(StandInPaths.paymentOrder, { login: true }, ({ user, fields }) => {
    const payable = payableOfFields(user, fields)
    if (!payable) return fail(ApiStatus.RESOURCE_NOT_FOUND, NOT_FOUND)
    const refused = paymentRefusal(user, payable)
    return refused ? fail(ApiStatus.INVALID_REQUEST, refused) : ok({ amount: payable.amount, subject: payable.subject })
  })

  api.post(StandInPaths.paymentNotify, { login: true }, ({ user, fields }) => {
    const payable = payableOfFields(user, fields)
    if (!payable) return fail(ApiStatus.RESOURCE_NOT_FOUND, NOT_FOUND)
    const refused = settlePayment(user, payable)
    return refused ? fail(ApiStatus.INVALID_REQUEST, refused) : ok(null, '支付成功')
  })
}
