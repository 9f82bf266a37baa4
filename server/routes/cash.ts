// The cash-out domain, as far as the pages that open cash-out reach it: the preparation, which
// lists the user's credit cards as sources and the debit card that receives the money.
import { CashPaths, type CashCardInfo } from '../../src/api/CashRecords'
import { fail, ok } from '../envelope'
import { BANKS_WITHOUT_CHANNEL } from '../fixtures/cards'
import { CHANNELS, DEFAULT_AREA } from '../fixtures/channels'
import { creditCardOf, debitCardOf, walletOf } from '../models/cards'
import type { Domain } from '../routing'
import { ApiStatus } from '../status'

/** Cash-outs go to the debit card in one go up to this amount, whatever the card's limit. */
export const CASH_MAX_AMOUNT = 20000
export const CASH_MIN_AMOUNT = 100

export const cashRoutes: Domain = (api) => {
  api.post(CashPaths.batchPrepareCashInfo, { login: true }, ({ user }) => {
    const wallet = walletOf(user)
    const debitCard = wallet.debitCards[0]
    if (!debitCard) return fail(ApiStatus.DEBIT_CARD_NOT_BIND)
    const cardInfos: CashCardInfo[] = wallet.creditCards.map((card) => {
      const hasChannels = !BANKS_WITHOUT_CHANNEL.has(card.bankCode)
      return {
        creditCard: creditCardOf(card),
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
