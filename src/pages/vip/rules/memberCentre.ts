// Decisions of the member centre: its header by level class, which cells and prices show, the
// selected tab, the privilege strip's scroll thumb, the friends row, the pinned tab bar and the
// invitation that the share sheet shares.
import type { InvitedFriend, MemberPrivilege, MemberPrivilegeSection } from '@/api/MemberCentreRecords'
import type { UserType } from '@/pagekit/userLevel'

/** The header and bar of a level class. */
export interface MemberLook {
  pageTitle: string
  /** The app bar's background; the top of the header picture has the same colour. */
  level_bg_color: string
  /** Class beside "member-top": the level background picture and text colours. */
  getTopBg: string
  /** Class beside "avatarBox": the ring around the avatar. */
  getAvatarBoxBg: string
  level_label_img: string
}

export const MEMBER_LOOKS: Readonly<Record<UserType, MemberLook>> = Object.freeze({
  1: {
    pageTitle: '会员中心',
    level_bg_color: 'var(--member-user-color)',
    getTopBg: 'member-top--user',
    getAvatarBoxBg: 'avatarBox--user',
    level_label_img: '/static/vip/ic_level_user.png',
  },
  2: {
    pageTitle: '会员中心',
    level_bg_color: 'var(--member-vip-color)',
    getTopBg: 'member-top--vip',
    getAvatarBoxBg: 'avatarBox--vip',
    level_label_img: '/static/vip/ic_level_vip.png',
  },
  3: {
    pageTitle: '会员中心',
    level_bg_color: 'var(--member-max-color)',
    getTopBg: 'member-top--max',
    getAvatarBoxBg: 'avatarBox--max',
    level_label_img: '/static/vip/ic_level_max.png',
  },
})

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The sections of an answer, in order; what is no section is left out, a section's texts are always texts. */
export function privilegeSections(data: unknown): MemberPrivilegeSection[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((section) => ({
    ...section,
    businessName: text(section.businessName),
    hasMore: section.hasMore as MemberPrivilegeSection['hasMore'],
    contentList: (Array.isArray(section.contentList) ? section.contentList : []).filter(isRecord).map(
      (privilege): MemberPrivilege => ({
        ...privilege,
        icon: text(privilege.icon),
        name: text(privilege.name),
        content: text(privilege.content),
        vipContent: text(privilege.vipContent),
      }),
    ),
  }))
}

/** Only the text "true" offers "查看更多>>"; the boolean true and every other text do not. */
export const hasMoreCell = (hasMore: unknown): boolean => hasMore === 'true'

/** A former price shows unless it is missing, empty, null or the number 0; the text "0" counts as set. */
export const hasFormerPrice = (originalPrice: unknown): boolean =>
  originalPrice !== undefined && originalPrice !== null && originalPrice !== '' && originalPrice !== 0

/** Plain users (class 1, as a number or a text) are offered the invitation tab. */
export function showsInviteTab(userType: unknown): boolean {
  const value = typeof userType === 'string' ? userType.trim() : userType
  return value === 1 || value === '1'
}

export type MemberTab = '0' | '1'

/** Whether `current` selects the tab; the tab's number and its text both do. */
export const isTab = (current: unknown, tab: MemberTab): boolean =>
  (typeof current === 'number' || typeof current === 'string') && String(current).trim() === tab

/** The privilege strip's scroll, in px: its offset, the width of its content and of its window. */
export interface StripScroll {
  scrollLeft: number
  scrollWidth: number
  viewWidth: number
}

/** Width of the scroll indicator's track, rpx. */
export const THUMB_TRACK = 80

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)
const round = (value: number): number => Math.round(value * 100) / 100

/**
 * The thumb of the strip's scroll indicator, in rpx of the track: as wide as the share of the
 * content in view, and as far along as the strip is scrolled. A strip that fits its window fills
 * the track.
 */
export function stripThumb(scroll: StripScroll, track = THUMB_TRACK): { slideWidth: number; slideLeft: number } {
  const view = Math.max(0, finite(scroll.viewWidth))
  const content = Math.max(view, finite(scroll.scrollWidth))
  if (content <= 0 || content <= view) return { slideWidth: track, slideLeft: 0 }
  const slideWidth = (track * view) / content
  const travel = Math.min(1, Math.max(0, finite(scroll.scrollLeft) / (content - view)))
  return { slideWidth: round(slideWidth), slideLeft: round((track - slideWidth) * travel) }
}

/** Places of the friends row. */
export const INVITE_PLACES = 5

export const INVITED_AVATAR = '/static/vip/ic_avatar_invited.png'
export const INVITING_AVATAR = '/static/vip/ic_avatar_inviting.png'

/** One place of the friends row: a friend who came, or a free place. */
export interface FriendCell {
  key: string
  friend: InvitedFriend | null
  avatar: string
  /** Under the avatar; nothing for a free place or a friend without a name. */
  name: string
}

/** The invited friends of an answer, always a list. */
export function invitedFriends(info: unknown): InvitedFriend[] {
  const list = isRecord(info) && Array.isArray(info.inviteOilUserList) ? info.inviteOilUserList : []
  return list.filter(isRecord).map((friend) => ({ ...friend, name: typeof friend.name === 'string' ? friend.name : '' }))
}

/** One row of places: the first friends, then free places up to the row's end. */
export function friendCells(friends: readonly InvitedFriend[], places = INVITE_PLACES): FriendCell[] {
  return Array.from({ length: places }, (_, index) => {
    const friend = friends[index] ?? null
    return friend
      ? { key: `friend-${index}`, friend, avatar: INVITED_AVATAR, name: friend.name }
      : { key: `place-${index}`, friend: null, avatar: INVITING_AVATAR, name: '' }
  })
}

/** Width of one friend cell, percent of the row. */
export const itemWidthOf = (places = INVITE_PLACES): number => round(100 / places)

/**
 * Whether the tab bar pins under the app bar: once the top of the bar (or of its placeholder, while
 * pinned) has scrolled up to the app bar's bottom edge.
 */
export const pinsTabBar = (anchorTop: number | null | undefined, appBarBottom: number): boolean =>
  typeof anchorTop === 'number' && Number.isFinite(anchorTop) && anchorTop <= appBarBottom

export interface InviteShare {
  title: string
  summary: string
  imageUrl: string
  href: string
}

export const INVITE_SHARE_PICTURE = '/static/vip/share_invite.png'

/** The invitation page of the H5 site with the user's invite code, and our title, summary and picture. */
export function inviteShareData(inviteNew: string, inviteCode: unknown, appName: string): InviteShare {
  const code = typeof inviteCode === 'string' ? inviteCode.trim() : ''
  return {
    title: `邀你一起加入${appName}，升级会员享更多返利`,
    summary: '智能还款、自营商城、优惠加油，会员权益一站尽享',
    imageUrl: INVITE_SHARE_PICTURE,
    href: `${inviteNew}?inviteCode=${encodeURIComponent(code)}`,
  }
}
