// The member list of the user's team: the four orders of its sort sheet, and what one row shows.
import { TeamSortBy, type TeamMember } from '@/api/TeamRecords'
import type { RadioEntry } from '@/components/min-modal/types'
import { Format } from '@/lib/Format'

/** The rows of the sort sheet, in this order; the list opens in the first. */
export const TEAM_SORTS: readonly { value: TeamSortBy; label: string }[] = Object.freeze([
  { value: TeamSortBy.REGISTER_TIME, label: '按注册时间排序' },
  { value: TeamSortBy.REAL_NAME_STATUS, label: '按实名状态排序' },
  { value: TeamSortBy.AGENT_LEVEL, label: '按用户类型排序' },
  { value: TeamSortBy.TEAM_SIZE, label: '按团队人数排序' },
])

export const UNVERIFIED_NAME = '未实名'

/** The sheet's radio rows with the current order checked. */
export function sortRows(current: TeamSortBy): RadioEntry[] {
  return TEAM_SORTS.map(({ value, label }) => ({ name: label, value, checked: value === current }))
}

/** The order of the row chosen in the sheet; null for an index outside it. */
export function sortAt(index: number): TeamSortBy | null {
  return TEAM_SORTS[index]?.value ?? null
}

export interface MemberRow {
  name: string
  verified: boolean
  direct: string
  indirect: string
  phone: string
  registerTime: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The texts of one row; a member sent without some field still gets a row. */
export function memberRow(member: Partial<TeamMember>): MemberRow {
  const realName = text(member.realName).trim()
  return {
    name: realName ? Format.formatUserName(realName) : UNVERIFIED_NAME,
    verified: realName !== '',
    direct: `直推${Format.formatNumber(text(member.directCount))}人`,
    indirect: `间推${Format.formatNumber(text(member.indirectCount))}人`,
    phone: Format.formatPhone(member.mobile),
    registerTime: text(member.registerTime),
  }
}
