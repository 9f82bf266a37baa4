// The routes the goods detail opens (the order confirmation, the login entry, the member centre,
// the commission rules in the web view, the home tab).
import type { PagePath } from '@/shell'
import { LOGIN_ENTRY_ROUTE } from '@/pagekit/loginCheck'
import { MEMBER_CENTRE_ROUTE } from '@/pagekit/routes/member'
import { ORDER_ROUTE } from '@/pagekit/routes/orders'
import { HOME_TAB_ROUTE } from '@/pagekit/routes/user'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'

export const GOODS_DETAIL_OPENS: readonly PagePath[] = [ORDER_ROUTE, LOGIN_ENTRY_ROUTE as PagePath, MEMBER_CENTRE_ROUTE, WEB_VIEW_ROUTE, HOME_TAB_ROUTE]
