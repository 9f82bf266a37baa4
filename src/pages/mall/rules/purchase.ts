// The purchase sheet's decisions: what the chosen option values make of the goods (its id,
// points, stock and picture), the confirmation button, and the two writes of the purchase draft.
import { GoodsGroup, type GoodsSpecGroup, type GoodsSpecSku, type MallGoodsDetail } from '@/api/GoodsRecords'
import { MyMath } from '@/lib/MyMath'
import type { ChangeGoodsPayload, GoodDetailPayload } from '@/stores/goods'
import { hasAmount } from './goodsDetail'

export interface SpecChoice {
  /** The chosen values' texts, joined by a blank; empty without groups. */
  readonly currentSpecStr: string
  /** null when no combination on sale matches the chosen values. */
  readonly currentGoodsSpecId: number | string | null
  readonly currentIntegral: number
  /** 0 when no combination matches: nothing of it can be bought. */
  readonly currentStockNum: number
  readonly currentImg: string
}

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)
const wholeOf = (value: unknown): number => (Number.isFinite(Number(value)) ? Math.max(0, Math.trunc(Number(value))) : 0)

/** The combination of the groups' chosen values (one per group, in group order), or null. */
export function chosenSku(groups: readonly GoodsSpecGroup[], skus: readonly GoodsSpecSku[]): GoodsSpecSku | null {
  const chosen = groups.map((group) => group.currentSpecValueId)
  return skus.find((sku) => sku.specValueIds.length === chosen.length && sku.specValueIds.every((id, index) => sameId(id, chosen[index]))) ?? null
}

/**
 * What the chosen values make of the goods. Without a matching combination the goods shows its
 * first combination's points and its gallery picture, with no stock and no id.
 */
export function specChoice(goods: Pick<MallGoodsDetail, 'goodsSpecName' | 'goodsSpecList' | 'fullMasterPic'>): SpecChoice {
  const groups = goods.goodsSpecName ?? []
  const skus = goods.goodsSpecList ?? []
  const sku = chosenSku(groups, skus)
  const currentSpecStr = groups
    .map((group) => group.goodsSpecValues.find((value) => sameId(value.specValueId, group.currentSpecValueId))?.value ?? '')
    .filter((value) => value !== '')
    .join(' ')
  const picture = goods.fullMasterPic?.[0] ?? ''
  return {
    currentSpecStr,
    currentGoodsSpecId: sku?.goodsSpecId ?? null,
    currentIntegral: wholeOf((sku ?? skus[0])?.integral),
    currentStockNum: sku ? wholeOf(sku.stockNum) : 0,
    currentImg: sku?.pic || picture,
  }
}

export interface SheetButton {
  readonly text: string
  readonly enabled: boolean
}

export const OUT_OF_STOCK_TEXT = '该规格已售罄'

/**
 * The sheet's confirmation: a variant without stock cannot be bought; points goods whose
 * points for the whole quantity exceed the user's show "积分不足" (a balance not sent refuses nothing).
 */
export function sheetButton(group: string, stock: number, balance: number | null, currentTotalIntegral: number): SheetButton {
  if (stock < 1) return { text: OUT_OF_STOCK_TEXT, enabled: false }
  if (group === GoodsGroup.INTEGRAL && balance !== null && balance < currentTotalIntegral) return { text: '积分不足', enabled: false }
  return { text: '确定', enabled: true }
}

export interface PurchaseFacts {
  readonly goodsId: number
  readonly sellNum: number
  readonly choice: SpecChoice
  readonly currentTotalIntegral: number
}

export interface PurchasePayloads {
  readonly changeGoods: ChangeGoodsPayload
  readonly goodDetail: GoodDetailPayload
}

/** The two writes of the draft; both carry the same five shared values. */
export function purchasePayloads(goods: MallGoodsDetail, { goodsId, sellNum, choice, currentTotalIntegral }: PurchaseFacts): PurchasePayloads {
  const price = goods.salesPrice ?? 0
  const shared = {
    groupName: goods.groupName,
    currentTotalIntegral,
    goodsType: goods.goodsType,
    exchangeLimit: goods.exchangeLimit ?? '',
    totalIntegral: goods.totalIntegral ?? undefined,
  }
  return {
    changeGoods: {
      goodsId,
      goodsNum: sellNum,
      // Exact to the fen: 19.9 × 3 is 59.7, never 59.699999.
      money: hasAmount(goods.salesPrice) ? MyMath.multiply(goods.salesPrice, sellNum, 2) : 0,
      price,
      currentGoodsSpecId: choice.currentGoodsSpecId,
      currentStockNum: choice.currentStockNum,
      ...shared,
    },
    goodDetail: {
      goodsName: goods.goodsName,
      pic: choice.currentImg,
      originalPrice: goods.originalPrice ?? undefined,
      currentSpecStr: choice.currentSpecStr,
      price,
      ...shared,
    },
  }
}
