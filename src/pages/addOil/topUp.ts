// Paying a top-up: the order for the chosen package and way, the wallet payment through the phone's
// payment service, and the server's word on the order afterwards. Only an order the server reports
// paid counts as a success; a refused order keeps the user on the top-up page.
import { ApiStatus } from '@/api/ApiBase'
import { OilApi, type FuelPackage, type FuelPayWay } from '@/api/OilApi'
import { standInPayments } from '@/api/StandInApi'
import { buildPayment, type PayOption } from '@/components/pay-popup'
import { requestPayment } from '@/platform/payment'

/** How a top-up ended: paid (the server says so), not paid, or refused before any payment (told already). */
export type TopUpOutcome = 'paid' | 'unpaid' | 'refused'

function handOff(provider: string, orderInfo: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    requestPayment({ provider, orderInfo, simulated: standInPayments, success: () => resolve(true), fail: () => resolve(false) })
  })
}

async function isPaid(orderNo: string): Promise<boolean> {
  try {
    const reply = await OilApi.getRechargeOrder({ data: { orderNo }, showLoading: '请稍后' })
    return reply.code === ApiStatus.SUCCESS && reply.data?.status === 'PAID'
  } catch {
    return false
  }
}

export async function payTopUp(pack: FuelPackage, way: PayOption): Promise<TopUpOutcome> {
  let reply
  try {
    reply = await OilApi.createRechargeOrder({ data: { packageId: pack.packageId, payWay: way.value as FuelPayWay }, showLoading: '请稍后' })
  } catch {
    return 'refused' // the request layer has said so
  }
  const orderNo = reply.data?.orderNo
  if (reply.code !== ApiStatus.SUCCESS || typeof orderNo !== 'string' || !orderNo) return 'refused'
  const payment = buildPayment(way, reply.data)
  if (!payment || !(await handOff(payment.provider, payment.orderInfo))) return 'unpaid'
  return (await isPaid(orderNo)) ? 'paid' : 'unpaid'
}
