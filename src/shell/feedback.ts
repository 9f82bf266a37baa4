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
/** A toast asked for while the loading box shows: drawn over the box neither could be read, so it waits. */
let waiting: ToastOptions | null = null

export function showToast(options: ToastOptions): void {
  if (feedbackState.loading) {
    waiting = options
    return
  }
  const { title, icon = 'none', duration = 2000 } = options
  clearTimeout(toastTimer)
  const id = ++toastId
  feedbackState.toast = { title: String(title ?? ''), icon, id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  waiting = null
  feedbackState.toast = null
}

/**
 * The app's one blocking loading indicator; a second call only changes its text. One overlay at a
 * time: it replaces a toast still showing.
 */
export function showLoading({ title }: { title: string }): void {
  if (feedbackState.toast) hideToast()
  feedbackState.loading = { title: String(title ?? '') }
}

/** Hides the loading indicator, whoever showed it; a toast that waited for it shows now. */
export function hideLoading(): void {
  feedbackState.loading = null
  const next = waiting
  waiting = null
  if (next) showToast(next)
}
