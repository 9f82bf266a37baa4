// The cash-out domain: the preparation, which lists the user's credit cards as sources and the debit
// card that receives the money, and the user's orders with their details. An order number of another
// user is answered as an unknown one.
import { CashPaths, type CashAdvance, type CashCardInfo, type CashRecord } from '../../src/api/CashRecords'
import { fail, ok } from '../envelope'
import { BANKS_WITHOUT_CHANNEL, cardSetOf } from '../fixtures/cards'
import { makeCashOrders } from '../fixtures/cashOrders'
import { CHANNELS, DEFAULT_AREA } from '../fixtures/channels'
import { creditCardOf, debitCardOf, walletOf } from '../models/cards'
import type { Domain } from '../routing'
import { perUser } from '../state'
import { ApiStatus } from '../status'
import { pageOf, pageQuery } from './user'

/** Cash-outs go to the debit card in one go up to this amount, whatever the card's limit. */
export const CASH_MAX_AMOUNT = 20000
export const CASH_MIN_AMOUNT = 100

export const CASH_ORDER_NOT_FOUND = '收款记录不存在'

/** The user's orders, newest first; made from the cards the user started with. */
export const cashOrders = perUser((user) => {
  const cards = cardSetOf(user)
  const credit = cards.creditCards.filter((card) => !BANKS_WITHOUT_CHANNEL.has(card.bankCode)).map((card) => creditCardOf(user, card))
  return makeCashOrders(user, { credit, debit: cards.debitCards.map(debitCardOf)[0] })
})

const recordOf = ({ cashNo, cashAmount, cashStatus, createTime }: CashAdvance): CashRecord => ({ cashNo, cashAmount, cashStatus, createTime })

export const cashRoutes: Domain = (api) => {
  api.get(CashPaths.listCashAdvances, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(cashOrders.of(user).map(recordOf), page, size))
  })

  api.get(CashPaths.cashAdvanceDetails, { login: true }, ({ user, fields }) => {
    const cashNo = fields.text('cashNo', { label: '收款单号', maxLength: 40 })
    const found = cashOrders.of(user).find((entry) => entry.cashNo === cashNo)
    return found ? ok(structuredClone(found)) : fail(ApiStatus.RESOURCE_NOT_FOUND, CASH_ORDER_NOT_FOUND)
  })

  api.post(CashPaths.batchPrepareCashInfo, { login: true }, ({ user }) => {
    const wallet = walletOf(user)
    const debitCard = wallet.debitCards[0]
    if (!debitCard) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    const cardInfos: CashCardInfo[] = wallet.creditCards.map((card) => {
      const hasChannels = !BANKS_WITHOUT_CHANNEL.has(card.bankCode)
      return {
        creditCard: creditCardOf(user, card),
        hasChannels,
        minAmount: CASH_MIN_AMOUNT,
        maxAmount: Math.min(card.creditLine, CASH_MAX_AMOUNT),
        channelNo: hasChannels ? CHANNELS[0].channelNo : '',
      }
    })
    if (!cardInfos.some((info) => info.hasChannels)) return fail(ApiStatus.HAS_NO_CHANNEL, '收款暂不支持已添加信用卡')
    return ok({ cardInfos, debitCard: debitCardOf(debitCard), areaInfo: { ...DEFAULT_AREA } })
  })
}
