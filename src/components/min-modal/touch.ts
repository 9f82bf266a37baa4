/**
 * Touch moves on an open dialog must not scroll or pull the page beneath it. A move inside a part
 * of the dialog that can scroll itself still scrolls that part (its overscroll stays contained).
 */
export function swallowTouchMove(event: TouchEvent): void {
  event.stopPropagation()
  const root = event.currentTarget as Element | null
  for (let el = event.target as Element | null; el && el !== root; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) return
  }
  if (event.cancelable) event.preventDefault()
}
