/** Toasts and the app's one blocking loading indicator, for the request layer and every page. */
import { hideLoading as hideShellLoading, showLoading as showShellLoading, showToast } from '@/shell'

/** Long enough to read a sentence, short enough not to block the next message. */
const MESSAGE_DURATION = 2000
const SUCCESS_DURATION = 1500

/** A plain toast without an icon; the page stays usable. */
export function showMessage(text: string): void {
  showToast({ title: text, icon: 'none', duration: MESSAGE_DURATION })
}

/** A toast with a success mark. */
export function showSuccess(text: string): void {
  showToast({ title: text, icon: 'success', duration: SUCCESS_DURATION })
}

/** The blocking loading indicator with the text, until `hideLoading`. */
export function showLoading(text: string): void {
  showShellLoading({ title: text })
}

/** Hides the loading indicator, whoever showed it; nothing happens when none is shown. */
export function hideLoading(): void {
  hideShellLoading()
}

export const TipUtils = { showMessage, showSuccess, showLoading, hideLoading }

export default TipUtils
