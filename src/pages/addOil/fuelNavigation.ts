// Going back to a fuel page that may be below: back over the pages between, or, when it is not in
// the stack, in place of the page on top.
import { getCurrentPages, navigateBack, redirectTo, type PagePath } from '@/shell'
import { backDeltaTo } from './rules/recharge'

export function backOrRedirect(target: PagePath): Promise<unknown> {
  const delta = backDeltaTo(getCurrentPages().map((page) => page.route), target)
  return delta === null ? redirectTo(target) : navigateBack(delta)
}
