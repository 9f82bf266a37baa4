// Records and paths of the member-centre client: the privileges of a membership business by
// business, the member gift goods, and the user's invitation progress. Kept free of imports: the
// stand-in server shares this file.

/** Server paths of the member-centre client; the stand-in server serves these very constants. */
export const MemberCentrePaths = Object.freeze({
  getVipDetails: '/memberCentre/getVipDetails',
  listGiftGoods: '/memberCentre/listGiftGoods',
  getInviteOilInfo: '/memberCentre/getInviteOilInfo',
} as const)

/** One privilege: what a plain user gets beside what a member gets. */
export interface MemberPrivilege {
  icon: string
  name: string
  /** What a plain user gets. */
  content: string
  /** What a member gets. */
  vipContent: string
}

/** One business of the privileges strip. */
export interface MemberPrivilegeSection {
  businessName: string
  contentList: MemberPrivilege[]
  /** Exactly the text "true" adds the cell "查看更多>>"; servers also send booleans and other texts. */
  hasMore: string | boolean
}

/** One card of the gift list. Money in yuan, a number or a numeric text. */
export interface MemberGiftGoods {
  /** A gift pack of the mall: its detail opens on this id. */
  goodsId: number
  fullPoster: string
  goodsName: string
  salesPrice: number | string
  /** The former price; missing, empty, null or the number 0 means none. */
  originalPrice?: number | string | null
}

export interface GiftGoodsRequest {
  /** From 0. */
  page: number
  size: number
}

/** A friend who took up the user's invitation. */
export interface InvitedFriend {
  name: string
}

/** The user's invitation progress. */
export interface InviteOilInfo {
  inviteOilUserList: InvitedFriend[]
}
