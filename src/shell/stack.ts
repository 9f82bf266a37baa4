import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { WindowStyle } from '@/app.config'
import { callHook, type PageQuery } from './hooks'

/** One open page window. */
export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  component: Component
  style: WindowStyle
  isTab: boolean
  instance: ComponentPublicInstance | null
  /** Between onShow and onHide. */
  shown: boolean
  /** The open animation plays only for pages opened on top or in place of the top. */
  animation: 'open' | 'none'
  refreshing: boolean
  /** The text of the native title bar's search field, where the window has one. */
  searchText: string
}

/**
 * The page stack, bottom to top. When a tab is open it is the bottom entry; tab pages stay alive
 * (mounted, state kept) in `tabs` once opened, whether or not they are in the stack.
 */
export const shellState = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

let nextId = 1

export function createEntry(init: Pick<PageEntry, 'route' | 'query' | 'component' | 'style' | 'isTab' | 'animation'>): PageEntry {
  return reactive({
    ...init,
    id: nextId++,
    component: markRaw(init.component),
    instance: null,
    shown: false,
    refreshing: false,
    searchText: '',
  }) as PageEntry
}

export function topEntry(): PageEntry | undefined {
  return shellState.stack[shellState.stack.length - 1]
}

/** Every mounted page: the alive tabs, then the non-tab pages of the stack. */
export function mountedEntries(): PageEntry[] {
  return [...shellState.tabs, ...shellState.stack.filter((entry) => !entry.isTab)]
}

export function showEntry(entry: PageEntry | undefined): void {
  if (!entry || entry.shown) return
  entry.shown = true
  callHook(entry.instance, 'onShow')
}

export function hideEntry(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  callHook(entry.instance, 'onHide')
}

export function unloadEntry(entry: PageEntry): void {
  entry.shown = false
  callHook(entry.instance, 'onUnload')
  const tabIndex = shellState.tabs.indexOf(entry)
  if (tabIndex >= 0) shellState.tabs.splice(tabIndex, 1)
}

/**
 * Called from the page component's `created`: the page is now an instance, so it receives its
 * query and its first show.
 */
export function attachInstance(entry: PageEntry, instance: ComponentPublicInstance): void {
  entry.instance = markRaw(instance)
  callHook(instance, 'onLoad', { ...entry.query })
  entry.shown = true
  callHook(instance, 'onShow')
}

export function resetStack(): void {
  shellState.stack.splice(0)
  shellState.tabs.splice(0)
}
