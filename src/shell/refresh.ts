import { callHook } from './hooks'
import { mountedEntries, topEntry, type PageEntry } from './stack'

/** Starts the pull-down refresh of the top page, if its window enables it. */
export function startPullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (!entry?.style.pullDownRefresh || entry.refreshing) return
  entry.refreshing = true
  callHook(entry.instance, 'onPullDownRefresh')
}

/** Ends a running pull-down refresh (the indicator goes away). */
export function stopPullDownRefresh(): void {
  for (const entry of mountedEntries()) entry.refreshing = false
}

/** Whether the top page's pull-down indicator shows (a refresh is running). */
export function pullDownShowing(): boolean {
  return topEntry()?.refreshing === true
}
