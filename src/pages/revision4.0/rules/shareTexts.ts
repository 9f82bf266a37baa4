// The two texts of the share-to-earn page (the share text that goes with the pictures, and the
// comment posted under them in the moments feed), the comment button's label, and the picture
// choice: which picture carries the promotion label, which start picked, which are picked now.
// Pure: the page shows and copies what these give. A missing field prints as empty text.
import type { GoodsShareInfo } from '@/api/CommissionGoodsRecords'
import { isNone, textOf } from './goodsDetailFigures'

export const SEPARATOR = '-'.repeat(52)
export const COMMENT_LEAD = '👇👇👇'
export const PROMOTION_LABEL = '二维码推广图'

/** Goods bought through a link rather than the Taobao token. */
const buysByLink = (platform: string) => platform === 'PDD' || platform === 'JD'

/** "【券后价】￥" with the price after the coupon when there is one, else "【抢购价】￥" with the price. */
export function priceLine(info: Partial<GoodsShareInfo>): string {
  const after = textOf(info.couponEndPrice)
  return after ? `【券后价】￥${after}` : `【抢购价】￥${textOf(info.price)}`
}

/** The share text, line by line. */
export function shareTextLines(info: Partial<GoodsShareInfo>, platform: string, appName: string): string[] {
  // A missing amount reads as none, as on the goods detail, rather than "￥" alone.
  const earn = isNone(info.maxCommission) ? '最高返还80%佣金' : `最高可返还￥${textOf(info.maxCommission)}`
  return [
    textOf(info.goodsName),
    priceLine(info),
    ...(platform === 'PDD' ? [`【抢购地址】${textOf(info.pddBuyPath)}`] : []),
    `【免费下载${textOf(appName)}下单】${earn}`,
    SEPARATOR,
    `【下载链接】${textOf(info.appDownloadUrl)}`,
  ]
}

/** The comment, line by line: the way to buy is the link for Pinduoduo and JD goods, the Taobao token for the others. */
export function commentLines(info: Partial<GoodsShareInfo>, platform: string, linkCode: string): string[] {
  return [
    COMMENT_LEAD,
    '',
    priceLine(info),
    SEPARATOR,
    buysByLink(platform) ? `【抢购地址】${textOf(info.pddBuyPath)}` : `復製评论${textOf(linkCode)}，去【tao寶】下单`,
  ]
}

/** The text a copy puts on the clipboard: the lines as shown. */
export const joinLines = (lines: readonly string[]): string => lines.join('\n')

/** "复制评论【链接】" for Pinduoduo and JD goods, "复制评论【淘口令】" for the others. */
export const commentButtonLabel = (platform: string): string => `复制评论【${buysByLink(platform) ? '链接' : '淘口令'}】`

/** Whether the picture at `index` is the promotion picture; none is when `firstCut` matches no index. */
export const isPromotionPicture = (index: number, firstCut: number): boolean => Number.isInteger(firstCut) && index === firstCut

export interface SharePicture {
  src: string
  selected: boolean
}

/** The strip as it starts: the promotion picture and the first goods picture picked. */
export function startingPictures(images: readonly unknown[], firstCut: number): SharePicture[] {
  const pictures = images.filter((src): src is string => typeof src === 'string' && src.trim() !== '')
  const firstGoods = pictures.findIndex((_, index) => !isPromotionPicture(index, firstCut))
  return pictures.map((src, index) => ({ src, selected: isPromotionPicture(index, firstCut) || index === firstGoods }))
}

/** The strip with the picture at `index` picked or unpicked; any other index changes nothing. */
export function togglePicture(pictures: readonly SharePicture[], index: number): SharePicture[] {
  return pictures.map((picture, at) => (at === index ? { ...picture, selected: !picture.selected } : picture))
}

/** The addresses of the picked pictures, in strip order. */
export const pickedPictures = (pictures: readonly SharePicture[]): string[] => pictures.filter((picture) => picture.selected).map((picture) => picture.src)

/** The tick lines of the moments confirmation: only what did happen. */
export function momentsTicks(copied: boolean, saved: boolean): string[] {
  return [...(copied ? ['分享文案已自动复制'] : []), ...(saved ? ['图片已保存至手机相册'] : [])]
}
