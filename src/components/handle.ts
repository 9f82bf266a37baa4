/**
 * How a page reaches a component it placed by `ref`: through the typed handle that the component's
 * index.ts exports (`pageCityPicker(this)`), never through `$refs` and a cast. The handle names the
 * ref and the members a page may use, so a misspelt ref or a wrong member fails the type check.
 */
import type { ComponentPublicInstance } from 'vue'

/** Whatever places refs: a page, a mixin's page, a component. */
export type RefHolder = Pick<ComponentPublicInstance, '$refs'>

/** The component under `ref` as `H`, when it offers each of `methods`; else null (not placed, or not yet). */
export function refHandle<H>(page: RefHolder, ref: string, methods: readonly (keyof H & string)[]): H | null {
  const found = page.$refs[ref] as Record<string, unknown> | null | undefined
  if (!found || typeof found !== 'object') return null
  return methods.every((name) => typeof found[name] === 'function') ? (found as H) : null
}

/** The element under `ref`: an element placed there, or the root element of a component placed there. */
export function refElement(page: RefHolder, ref: string): HTMLElement | null {
  const found = page.$refs[ref] as unknown
  if (found instanceof HTMLElement) return found
  const root = (found as { $el?: unknown } | null | undefined)?.$el
  return root instanceof HTMLElement ? root : null
}
