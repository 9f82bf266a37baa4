// The two WeChat targets of the share sheets, in screen order.
import { WECHAT_SHARE_ID, WechatScene } from '@/platform/share'
import type { ShareData, ShareTarget } from './types'

export const SHARE_TARGETS: readonly ShareTarget[] = Object.freeze([
  Object.freeze({ text: '微信', type: WechatScene.SESSION, id: WECHAT_SHARE_ID, sort: 0, icon: '/static/poster/wechat.png', name: 'wx' }),
  Object.freeze({ text: '朋友圈', type: WechatScene.TIMELINE, id: WECHAT_SHARE_ID, sort: 1, icon: '/static/poster/wecircle.png', name: 'wx' }),
])

/** What a placement without `shareData` shares. */
export const emptyShareData = (): ShareData => ({ title: '', summary: '', imageUrl: '', href: '' })

export const SHARED_TEXT = '分享成功'
export const SHARE_FAILED_TEXT = '分享失败'

/** What was posted to the sheet's sub-window, when it is a share of four texts; null for anything else. */
export function readShareData(data: unknown): ShareData | null {
  if (typeof data !== 'object' || data === null) return null
  const { title, summary, imageUrl, href } = data as Record<string, unknown>
  const texts = [title, summary, imageUrl, href]
  return texts.every((text) => typeof text === 'string') ? { title, summary, imageUrl, href } as ShareData : null
}
