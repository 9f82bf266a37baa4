// The online customer service: the add-card pages offer it when the bank could not verify a card, the
// contact page always.
import { ApiStatus } from '@/api/ApiBase'
import { UserApi } from '@/api/UserApi'
import { AppKind, Url } from '@/config'
import { trackEvent } from '@/platform/statistics'
import { openUrl } from './Mixins/Global'

export const CUSTOMER_SERVICE_TITLE = '在线客服'

/** The local customer-service page with the user's details and the edition. */
export function customerServiceAddress(details: unknown): string {
  return `${Url.qiyuCustomerService}?userInfo=${encodeURIComponent(JSON.stringify(details))}&a=${AppKind.app_id}`
}

/**
 * Records the statistics event of the entry, asks for the user's customer-service details and opens
 * the page in the in-app web view; a refusal has been toasted by the request layer.
 */
export async function openCustomerService(entry: string): Promise<void> {
  trackEvent('customerService', CUSTOMER_SERVICE_TITLE, { 入口: entry })
  try {
    const reply = await UserApi.getUserQiYuDetails({})
    if (reply.code !== ApiStatus.SUCCESS || typeof reply.data !== 'object' || reply.data === null) return
    await openUrl(customerServiceAddress(reply.data), CUSTOMER_SERVICE_TITLE)
  } catch {
    // The request layer has shown the network failure.
  }
}
