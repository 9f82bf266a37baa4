// Test support: a plan as getPlanDetails answers it (a running plan of the 招商 card unless told otherwise).
import type { PlanDetails, PlanTransaction } from '@/api/RepaymentRecords'

const step = (n: number, transactionType: string, transactionStatus: string): PlanTransaction => ({
  transactionNo: `RP1${String(n).padStart(3, '0')}`,
  transactionType,
  transactionStatus,
  executeTime: `2025-06-${String(8 + Math.floor(n / 3)).padStart(2, '0')} 09:20:00`,
  transactionAmount: transactionType === 'REPAYMENT' ? '2500.00' : '2520.00',
  serviceFee: '16.13',
  userRebateAmount: '2.52',
})

/** Steps as "type status" codes: "C S" a succeeded consumption, "R P" a waiting repayment. */
export function steps(...codes: string[]): PlanTransaction[] {
  const types: Record<string, string> = { C: 'CONSUME', R: 'REPAYMENT' }
  const statuses: Record<string, string> = { S: 'SUCCEED', P: 'PREPARE', F: 'FAILED', C: 'CANCELED' }
  return codes.map((code, i) => {
    const [type, status] = code.split(' ')
    return step(i, types[type!]!, statuses[status!]!)
  })
}

export const planDetails = (overrides: Partial<PlanDetails> = {}): PlanDetails => ({
  creditCard: { cardId: '802306150000000101', bankCode: 'CMB', bankName: '招商银行', cardNumber: '6225 **** **** 5678', billingDay: 5, repaymentDay: 23 },
  transactions: steps('C S', 'R S', 'C P', 'R P'),
  userGetCoupon: null,
  repaymentAmount: '5000.00',
  repaidAmount: '1234.56',
  userFeeRate: 0.0068,
  userPayFee: '1.00',
  feeTotal: '40.00',
  paidFee: '12.50',
  consumeServiceFee: '38.00',
  minCredit: '2540.00',
  beginDate: '2025-06-08',
  endDate: '2025-06-09',
  billingDate: '2025-06-05',
  repaymentDate: '2025-06-23',
  planStatus: 'IN_PROCESS',
  currentType: 'CONSUME',
  unPayCount: 0,
  remainDay: 1,
  ...overrides,
})
