// The decisions of the first-order gift page: which gift chip is lit, what the sort bar draws and how
// a tap on it changes the sort, the goods query of the current choice, and the reading of the page's
// data (a reply with a field missing or of the wrong kind leaves that part empty, never a crash).
import type {
  FirstOrderCategory, FirstOrderGoods, FirstOrderGoodsRequest, FirstOrderPage, FirstOrderShare, GiftAmountOption, SortArrow,
} from '@/api/CommissionGoodsRecords'

export const ARROWS = Object.freeze({
  up: '/static/activity/firstOrder/up1.png',
  upLit: '/static/activity/firstOrder/up2.png',
  down: '/static/activity/firstOrder/down1.png',
  downLit: '/static/activity/firstOrder/down2.png',
})

/** A chip is the chosen one only for the very same value: 5 and "5" differ. */
export function isChosenChip(chip: GiftAmountOption, current: GiftAmountOption | null): boolean {
  return current !== null && chip.value === current.value
}

export interface SortEntryView {
  label: string
  up: string
  down: string
  /** A divider after the entry: every entry but the last. */
  divider: boolean
}

/** The bar's entries: only the current entry lights one arrow, that of the direction in force. */
export function sortBar(labels: readonly string[], currentIndex: number, arrowType: SortArrow): SortEntryView[] {
  return labels.map((label, index) => {
    const current = index === currentIndex
    return {
      label,
      up: current && arrowType === 'up' ? ARROWS.upLit : ARROWS.up,
      down: current && arrowType === 'down' ? ARROWS.downLit : ARROWS.down,
      divider: index < labels.length - 1,
    }
  })
}

export interface SortState {
  currentSortTypeIndex: number
  arrowType: SortArrow
}

/** A newly chosen entry starts "down" (largest first); a second tap on the current one turns it. */
export function nextSort(state: SortState, tapped: number): SortState {
  if (tapped !== state.currentSortTypeIndex) return { currentSortTypeIndex: tapped, arrowType: 'down' }
  return { currentSortTypeIndex: tapped, arrowType: state.arrowType === 'down' ? 'up' : 'down' }
}

export interface GoodsChoice extends SortState {
  keyword: string
  category: string
  currentPrice: GiftAmountOption | null
}

export type GoodsQuery = Omit<FirstOrderGoodsRequest, 'page' | 'size'>

/** The list query of a choice; the keyword as searched, without its outer blanks. */
export function goodsQueryOf(choice: GoodsChoice): GoodsQuery {
  return {
    keyword: choice.keyword.trim(),
    category: choice.category,
    sort: choice.currentSortTypeIndex,
    direction: choice.arrowType,
    amount: choice.currentPrice?.value ?? 0,
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const listOf = <T>(value: unknown, keep: (item: unknown) => item is T): T[] => (Array.isArray(value) ? value.filter(keep) : [])

const isGoods = (item: unknown): item is FirstOrderGoods => isRecord(item) && (typeof item.goodsId === 'string' || typeof item.goodsId === 'number')
const isChip = (item: unknown): item is GiftAmountOption => isRecord(item) && (typeof item.value === 'number' || typeof item.value === 'string')
const isCategory = (item: unknown): item is FirstOrderCategory => isRecord(item) && typeof item.title === 'string' && typeof item.url === 'string'
const isLabel = (item: unknown): item is string => typeof item === 'string'

/** The page's data as the screen can use it. */
export function readFirstOrderPage(data: unknown): FirstOrderPage {
  const page = isRecord(data) ? data : {}
  const share = isRecord(page.shareData) ? page.shareData : {}
  const shareData: FirstOrderShare = { title: text(share.title), summary: text(share.summary), imageUrl: text(share.imageUrl), href: text(share.href) }
  return {
    gifts: listOf(page.gifts, isGoods),
    priceList: listOf(page.priceList, isChip),
    categories: listOf(page.categories, isCategory),
    sortTypes: listOf(page.sortTypes, isLabel),
    videoUrl: text(page.videoUrl),
    regularUrl: text(page.regularUrl),
    shareData,
  }
}

/** After a reload the user's chip stays chosen when the server still offers it, else the first one is. */
export function keptChip(chips: readonly GiftAmountOption[], current: GiftAmountOption | null): GiftAmountOption | null {
  return chips.find((chip) => isChosenChip(chip, current)) ?? chips[0] ?? null
}
