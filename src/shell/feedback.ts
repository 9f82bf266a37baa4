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

export function showToast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  clearTimeout(toastTimer)
  const id = ++toastId
  feedbackState.toast = { title: String(title ?? ''), icon, id }
  toastTimer = setTimeout(() => {
    if (feedbackState.toast?.id === id) feedbackState.toast = null
  }, duration)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedbackState.toast = null
}

/** The app's one blocking loading indicator; a second call only changes its text. */
export function showLoading({ title }: { title: string }): void {
  feedbackState.loading = { title: String(title ?? '') }
}

/** Hides the loading indicator, whoever showed it. */
export function hideLoading(): void {
  feedbackState.loading = null
}
