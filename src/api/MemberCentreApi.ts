/** The member-centre client: privileges by business, the member gift goods and the invitation progress. */
import { member } from './member'
import type { PageResult } from './ApiBase'
import {
  MemberCentrePaths, type GiftGoodsRequest, type InviteOilInfo, type MemberGiftGoods, type MemberPrivilegeSection,
} from './MemberCentreRecords'

export * from './MemberCentreRecords'

export const MemberCentreApi = {
  /** "0": the privilege sections for the user's level, in display order (possibly none). */
  getVipDetails: member<MemberPrivilegeSection[]>('GET', MemberCentrePaths.getVipDetails),
  /** "0": one page of the member gift goods. */
  listGiftGoods: member<PageResult<MemberGiftGoods>, GiftGoodsRequest>('GET', MemberCentrePaths.listGiftGoods),
  /** "0": the friends who took up the user's invitation. */
  getInviteOilInfo: member<InviteOilInfo>('GET', MemberCentrePaths.getInviteOilInfo),
}

export default MemberCentreApi
