import { describe, expect, it } from 'vitest'
import { shopSortOf } from './shopSort'

describe('the shop front\'s order for a choice of the sort bar', () => {
  it.each([
    [{ item: 'overall' }, { sortItem: 'ALL' }],
    [{ item: 'sales' }, { sortItem: 'SALES', direction: 'DESC' }],
    [{ item: 'price', rising: true }, { sortItem: 'PRICE', direction: 'ASC' }],
    [{ item: 'price', rising: false }, { sortItem: 'PRICE', direction: 'DESC' }],
  ] as const)('%j asks %j', (condition, sort) => {
    expect(shopSortOf(condition)).toStrictEqual(sort)
  })
})
