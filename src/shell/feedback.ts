import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** "none": text only; "success": with a success mark. */
  icon?: 'none' | 'success'
  duration?: number
}

/** What the feedback layer shows now; drawn by ShellFeedback.vue. */
export const feedbackState = reactive({
  toast: null as null | { title: string; icon: 'none' | 'success'; id: number },
  loading: null as null | { title: string },
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0
/** When the toast on screen ends (ms since the epoch). */
let shownUntil = 0
/**
 * One overlay at a time: a toast drawn over the loading box could not be read, nor the box. A toast
 * asked for while the box shows, or cut short by it, waits here and shows (for what is left of its
 * time) once the box goes.
 */
let waiting: { title: string; icon: 'none' | 'success'; duration: number; until?: number } | null = null

function drawToast(title: string, icon: 'none' | 'success', duration: number): void {
  clearTimeout(toastTimer)
  const id = ++toastId
  feedbackState.toast = { title, icon, id }
  shownUntil = Date.now() + duration
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, duration)
}

export function showToast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  const text = String(title ?? '')
  if (feedbackState.loading) waiting = { title: text, icon, duration }
  else drawToast(text, icon, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  waiting = null
  feedbackState.toast = null
}

/** The app's one blocking loading indicator; a second call only changes its text. It replaces a toast still showing. */
export function showLoading({ title }: { title: string }): void {
  const toast = feedbackState.toast
  if (toast) {
    if (shownUntil > Date.now()) waiting = { title: toast.title, icon: toast.icon, duration: 0, until: shownUntil }
    clearTimeout(toastTimer)
    feedbackState.toast = null
  }
  feedbackState.loading = { title: String(title ?? '') }
}

/** Hides the loading indicator, whoever showed it; a toast that waited for it shows now. */
export function hideLoading(): void {
  feedbackState.loading = null
  const next = waiting
  waiting = null
  if (!next) return
  // A toast the box cut short shows for what is left of its time, one asked for meanwhile for all of it.
  const duration = next.until === undefined ? next.duration : next.until - Date.now()
  if (duration > 0) drawToast(next.title, next.icon, duration)
}
