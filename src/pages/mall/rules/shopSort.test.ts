/*
 * Checks which sort item and direction the goods query carries for a choice of the sort bar.
 */
import { describe, expect, it } from 'vitest'
import { shopSortOf } from './shopSort'

describe('the shop front\'s order for a choice of the sort bar', () => {
  it.each([
    [{ item: 'overall', direction: null }, { sortItem: 'ALL' }],
    [{ item: 'sales', direction: 'desc' }, { sortItem: 'SALES', direction: 'DESC' }],
    [{ item: 'price', direction: 'asc' }, { sortItem: 'PRICE', direction: 'ASC' }],
    [{ item: 'price', direction: 'desc' }, { sortItem: 'PRICE', direction: 'DESC' }],
  ] as const)('%j asks %j', (condition, sort) => {
    // Strict equality also rejects a direction key that is present but undefined, so the overall
    // order must leave the key out.
    expect(shopSortOf(condition)).toStrictEqual(sort)
  })
})
