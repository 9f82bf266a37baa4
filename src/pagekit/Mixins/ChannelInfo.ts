/**
 * Fee and consumption-city state of the cash-out page and the two plan set-up pages, with the
 * user's level for the fee panel, the fee-rate explanation and the rule for unusable channels.
 */
import { defineComponent } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { UserApi, type Amount, type UserInfo } from '@/api/UserApi'
import { pageModal } from '@/components/min-modal'
import { Format } from '@/lib/Format'
import { numberOf } from '@/lib/amountInput'
import { LocalStore } from '@/lib/LocalStore'
import { showMessage } from '@/lib/TipUtils'

export const FEE_TIP_TITLE = '费率说明'

const FEE_TIPS: Readonly<Record<string, string>> = Object.freeze({
  收款:
    '收款手续费 = 收款金额 × 费率 + 每笔手续费。\r\n费率按每万元收取的金额展示（元/万元）。\r\n用户身份等级越高，费率越低。',
  还款:
    '还款计划按每笔消费金额收取费率，每笔还款另收固定手续费。\r\n用户身份等级越高，费率越低。',
})

const GENERAL_FEE_TIP = '手续费按费率和每笔手续费计算，用户身份等级越高，费率越低。'

export function feeTipOf(kind: unknown): string {
  return (typeof kind === 'string' && FEE_TIPS[kind]) || GENERAL_FEE_TIP
}

/** The fields of a channel that decide whether it can take the amount. */
export interface ChannelLimits {
  channelNo?: unknown
  minAmount?: unknown
  maxAmount?: unknown
}

/**
 * Truthy when the channel cannot be used now: it has no channelNo to send, or the typed amount lies
 * outside the channel's own amount range. An amount that is not typed yet, and a bound the server
 * did not give, limit nothing.
 */
export function channelUnavailable(channel: unknown, amount: unknown): boolean {
  if (typeof channel !== 'object' || channel === null) return true
  const { channelNo, minAmount, maxAmount } = channel as ChannelLimits
  if ((typeof channelNo !== 'string' && typeof channelNo !== 'number') || String(channelNo) === '') return true
  const value = numberOf(amount)
  if (value === null) return false
  const min = numberOf(minAmount)
  const max = numberOf(maxAmount)
  return (min !== null && value < min) || (max !== null && value > max)
}

/** The level name for the fee panel ("用户", "VIP", "代理商"), or the empty text while none is known. */
export function gradeOf(user: unknown): string {
  if (typeof user !== 'object' || user === null) return ''
  return Format.getAgentLevelName((user as Partial<UserInfo>).agentLevel)
}

export const ChannelInfo = defineComponent({
  data() {
    return {
      /** The amount text as typed (yuan). */
      useAmount: '',
      province: '',
      city: '',
      district: '',
      /** The consumption city as the form shows it. */
      addressArea: '',
      areaCode: '',
      pickerValueDefault: [] as number[],
      /** "channelListPopup" while the card or channel list is open. */
      type: '',
      /** The fee panel is shown. */
      needShowInfo: false,
      userFeeRate: '' as Amount,
      userAgentRatios: '' as Amount,
      userPayFee: '' as Amount,
      /** "min ~ max" of the allowed amounts. */
      amountTip: '',
      bankName: '',
      /** The user's level, beside "用户身份". */
      useGrade: '',
    }
  },
  methods: {
    /** The level from the stored user at once, then from the server, quietly, when someone is signed in. */
    async getUseInfo(): Promise<void> {
      this.useGrade = gradeOf(LocalStore.getUserInfo())
      if (!LocalStore.getAccessToken()) return
      try {
        const reply = await UserApi.getUserInfo({ showMessage: false, showError: false })
        if (reply.code !== ApiStatus.SUCCESS || typeof reply.data !== 'object' || reply.data === null) return
        LocalStore.setUserInfo(reply.data)
        this.useGrade = gradeOf(reply.data)
      } catch {
        // The stored level stays; the page's own requests report a broken network.
      }
    },

    /** The fee-rate explanation for "收款" or "还款", in the page's modal where it has one. */
    useFateTip(kind: string): void {
      const content = feeTipOf(kind)
      const modal = pageModal(this)
      if (modal) {
        void modal.handleShow({ title: FEE_TIP_TITLE, content, alignLeft: true, showCancel: false, confirmText: '我知道了' })
      } else {
        showMessage(content)
      }
    },

    channelAvailable(channel: unknown): boolean {
      return channelUnavailable(channel, this.useAmount)
    },
  },
})

export default ChannelInfo
