import { callHook, hasHook } from './hooks'
import { mountedEntries, topEntry, type PageEntry } from './stack'

/** A page's refresh that has not ended by then is ended for it, so the circle never turns for good. */
export const PULL_DOWN_LIMIT_MS = 15_000

const limits = new WeakMap<PageEntry, ReturnType<typeof setTimeout>>()

function endRefresh(entry: PageEntry): void {
  entry.refreshing = false
  clearTimeout(limits.get(entry))
  limits.delete(entry)
}

/** Starts the pull-down refresh of the top page, if its window enables it. */
export function startPullDownRefresh(entry: PageEntry | undefined = topEntry()): void {
  if (!entry?.style.pullDownRefresh || entry.refreshing) return
  // Nobody would end a refresh the page has no handler for.
  if (!hasHook(entry.instance, 'onPullDownRefresh')) return
  entry.refreshing = true
  limits.set(
    entry,
    setTimeout(() => {
      if (!entry.refreshing) return
      console.warn(`页面 ${entry.route} 的下拉刷新 ${PULL_DOWN_LIMIT_MS / 1000} 秒未结束（未调用 stopPullDownRefresh），已自动结束`)
      endRefresh(entry)
    }, PULL_DOWN_LIMIT_MS),
  )
  callHook(entry.instance, 'onPullDownRefresh')
}

/** Ends a running pull-down refresh (the indicator goes away). */
export function stopPullDownRefresh(): void {
  for (const entry of mountedEntries()) endRefresh(entry)
}

/** Whether the top page's pull-down indicator shows (a refresh is running). */
export function pullDownShowing(): boolean {
  return topEntry()?.refreshing === true
}
