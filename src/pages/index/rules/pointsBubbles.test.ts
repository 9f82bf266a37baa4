/*
 * Checks how bubbles are read from an answer, which one the central button claims and where each
 * is placed around it. The claim position and the reload decision run over the same lists, because
 * a reload is due exactly when the position is -1. A short builder supplies the bubbles, so the
 * cases differ in id and claim state only.
 */
import { describe, expect, it } from 'vitest'
import type { RecentIntegral } from '@/api/IntegralRecords'
import { bubblePlace, bubblesNeedReload, bubblesOf, bubbleToClaim, centralLabel, placeholderBubbles } from './pointsBubbles'

/**
 * Leaves `received` out entirely when it is not given, so a missing flag and an explicit false are
 * both covered as unclaimed.
 */
const bubble = (id: number, received?: boolean): RecentIntegral => ({ id, desc: '分享', integral: 5, ...(received === undefined ? {} : { received }) })

describe('the points bubbles', () => {
  it.each([
    ['none', [], -1, true],
    ['all unclaimed', [bubble(1), bubble(2)], 0, false],
    ['the first claimed', [bubble(1, true), bubble(2)], 1, false],
    ['the first marked unclaimed', [bubble(1, false), bubble(2)], 0, false],
    ['all claimed', [bubble(1, true), bubble(2, true)], -1, true],
  ])('%s: the central button claims position %s; reload after a claim: %s', (_case, recent, position, reload) => {
    expect(bubbleToClaim(recent)).toBe(position)
    expect(bubblesNeedReload(recent)).toBe(reload)
  })

  it.each([
    ['bubbles, even claimed ones', [bubble(1, true)], '点击领取'],
    ['none', [], '可用积分'],
  ])('labels the central button with %s', (_case, recent, label) => {
    expect(centralLabel(recent)).toBe(label)
  })

  it('reads only bubbles with an id from an answer', () => {
    expect(bubblesOf({ recent: [bubble(1), null, { desc: '无编号' }, { id: 'a', desc: '购物', integral: '20' }] })).toEqual([
      bubble(1), { id: 'a', desc: '购物', integral: '20' },
    ])
    expect(bubblesOf({ recent: 'none' })).toEqual([])
    expect(bubblesOf(null)).toEqual([])
  })

  it('offers six placeholders logged out', () => {
    expect(placeholderBubbles().map((entry) => [entry.desc, entry.integral])).toEqual([
      ['充值油滴', '50'], ['分享', '50'], ['购物', '50'], ['实名认证', '10'], ['绑定微信', '50'], ['购物任务', '50'],
    ])
  })

  // Positions count from 0 and places from 1: 8 % 6 = 2, plus 1 gives place 3.
  it.each([[0, 1], [5, 6], [6, 1], [8, 3]])('puts the bubble at position %s in place %s', (position, place) => {
    expect(bubblePlace(position)).toBe(place)
  })
})
