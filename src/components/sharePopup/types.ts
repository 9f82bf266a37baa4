import type { WechatScene } from '@/platform/share'

/** What the sheet shares: a web page. */
export interface ShareData {
  title: string
  summary: string
  /** Address of the page's thumbnail. */
  imageUrl: string
  /** The link the share opens. */
  href: string
}

/** One WeChat target of a share sheet. */
export interface ShareTarget {
  readonly text: string
  /** The scene handed to the share operation. */
  readonly type: WechatScene
  readonly id: string
  readonly sort: number
  readonly icon: string
  /** Added as a style class to the target's icon. */
  readonly name: string
}
