/*
 * Checks the three decisions of the flash-sale list: the control a row shows, what a tap on the
 * row does, and which slot is selected first. The first table runs the same goods through
 * `seckillControl` and `seckillTap`, so the two cannot disagree about whether the slot has begun.
 * The second parses the opened address to check route and query.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell'
import { SECKILL_NOT_BEGUN, openingSlot, seckillControl, seckillTap } from './seckillRows'

describe('the control of a flash-sale row and what a tap on the row does', () => {
  it.each([
    // startFastBuy, has, subscribe → control, tap
    [true, 'enough', false, { kind: 'buy', label: '立即抢购', subdued: false }, 'open'],
    [true, 'none', false, { kind: 'buy', label: '立即抢购', subdued: true }, 'open'],
    [true, 'none', true, { kind: 'buy', label: '立即抢购', subdued: true }, 'open'],
    [false, 'enough', false, { kind: 'remind', label: '开启提醒', on: false }, 'toast'],
    [false, 'enough', true, { kind: 'remind', label: '关闭提醒', on: true }, 'toast'],
    [false, 'none', true, { kind: 'remind', label: '关闭提醒', on: true }, 'toast'],
    [undefined, undefined, undefined, { kind: 'remind', label: '开启提醒', on: false }, 'toast'],
  ])('startFastBuy %j, has %j, subscribe %j', (startFastBuy, has, subscribe, control, tap) => {
    const goods = { goodsId: 'flash-10-2', rebateGoodsPlatform: 'TB', sale: 1631, title: '洗衣凝珠 52颗', startFastBuy, has, subscribe }
    expect(seckillControl(goods)).toEqual(control)
    const step = seckillTap(goods)
    expect(step.kind).toBe(tap)
    // The check on `kind` also narrows the union, as `text` exists on the toast alone.
    if (step.kind === 'toast') expect(step.text).toBe(SECKILL_NOT_BEGUN)
  })

  it.each([
    ['a Tmall goods as Taobao', { rebateGoodsPlatform: 'TM' }, 'pages/revision4.0/goodsDetail', { rebateGoodsPlatform: 'TB' }],
    ['a search id when set', { rebateGoodsPlatform: 'JD', searchId: 'S1' }, 'pages/revision4.0/goodsDetail', { searchId: 'S1' }],
    ['a self-run goods on its own detail', { rebateGoodsPlatform: 'SELF', searchId: 'S1' }, 'pages/mall/selfGoodsDetail', { rebateGoodsPlatform: 'SELF' }],
  ])('opens %s', (_case, goods, route, query) => {
    // The case's fields are spread last over a begun sale; the space and the '&' must survive the
    // trip through the address.
    const step = seckillTap({ goodsId: 'g 1', sale: 10, title: '收纳盒 & 防尘', startFastBuy: true, ...goods })
    const parsed = step.kind === 'open' ? parseUrl(step.url) : null
    expect(parsed?.route).toBe(route)
    expect(parsed?.query).toMatchObject({ goodsId: 'g 1', title: '收纳盒 & 防尘', ...query })
    // `toMatchObject` ignores extra keys, so the missing search id of self-run goods needs its own
    // check.
    if (goods.rebateGoodsPlatform === 'SELF') expect(parsed?.query).not.toHaveProperty('searchId')
  })
})

describe('the slot the page opens on', () => {
  it.each([
    [2, 5, 2],
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [-1, 5, 0],
    [1.5, 5, 0],
    ['2', 5, 0],
    [undefined, 5, 0],
  ])('current %j of %i slots opens %i', (current, count, index) => {
    // Indexes count from 0: of 5 slots, 4 is the last valid one and 5 falls back to 0, as do a
    // fraction and the text '2'.
    expect(openingSlot(current, count)).toBe(index)
  })
})
