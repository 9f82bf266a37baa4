// The cashier pages and where they lead.
import { buildNavUrl, type NavUrl, type PagePath } from '@/shell'

export const OFFICIAL_PAYMENT_ROUTE: PagePath = '/pages/cashier/OfficialPayment'

export const PaymentQuery = Object.freeze({ ORDER_NO: 'orderNo' })

/**
 * Taking the key from PaymentQuery keeps the parameter's name in one place; order OP1 travels as
 * orderNo=OP1.
 */
export function officialPaymentUrl(orderNo: string): NavUrl {
  return buildNavUrl(OFFICIAL_PAYMENT_ROUTE, { [PaymentQuery.ORDER_NO]: orderNo })
}
