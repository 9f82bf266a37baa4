import type { PayOption } from '../pay-popup/types'

export type { PayOption }

export interface PayDialogProps {
  /** The amount shown after "￥". */
  upgradeCost?: string | number
  /** Shows the entry that leads to a bound credit card. */
  showQuickPay?: boolean
}

/** `onPayConfirm` with this: the user tapped the card entry instead of confirming. */
export const PAY_WITH_CARD = -2
