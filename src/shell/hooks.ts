import type { App, ComponentPublicInstance } from 'vue'

/**
 * Page lifecycle hooks live on the page component's options (like `methods`), not in `setup`.
 * A mixin's hook runs before the page's own hook of the same name: the merge strategy below
 * concatenates them into an array, earliest source first.
 */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputChanged',
  'onNavigationBarSearchInputConfirmed',
] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

export type PageQuery = Record<string, string>

export interface BackPressEvent {
  /** "backbutton": the system back key (browser back button, swipe-back); "navigateBack": the app's own back step. */
  from: 'backbutton' | 'navigateBack'
}

type Hook = (...args: never[]) => unknown

function asList(value: unknown): Hook[] {
  if (!value) return []
  return (Array.isArray(value) ? value : [value]) as Hook[]
}

export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (earlier: unknown, later: unknown) => {
      const merged = [...asList(earlier), ...asList(later)]
      return merged.length ? merged : undefined
    }
  }
}

/** Whether the page (or one of its mixins) has a function for the hook. */
export function hasHook(instance: ComponentPublicInstance | null | undefined, name: PageHookName): boolean {
  return !!instance && asList((instance.$options as Record<string, unknown>)[name]).some((hook) => typeof hook === 'function')
}

/** Runs every function of a hook with the page as `this`; returns what each returned. */
export function callHook(instance: ComponentPublicInstance | null | undefined, name: PageHookName, ...args: unknown[]): unknown[] {
  if (!instance) return []
  const hooks = asList((instance.$options as Record<string, unknown>)[name])
  const results: unknown[] = []
  for (const hook of hooks) {
    try {
      results.push((hook as (...a: unknown[]) => unknown).apply(instance, args))
    } catch (error) {
      // One failing hook must not leave the page stack half changed.
      console.error(`页面生命周期 ${name} 出错：`, error)
    }
  }
  return results
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, with the page's query; values are text. */
    onLoad?(query: PageQuery): void
    /** On every show, including the return from a covering page and from the background. */
    onShow?(): void
    /** After the first render. */
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    /** Only on pages whose window enables pull-down refresh; end it with `stopPullDownRefresh`. */
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** Return true to keep the page. */
    onBackPress?(event: BackPressEvent): boolean | void
    onNavigationBarButtonTap?(event: { index: number; text: string }): void
    onNavigationBarSearchInputChanged?(event: { text: string }): void
    onNavigationBarSearchInputConfirmed?(event: { text: string }): void
  }
}
