// The app's one central store: the purchase draft, carried from the purchase sheet to the order
// confirmation. It lives in memory for the whole run, is never saved and never cleared: the next
// purchase overwrites it field by field.
import { defineStore } from 'pinia'
import type { DeliveryAddress, DraftGoodsCard, PurchaseDraft } from '@/api/GoodsRecords'
import type { UserInfo } from '@/api/UserRecords'
import { LocalStore } from '@/lib/LocalStore'

/** What the purchase sheet knows of the purchase; the chosen variant comes as `currentGoodsSpecId`. */
export interface ChangeGoodsPayload {
  goodsId?: PurchaseDraft['goodsId']
  goodsNum?: PurchaseDraft['goodsNum']
  money?: PurchaseDraft['money']
  price?: PurchaseDraft['price']
  currentGoodsSpecId?: PurchaseDraft['goodsSpecId']
  currentStockNum?: PurchaseDraft['currentStockNum']
  groupName?: PurchaseDraft['groupName']
  currentTotalIntegral?: PurchaseDraft['currentTotalIntegral']
  goodsType?: PurchaseDraft['goodsType']
  exchangeLimit?: PurchaseDraft['exchangeLimit']
  totalIntegral?: PurchaseDraft['totalIntegral']
}

export type PlacePayload = Partial<DeliveryAddress>

export type GoodDetailPayload = DraftGoodsCard & Pick<ChangeGoodsPayload, 'groupName' | 'currentTotalIntegral' | 'goodsType' | 'exchangeLimit' | 'totalIntegral'>

export interface PopupCallBackPayload {
  popupCallBack?: boolean
}

/** The draft before any purchase: zeros, empty texts, no variant, and an address of "0"s. */
export function initialDraft(): PurchaseDraft {
  return {
    goodsId: 0,
    goodsNum: 0,
    money: 0,
    price: 0,
    goodsSpecId: null,
    currentStockNum: 0,
    groupName: '',
    currentTotalIntegral: 0,
    goodsType: '',
    exchangeLimit: '',
    totalIntegral: 0,
    place: { addrId: 0, address: '0', districtCode: '0', hasDefault: false, phone: '0', userName: '0', provinceNames: [] },
    goodDetail: {},
    popupCallBack: true,
  }
}

const PLACE_KEYS = ['addrId', 'address', 'districtCode', 'hasDefault', 'phone', 'userName', 'provinceNames'] as const
const CARD_KEYS = ['goodsName', 'pic', 'originalPrice', 'currentSpecStr', 'price'] as const
/** Written by both the purchase and the goods card; the later write wins. */
const SHARED_KEYS = ['groupName', 'currentTotalIntegral', 'goodsType', 'exchangeLimit', 'totalIntegral'] as const
const TOP_KEYS = ['goodsId', 'goodsNum', 'money', 'price', 'currentStockNum', ...SHARED_KEYS] as const

/** Copies each key, a missing one as empty. */
function copyKeys(target: object, payload: object, keys: readonly string[]): void {
  for (const key of keys) (target as Record<string, unknown>)[key] = (payload as Record<string, unknown>)[key]
}

/** The signed-in user's id, empty when nobody is signed in. */
export function signedInUserId(): string {
  const info = LocalStore.getUserInfo<Partial<UserInfo>>()
  return info && typeof info.userId === 'string' ? info.userId : ''
}

// The four writes copy every key they name, so a key the payload lacks leaves its field empty.
export const useGoodsStore = defineStore('goods', {
  // Beside the draft: the user who chose its address, so that the next user never sees or sends it.
  state: () => ({ ...initialDraft(), placeUserId: '' }),
  actions: {
    changeGoods(payload: ChangeGoodsPayload) {
      copyKeys(this.$state, payload, TOP_KEYS)
      this.goodsSpecId = payload.currentGoodsSpecId
    },
    /** The chosen address goes into the same `place` record: a page holding it sees the change. */
    getPlace(payload: PlacePayload) {
      copyKeys(this.place, payload, PLACE_KEYS)
      this.placeUserId = signedInUserId()
    },
    getGoodDetail(payload: GoodDetailPayload) {
      const card: DraftGoodsCard = {}
      copyKeys(card, payload, CARD_KEYS)
      this.goodDetail = card
      copyKeys(this.$state, payload, SHARED_KEYS)
    },
    changePopupCallBack(payload: PopupCallBackPayload) {
      this.popupCallBack = payload.popupCallBack
    },
  },
})

export type GoodsStore = ReturnType<typeof useGoodsStore>
