// The membership pages and the pages they open. The payment pages only go back; the member centre
// opens the upgrade page, the benefit description and the goods detail of a gift.
import { SELF_GOODS_DETAIL_ROUTE } from '@/pagekit/routes/goods'
import type { PagePath } from '@/shell'

export const UPGRADE_ROUTE: PagePath = '/pages/vip/upgrade'
export const BENEFIT_DESCRIPTION_ROUTE: PagePath = '/pages/cashier/OfficialBenefitDescription'

/** Every page the member centre may open. */
export const MEMBER_CENTRE_OPENS: readonly PagePath[] = [UPGRADE_ROUTE, BENEFIT_DESCRIPTION_ROUTE, SELF_GOODS_DETAIL_ROUTE]

/** Pages the level payment page closes after a successful payment: itself and the page that led to it. */
export const PAID_BACK_PAGES = 2
