// The fuel pages that other features open, or that the fuel pages return to from afar.
import type { PagePath } from '@/shell'

/** The fuel home: the home tab opens it, the top-up result goes back to it. */
export const OIL_INDEX_ROUTE: PagePath = '/pages/addOil/oilIndex'
