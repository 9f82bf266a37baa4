import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import type { WindowStyle } from '@/app.config'
import { callHook, type PageQuery } from './hooks'
import { showToast } from './feedback'
import { eventBus } from './events'
import { parseUrl, type NavUrl } from './url'
import { requestingEntry } from './requester'
import {
  createEntry, hideEntry, shellState, showEntry, topEntry, unloadEntry, type PageEntry,
} from './stack'

export interface ShellConfig {
  /** Every route that can be opened (no leading "/"). */
  pages: readonly string[]
  tabs: readonly string[]
  loadPage(route: string): Promise<Component>
  windowOf(route: string): WindowStyle
}

let config: ShellConfig | null = null
/** Told after every change of the stack (history mirroring listens). */
let afterChange: (() => void) | null = null

export function configureNavigation(next: ShellConfig, onChange: (() => void) | null = null): void {
  config = next
  afterChange = onChange
}

function shellConfig(): ShellConfig {
  if (!config) throw new Error('The shell is not configured yet')
  return config
}

/** Navigations run one after another, so a stack change never interleaves with another. */
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

interface Target {
  route: string
  query: PageQuery
  component: Component
}

/** An address that names no page of the app: the log line and the toast, and nothing opens. */
export function refuseAddress(address: unknown): void {
  console.error(`页面不存在，已取消跳转：${String(address)}`)
  showToast({ title: '页面不存在' })
}

async function resolveTarget(url: NavUrl): Promise<Target | null> {
  const parsed = parseUrl(url)
  if (!parsed || !shellConfig().pages.includes(parsed.route)) {
    refuseAddress(url)
    return null
  }
  try {
    const component = await shellConfig().loadPage(parsed.route)
    return { ...parsed, component }
  } catch (error) {
    console.error(`页面 ${parsed.route} 加载失败：`, error)
    showToast({ title: '页面加载失败，请检查网络后重试' })
    return null
  }
}

function isTab(route: string): boolean {
  return shellConfig().tabs.includes(route)
}

function entryFor(target: Target, animation: PageEntry['animation']): PageEntry {
  return createEntry({
    route: target.route,
    query: target.query,
    component: target.component,
    style: shellConfig().windowOf(target.route),
    isTab: isTab(target.route),
    animation,
  })
}

/** Waits until the pages just added are created and rendered. */
async function settle(): Promise<true> {
  await nextTick()
  afterChange?.()
  return true
}

/** Closes the given pages, top first; only a step back plays the closing animation. */
function closeAll(entries: PageEntry[], animate = false): void {
  for (const entry of [...entries].reverse()) {
    if (!animate) entry.animation = 'none'
    const index = shellState.stack.indexOf(entry)
    if (index >= 0) shellState.stack.splice(index, 1)
    unloadEntry(entry)
  }
}

function closeNonTabPages(): void {
  closeAll(shellState.stack.filter((entry) => !entry.isTab))
}

async function toTab(target: Target): Promise<true> {
  const current = shellState.stack[0]
  closeNonTabPages()
  if (current && current.route !== target.route) hideEntry(current)
  shellState.stack.splice(0)
  const alive = shellState.tabs.find((entry) => entry.route === target.route)
  if (alive) {
    shellState.stack.push(alive)
    showEntry(alive)
  } else {
    const entry = entryFor(target, 'none')
    shellState.tabs.push(entry)
    shellState.stack.push(entry)
  }
  return settle()
}

/**
 * Opens still under way, by the page that asked and the route asked for. A second open of the same
 * route from the same page meanwhile (a double tap) is the same request and gets the same answer.
 */
const opening = new Map<string, Promise<boolean>>()

/** Opens a page on top of the stack. A tab route is switched to instead. */
export function navigateTo(url: NavUrl): Promise<boolean> {
  const from = requestingEntry()
  const route = parseUrl(url)?.route
  const key = from && route !== undefined ? `${from.id} ${route}` : null
  const pending = key === null ? undefined : opening.get(key)
  if (pending) return pending
  const open = serial(async () => {
    const target = await resolveTarget(url)
    if (!target) return false
    if (isTab(target.route)) {
      console.warn(`${target.route} 是标签页，已改为切换标签`)
      return toTab(target)
    }
    hideEntry(topEntry())
    shellState.stack.push(entryFor(target, 'open'))
    return settle()
  })
  if (key !== null) {
    opening.set(key, open)
    const done = () => void opening.delete(key)
    open.then(done, done)
  }
  return open
}

/** Replaces the top page. */
export function redirectTo(url: NavUrl): Promise<boolean> {
  return serial(async () => {
    const target = await resolveTarget(url)
    if (!target) return false
    if (isTab(target.route)) return toTab(target)
    const top = topEntry()
    if (top) closeAll([top])
    shellState.stack.push(entryFor(target, 'open'))
    return settle()
  })
}

/** Closes every page, tabs included, and opens the target as the only page. */
export function reLaunch(url: NavUrl): Promise<boolean> {
  return serial(async () => {
    const target = await resolveTarget(url)
    if (!target) return false
    closeAll(shellState.stack)
    for (const tab of [...shellState.tabs]) unloadEntry(tab)
    if (isTab(target.route)) return toTab(target)
    shellState.stack.push(entryFor(target, 'none'))
    return settle()
  })
}

/** Shows a tab and closes every page that is not a tab. */
export function switchTab(url: NavUrl): Promise<boolean> {
  return serial(async () => {
    const target = await resolveTarget(url)
    if (!target) return false
    if (!isTab(target.route)) {
      console.error(`${target.route} 不是标签页，无法切换`)
      return false
    }
    return toTab(target)
  })
}

function backPressKeeps(entry: PageEntry | undefined, from: 'backbutton' | 'navigateBack'): boolean {
  return callHook(entry?.instance, 'onBackPress', { from }).some((result) => result === true)
}

function closeTop(delta: number): boolean {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), shellState.stack.length - 1)
  if (count < 1) return false
  closeAll(shellState.stack.slice(-count), true)
  showEntry(topEntry())
  return true
}

/**
 * A page asks to go back once: by the time its request runs, a page that is already closing (the
 * second of a double tap) or covered by a newer page has nothing left to leave. Its request is
 * dropped and answers true, so that callers do not fall back to another way out.
 */
function askedByAnotherTop(from: PageEntry | undefined): boolean {
  return from !== undefined && from !== topEntry()
}

/**
 * Goes back `delta` pages (at most to the bottom page). Resolves false when nothing is below the top
 * page or the page keeps itself, so callers can fall back.
 */
export function navigateBack(delta = 1): Promise<boolean> {
  const from = requestingEntry()
  return serial(async () => {
    if (askedByAnotherTop(from)) return true
    if (shellState.stack.length <= 1) return false
    if (backPressKeeps(topEntry(), 'navigateBack')) return false
    closeTop(delta)
    return settle()
  })
}

/** The system back key (browser back button, swipe-back). */
export function systemBack(): Promise<boolean> {
  const from = requestingEntry()
  return serial(async () => {
    if (askedByAnotherTop(from)) return true
    if (backPressKeeps(topEntry(), 'backbutton')) return false
    if (!closeTop(1)) return false
    return settle()
  })
}

export interface CurrentPage {
  route: string
  query: PageQuery
  instance: ComponentPublicInstance | null
}

/** The page stack, bottom to top. */
export function getCurrentPages(): CurrentPage[] {
  return shellState.stack.map(({ route, query, instance }) => ({ route, query: { ...query }, instance }))
}

/** Emitted on the event bus each time the app comes back to the foreground, after the top page's show. */
export const APP_SHOW_EVENT = 'appShow'

/** The app went to the background or came back: only the top page hears of it, and the app's listeners of a return. */
export function setAppVisible(visible: boolean): void {
  if (visible) {
    showEntry(topEntry())
    eventBus.emit(APP_SHOW_EVENT)
  } else hideEntry(topEntry())
}

/** Resolves once every navigation asked for so far has finished. */
export function navigationIdle(): Promise<void> {
  return serial(async () => undefined)
}
