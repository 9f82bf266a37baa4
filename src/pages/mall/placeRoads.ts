// The ways back from the address pages to the order page that opened them.
import { ORDER_ROUTE } from '@/pagekit/routes/orders'
import { getCurrentPages, navigateBack } from '@/shell'

/** Back to the order page, however many address pages lie above it (one when it is not on the stack). */
export function backToOrder(): Promise<boolean> {
  const routes = getCurrentPages().map((page) => `/${page.route}`)
  const index = routes.lastIndexOf(ORDER_ROUTE)
  return navigateBack(index >= 0 ? routes.length - 1 - index : 1)
}
