// The fee panel of a cash-out preview: four lines of label, figure and note, computed exactly.
import type { Amount } from '@/api/UserRecords'
import { MyMath, subtractText } from '@/lib/MyMath'

export interface FeeFigures {
  userPayFee: Amount
  consumeServiceFee: Amount
  userFeeRate: Amount
  userAgentRatios: Amount
  actualAmount: Amount
}

export interface FeeLine {
  key: 'payFee' | 'serviceFee' | 'total' | 'actual'
  label: string
  figure: string
  note: string
  /** The note opens the fee-rate explanation. */
  explains?: boolean
}

const text = (value: Amount | null | undefined): string => (value === null || value === undefined ? '' : String(value))

/** Yuan per ten thousand of the rate left after the level's return, a whole number rounded half up. */
export function ratePerTenThousand(userFeeRate: Amount, userAgentRatios: Amount): string {
  return String(MyMath.multiply(subtractText(userFeeRate, userAgentRatios, 20), 10000, 0))
}

export function feeLines(figures: FeeFigures): FeeLine[] {
  return [
    { key: 'payFee', label: '收款笔数费', figure: `¥${text(figures.userPayFee)}`, note: `${text(figures.userPayFee)}元/笔收款` },
    {
      key: 'serviceFee',
      label: '收款手续费',
      figure: `¥${MyMath.subtract(figures.consumeServiceFee, figures.userPayFee, 2)}`,
      note: `${ratePerTenThousand(figures.userFeeRate, figures.userAgentRatios)}元/万元`,
    },
    { key: 'total', label: '手续费总计', figure: `¥${text(figures.consumeServiceFee)}`, note: '收款笔数+收款手续费' },
    { key: 'actual', label: '实际到账', figure: text(figures.actualAmount), note: '费率说明', explains: true },
  ]
}
