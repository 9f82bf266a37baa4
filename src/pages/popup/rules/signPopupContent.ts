// What the withdraw-condition popup shows for each sign state: picture, title, text, its two
// buttons, and where the main button leads.
import { WithdrawWarn } from '@/api/WithdrawRecords'

/** What the main button does: the contract page, the debit-card verification form, or close. */
export type MainAction = 'contract' | 'verify' | 'close'

export interface SignPopupContent {
  /** Picture above the title; empty: none. */
  picture: string
  title: string
  text: string
  mainText: string
  /** The second button, which closes; empty: none. */
  cancelText: string
  main: MainAction
}

const LATER = '以后再说'
const KNOWN = '我知道了'

/** What the popup holds before a state is applied, and for any state outside the table. */
export const DEFAULT_CONTENT: SignPopupContent = Object.freeze({
  picture: '',
  title: '签署协议',
  text: '为确保平台合规化运营，提现需与第三方签署协议，完成签约后方可提现',
  mainText: '开始签约',
  cancelText: '',
  main: 'close',
})

const AUTHORISE_TITLE = '提现服务授权申请'

export function signPopupContent(signStatus: string, minWithdrawAmount: string): SignPopupContent {
  switch (signStatus) {
    case WithdrawWarn.NOT_BALANCE:
      return {
        picture: '/static/wallet/withdraw_not.png',
        title: '您的余额暂不满足提现条件',
        text: `余额满足${minWithdrawAmount}元后方可进行提现哦，提现的金额需为100的整倍数`,
        mainText: KNOWN,
        cancelText: '',
        main: 'close',
      }
    case WithdrawWarn.NOT_SIGN_CHANNEL:
      return {
        picture: '',
        title: AUTHORISE_TITLE,
        text: '为了您的提现账户安全，提现服务需要您授权后进行签约申请，签约通过后即可正常提现，请您点击“进入申请”进行授权！',
        mainText: '进入申请',
        cancelText: LATER,
        main: 'contract',
      }
    case WithdrawWarn.SIGN_CHANNEL_IN:
      return {
        picture: '/static/wallet/withdraw_wait.png',
        title: '提现服务授权审核中',
        text: '您的提现服务申请已提交，请耐心等待审核，如有疑问可联系客服处理',
        mainText: KNOWN,
        cancelText: '',
        main: 'close',
      }
    case WithdrawWarn.SIGN_EXECUTE:
      return {
        picture: '',
        title: AUTHORISE_TITLE,
        text: '因提现服务商暂不能为您提供服务，我们帮您选择了另一条提现方式，需要您的服务授权，请您点击“进入申请”进行授权！',
        mainText: '进入申请',
        cancelText: LATER,
        main: 'contract',
      }
    case WithdrawWarn.VERIFY_BANK_CARD_4_INFO:
      return {
        picture: '/static/wallet/withdraw_verify.png',
        title: '储蓄卡信息安全验证',
        text: '您当前的储蓄卡还未进行信息验证，为了您的提现账户安全，请您点击“进入验证”提交您的储蓄卡信息！',
        mainText: '进入验证',
        cancelText: LATER,
        main: 'verify',
      }
    default:
      return DEFAULT_CONTENT
  }
}
