/**
 * The road of a channel-binding step that `ChannelBind` and the channel-signing page share: taking
 * the step the server sent (the retry rule and the bound on automatic re-confirmations), the
 * first-time notice, opening a bank page or link (armed for the way back only once it is open), and
 * the delay behind the loading text before confirming again, which closing the page drops.
 */
import type { ComponentPublicInstance } from 'vue'
import { pageModal } from '@/components/min-modal'
import { LocalStore } from '@/lib/LocalStore'
import { hideLoading, showLoading, showMessage } from '@/lib/TipUtils'
import { navigateTo } from '@/shell'
import {
  BIND_FAILED_TEXT, BIND_NOTICE_CONTENT, BIND_NOTICE_TITLE, bindStepOf, UNSUPPORTED_ACTION_TEXT, WAITING_TEXT, type BindStep,
} from './channelBindSteps'
import { buildNavUrl, openUrl } from './Global'
import { WEB_VIEW_ROUTE, WebViewQuery } from '@/pagekit/routes/webView'

/** The binding state a page keeps: `ChannelBind`'s fields, or the signing page's own. */
export interface BindState {
  /** A step was started and its re-confirmation has not run yet. */
  binding: boolean
  currentBindId: string
  bindWaitDelaySeconds: number
  /** Confirm again the next time the page is shown (back from the step's page). */
  canRefresh: boolean
}

export type RunnableStep = Exclude<BindStep, { kind: 'refuse' | 'unsupported' }>
export type OpenableStep = Extract<BindStep, { kind: 'html' | 'url' }>

/** A re-confirmation waiting for its delay, per page; dropped when the page is closed. */
const waiting = new WeakMap<object, ReturnType<typeof setTimeout>>()
/** Re-confirmations started since the user's last own tap, per page. */
const reconfirmCounts = new WeakMap<object, number>()

/**
 * The step to run for the server's action, with the page's state set for it; null when there is
 * nothing to run (the same step again, too many in a row, or a type this app does not know), after
 * telling the user.
 */
export function takeBindStep(page: BindState, action: unknown, first: boolean): RunnableStep | null {
  const reconfirms = first ? 0 : (reconfirmCounts.get(page) ?? 0) + 1
  reconfirmCounts.set(page, reconfirms)
  const step = bindStepOf(action, first, page.currentBindId, reconfirms)
  if (step.kind === 'refuse') {
    showMessage(BIND_FAILED_TEXT)
    page.currentBindId = ''
    page.binding = false
    return null
  }
  page.currentBindId = step.bindId
  page.bindWaitDelaySeconds = step.delayMs / 1000
  // A page or link is armed once it is open, not before (a return while the notice shows must not count).
  page.binding = step.kind === 'none' || step.kind === 'sms'
  if (step.kind === 'unsupported') {
    showMessage(UNSUPPORTED_ACTION_TEXT)
    page.binding = false
    return null
  }
  return step
}

/** The first-time notice; true once the user confirms it. */
export async function bindNotice(page: ComponentPublicInstance): Promise<boolean> {
  const modal = pageModal(page)
  if (!modal) {
    // Only a notice: the user's tap still leads to the step.
    console.error(`页面 ${page.$options.name ?? ''} 没有放置 ref 为 modal 的 min-modal，跳过银联认证提示`)
    return true
  }
  const result = await modal.handleShow({
    title: BIND_NOTICE_TITLE,
    content: BIND_NOTICE_CONTENT,
    alignLeft: true,
    showCancel: false,
    maskClose: false,
  })
  return result.confirm === true
}

/** Opens the step's bank page or link; once it is open, the page's next show confirms again. */
export async function openBindStep(page: BindState, step: OpenableStep): Promise<boolean> {
  let opened: boolean
  if (step.kind === 'html') {
    LocalStore.setWebViewContent(step.content)
    opened = await navigateTo(buildNavUrl(WEB_VIEW_ROUTE, { [WebViewQuery.TITLE]: step.title, [WebViewQuery.USE_HTML_CONTENT]: true }))
  } else {
    opened = await openUrl(step.content, step.title)
  }
  if (!opened) return false
  page.binding = true
  page.canRefresh = true
  return true
}

export function dropReconfirm(page: object): void {
  const timer = waiting.get(page)
  if (timer === undefined) return
  clearTimeout(timer)
  waiting.delete(page)
  hideLoading()
}

/**
 * After the step: the server's delay behind the loading text, then `confirm`. Nothing unless a step
 * is armed; one at a time per page.
 */
export function waitThenReconfirm(page: BindState, confirm: () => unknown): void {
  if (!page.binding) return
  page.binding = false
  dropReconfirm(page)
  showLoading(WAITING_TEXT)
  const timer = setTimeout(() => {
    waiting.delete(page)
    hideLoading()
    try {
      void Promise.resolve(confirm()).catch((error: unknown) => console.error('通道签约：再次确认失败', error))
    } catch (error) {
      console.error('通道签约：再次确认失败', error)
    }
  }, page.bindWaitDelaySeconds * 1000)
  waiting.set(page, timer)
}
