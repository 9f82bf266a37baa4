/** What the web view says when it has nothing to show, and whether trying again can help. */
import type { WebViewError } from '@/platform/webView'

export interface FailureText {
  readonly text: string
  readonly detail: string
  readonly retry: boolean
}

export type WebViewFailure = WebViewError | { readonly kind: 'refused' }

export function failureTextOf(failure: WebViewFailure): FailureText {
  switch (failure.kind) {
    case 'not-found':
      return { text: '该页面暂未开放', detail: '页面正在建设中，敬请期待', retry: false }
    case 'empty':
      return { text: '页面内容已失效', detail: '请返回上一页后重新进入', retry: false }
    case 'refused':
      return { text: '暂不支持打开该链接', detail: '只能打开网页链接和应用内页面', retry: false }
    case 'http':
      return { text: '页面加载失败', detail: `服务器暂时无法响应（${failure.status}），请稍后再试`, retry: true }
    case 'network':
      return { text: '页面加载失败', detail: '当前网络连接不可用，请稍后再试', retry: true }
  }
}
