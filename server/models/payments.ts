// Wallet payments the stand-in hands out for any order of ours (a level upgrade, a mall order, a fuel
// top-up), and that its simulated provider later shows and settles. An order owns what paying it means;
// this model only remembers which provider payment belongs to which order, per user, and pays each once.
import { randomBytes } from 'node:crypto'
import type { StandInPayProvider } from '../../src/api/StandInRecords'
import type { UserRecord } from '../fixtures/users'
import { perUser } from '../state'

/** What an order tells the provider, and what paying it does. */
export interface Payable {
  /** The order number, unique per user across every kind of order. */
  orderNo: string
  amount: string
  subject: string
  /** Why it cannot be paid now (paid already, overtaken…), or null. */
  refusal(): string | null
  /** Marks the order paid; called once. */
  settle(): void
}

/** A wallet payment handed out for an order: the order text (Alipay) or the order fields (WeChat Pay). */
type IssuedPayment = ({ provider: 'alipay'; orderStr: string } | { provider: 'wxpay'; fields: Readonly<Record<string, string>> }) & {
  payable: Payable
}

export type WalletPayment = { orderStr: string } | Record<string, string>

const issued = perUser<IssuedPayment[]>(() => [])
/** Order numbers a provider payment has settled, so that no second payment settles one again. */
const settled = perUser<Set<string>>(() => new Set())

export const ORDER_PAID = '该订单已支付'

/** Hands out the provider payment for an order: the WeChat Pay fields, or the Alipay order text. */
export function issueWalletPayment(user: UserRecord, provider: StandInPayProvider, payable: Payable): WalletPayment {
  if (provider === 'wxpay') {
    const fields = {
      appid: 'wx5d3f0c2a9b8e7d61',
      noncestr: randomBytes(16).toString('hex'),
      package: 'Sign=WXPay',
      partnerid: '1609876543',
      prepayid: `wx${payable.orderNo}${randomBytes(4).toString('hex')}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomBytes(16).toString('hex').toUpperCase(),
    }
    issued.of(user).push({ provider, fields, payable })
    return { ...fields }
  }
  const orderStr = new URLSearchParams({
    app_id: '2021000000000001',
    method: 'alipay.trade.app.pay',
    out_trade_no: payable.orderNo,
    total_amount: payable.amount,
    subject: payable.subject,
    nonce: randomBytes(8).toString('hex'),
  }).toString()
  issued.of(user).push({ provider, orderStr, payable })
  return { orderStr }
}

/** The WeChat fields of a provider's order text, or null when it is no JSON object of texts. */
function wechatFieldsOf(text: string): Record<string, string> | null {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
    return Object.values(value).every((field) => typeof field === 'string') ? (value as Record<string, string>) : null
  } catch {
    return null
  }
}

function isIssued(payment: IssuedPayment, provider: StandInPayProvider, order: string): boolean {
  if (payment.provider !== provider) return false
  if (payment.provider === 'alipay') return payment.orderStr === order
  const fields = wechatFieldsOf(order)
  const handedOut = Object.entries(payment.fields)
  return fields !== null && Object.keys(fields).length === handedOut.length && handedOut.every(([key, value]) => fields[key] === value)
}

/** The order of this user that a provider payment was handed out for; another user's counts as none. */
export function payableOf(user: UserRecord, provider: StandInPayProvider, order: string): Payable | null {
  return issued.of(user).find((payment) => isIssued(payment, provider, order))?.payable ?? null
}

/** Why the order cannot be paid now, or null. */
export function paymentRefusal(user: UserRecord, payable: Payable): string | null {
  return settled.of(user).has(payable.orderNo) ? ORDER_PAID : payable.refusal()
}

/** Pays the order once: the reason it cannot be paid, or null when this payment settled it. */
export function settlePayment(user: UserRecord, payable: Payable): string | null {
  const refused = paymentRefusal(user, payable)
  if (refused) return refused
  settled.of(user).add(payable.orderNo)
  payable.settle()
  return null
}
