/*
 * Holds the list's tabs to the hub's self-run tiles by position, and checks which tab a query
 * value opens.
 */
import { describe, expect, it } from 'vitest'
import { SELF_ORDER_TABS, SELF_ORDER_TILES, tabIndexOf } from './orderTiles'

describe('the tabs of the order list', () => {
  it('are the self-run tiles of the hub, position for position', () => {
    expect(SELF_ORDER_TABS.map((tab) => [tab.name, tab.value])).toEqual(SELF_ORDER_TILES.map((tile) => [tile.name, tile.value]))
    expect(SELF_ORDER_TABS.map((tab) => tab.name)).toEqual(['全部', '待支付', '待发货', '待收货', '已完成'])
  })

  // With five tabs 4 is the last index, so "5" falls back to 0; "-1" and "2.5" already fail the
  // digits-only pattern.
  it.each([
    ['2', 2],
    ['3', 3],
    [' 4 ', 4],
    [1, 1],
    ['0', 0],
    ['5', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('currentIndex %j opens tab %i', (value, index) => {
    expect(tabIndexOf(value)).toBe(index)
  })
})
