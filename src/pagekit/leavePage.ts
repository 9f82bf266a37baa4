// Leaving a form after a successful write: a moment for the toast to be read, then back, but only
// while the form is still the page the user sees (by then the user may have left it, and the page
// now on top must stay). With too little below (opened straight from an address) `fallback` runs.
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages, navigateBack } from '@/shell'

export const LEAVE_DELAY_MS = 1000

export interface LeaveOptions {
  /** Pages to go back; 1 unless told. */
  delta?: number
  /** Where to go instead when nothing lies below. */
  fallback: () => Promise<unknown>
}

export async function leavePage(page: ComponentPublicInstance, options: LeaveOptions): Promise<void> {
  const pages = getCurrentPages()
  if (pages.at(-1)?.instance !== page) return
  const delta = options.delta ?? 1
  if (pages.length <= delta || !(await navigateBack(delta))) await options.fallback()
}

/** `leavePage` once the toast of the write has had a moment to be read. */
export function leavePageSoon(page: ComponentPublicInstance, options: LeaveOptions): void {
  setTimeout(() => void leavePage(page, options), LEAVE_DELAY_MS)
}
