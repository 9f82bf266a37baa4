/*
 * Checks the sort sheet's rows and the texts of a member row, calling the pure rules with literal
 * members. The expected values are plain strings, so a changed `TeamSortBy` value fails here as
 * well as a changed label.
 */
import { describe, expect, it } from 'vitest'
import { TeamSortBy, type TeamMember } from '@/api/TeamRecords'
import { memberRow, sortAt, sortRows, type MemberRow } from './teamMembers'

describe('the sort sheet', () => {
  it('lists the four orders in their order, the current one checked', () => {
    expect(sortRows(TeamSortBy.AGENT_LEVEL)).toEqual([
      { name: '按注册时间排序', value: 'REGISTER_TIME', checked: false },
      { name: '按实名状态排序', value: 'REAL_NAME_STATUS', checked: false },
      { name: '按用户类型排序', value: 'AGENT_LEVEL', checked: true },
      { name: '按团队人数排序', value: 'TEAM_SIZE', checked: false },
    ])
  })

  it.each([
    [0, 'REGISTER_TIME'], [3, 'TEAM_SIZE'], [-1, null], [4, null],
  ])('row %i is %s', (index, sortBy) => {
    // Rows run from 0 to 3, so -1 and 4 are the nearest misses on either side; both must give null
    // and not throw.
    expect(sortAt(index)).toBe(sortBy)
  })
})

describe('a member row', () => {
  it.each<[string, Partial<TeamMember>, MemberRow]>([
    [
      'a verified member',
      { realName: '刘佳琪', mobile: '13916601173', agentLevel: 1, directCount: 1234, indirectCount: '5', registerTime: '2026-06-15 10:10:00' },
      { name: '刘*琪', verified: true, direct: '直推1,234人', indirect: '间推5人', phone: '139****1173', registerTime: '2026-06-15 10:10:00' },
    ],
    [
      'a member without a verified name',
      { realName: '', mobile: '13916601000', agentLevel: 0, directCount: 0, indirectCount: 0, registerTime: '2026-06-15 11:40:00' },
      { name: '未实名', verified: false, direct: '直推0人', indirect: '间推0人', phone: '139****1000', registerTime: '2026-06-15 11:40:00' },
    ],
    [
      'a row sent without its fields',
      {},
      { name: '未实名', verified: false, direct: '直推0人', indirect: '间推0人', phone: '', registerTime: '' },
    ],
  ])('%s', (_name, member, row) => {
    // The name and phone are masked, and 1234 gains a thousands separator while the string '5' is
    // accepted like a number. With no fields sent, counts read 0 but phone and time stay blank.
    expect(memberRow(member)).toEqual(row)
  })
})
