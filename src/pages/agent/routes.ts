// The routes the signing pages of the withdrawal service open. Their own addresses and query keys are
// the withdraw road's (src/pagekit/routes/wallet.ts); the result page returns to the personal tab,
// whichever page the road began on.
import { USER_TAB_ROUTE } from '@/pagekit/routes/user'
import type { PagePath } from '@/shell'

export const APPLY_RESULT_ROUTE: PagePath = '/pages/agent/applyResult'

/** Every page the signing pages open. */
export const AGENT_OPENS: readonly PagePath[] = [APPLY_RESULT_ROUTE, USER_TAB_ROUTE]
