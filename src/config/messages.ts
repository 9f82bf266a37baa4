// Label tables: withdrawal and real-name states, and per edition the names of the levels.
import { EDITION_IDS, type EditionId } from './Env'

export interface EditionMessages {
  readonly agentLevel: Readonly<Record<number, string>>
}

export interface MessagesTable {
  readonly withdrawApplyStatus: Readonly<Record<'IN_PROCESS' | 'SUCCEED' | 'FAILED', string>>
  readonly realNameStatus: Readonly<Record<'UNVERIFIED' | 'VERIFYING' | 'FAILED' | 'VERIFIED', string>>
}

const AGENT_LEVEL_NAMES: Readonly<Record<number, string>> = Object.freeze({
  0: '用户',
  1: 'VIP',
  2: 'VIP',
  3: '代理商',
  4: '代理商',
  5: '代理商',
  6: '代理商',
})

export const messages: MessagesTable & { readonly [id in EditionId]: EditionMessages } = Object.freeze({
  withdrawApplyStatus: Object.freeze({ IN_PROCESS: '处理中', SUCCEED: '提现成功', FAILED: '提现失败' }),
  realNameStatus: Object.freeze({ UNVERIFIED: '未实名', VERIFYING: '审核中', FAILED: '审核失败', VERIFIED: '已实名' }),
  ...(Object.fromEntries(EDITION_IDS.map((id) => [id, Object.freeze({ agentLevel: AGENT_LEVEL_NAMES })])) as Record<
    EditionId,
    EditionMessages
  >),
})

export default messages

/** Cash-out refused for want of a card it can take (the cash-out page and the wealth hub's pre-check). */
export const NO_CASH_CARD_TEXT = '收款暂不支持已添加信用卡'
