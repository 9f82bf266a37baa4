/*
 * Pins the decisions behind the top-up page, its result, the recharge cards, the transfers and the
 * scan view. Plain values go in and the exact texts, flags or page counts are compared, so a
 * changed wording fails here too. Many rows carry missing, garbled or differently cased input,
 * because these rules fall back to the cautious answer: a plain user, no success, no credit.
 */
import { describe, expect, it } from 'vitest'
import Format from '@/lib/Format'
import {
  agentLevelOf,
  backDeltaTo,
  canCreditScanned,
  cardLine,
  isSuccessResult,
  levelLine,
  orderNameOf,
  receiverProblem,
  showsBadge,
  showsOriginalPrice,
  transferLabel,
} from './recharge'

const PACK = { upVipRebateAmount: '25.00', vipRebateAmount: '5%' }
/**
 * The expected lines take their level names from the same function that is handed to levelLine, so
 * the table holds whatever names Format returns.
 */
const name = (level: number) => Format.getAgentLevelName(level)

describe('the level line', () => {
  // Text "3" counts as level 3, while a missing value, a word or 9, which is out of range, reads
  // as level 0 and gets the upgrade offer.
  it.each([
    [0, 'upgrade', '升级VIP，该商品最高可优惠25.00元'],
    [1, 'member', `您的会员等级为${name(1)}，充值金额的5%将返回您的账户`],
    [2, 'member', `您的会员等级为${name(2)}，充值金额的5%将返回您的账户`],
    [3, 'member', `您的会员等级为${name(3)}，充值金额的5%将返回您的账户`],
    [4, 'member', `您的会员等级为${name(4)}，充值金额的5%将返回您的账户`],
    [5, 'member', `您的会员等级为${name(5)}，充值金额的5%将返回您的账户`],
    [6, 'member', `您的会员等级为${name(6)}，充值金额的5%将返回您的账户`],
    ['3', 'member', `您的会员等级为${name(3)}，充值金额的5%将返回您的账户`],
    [undefined, 'upgrade', '升级VIP，该商品最高可优惠25.00元'],
    [null, 'upgrade', '升级VIP，该商品最高可优惠25.00元'],
    ['VIP', 'upgrade', '升级VIP，该商品最高可优惠25.00元'],
    [9, 'upgrade', '升级VIP，该商品最高可优惠25.00元'],
  ])('level %j reads the %s line', (level, kind, text) => {
    expect(levelLine(level, PACK, name)).toEqual({ kind, text })
  })

  it('names every member level by the edition and follows the selected package', () => {
    // Without this loop an empty level name would go unnoticed, since the table above builds both
    // sides from the same function.
    for (let level = 1; level <= 6; level++) expect(name(level)).not.toBe('')
    expect(levelLine(0, { upVipRebateAmount: 12, vipRebateAmount: '4%' }, name).text).toBe('升级VIP，该商品最高可优惠12元')
    // With no package selected the amount is left blank, and the line still renders.
    expect(levelLine(0, undefined, name).text).toBe('升级VIP，该商品最高可优惠元')
  })

  // Surrounding spaces are dropped, then exactly one digit from 0 to 6 must remain, so -1 and 1.5
  // become 0 instead of being clamped or rounded.
  it.each([[0, 0], [6, 6], ['2', 2], [' 1 ', 1], [-1, 0], [1.5, 0], ['', 0], [{}, 0]])('reads %j as level %i', (value, level) => {
    expect(agentLevelOf(value)).toBe(level)
  })
})

describe('the package tiles', () => {
  it.each([
    ['', false],
    [0, false],
    ['0', false],
    ['0.00', false],
    [undefined, false],
    [null, false],
    ['120', true],
    [500, true],
  ])('list price %j shows: %s', (price, shows) => {
    expect(showsOriginalPrice(price)).toBe(shows)
  })

  it('puts the badge on the first tile alone', () => {
    expect([0, 1, 2, 3].map(showsBadge)).toEqual([true, false, false, false])
  })

  it('names the order by its oil drops', () => {
    expect(orderNameOf({ oilParValue: '500' })).toBe('加油卡充值500油滴')
  })
})

describe('the result view', () => {
  // The result travels in the page URL as text, so even the boolean true is not a success, nor is
  // another casing.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [true, false],
  ])('result %j is a success: %s', (result, success) => {
    expect(isSuccessResult(result)).toBe(success)
  })
})

describe('the card line', () => {
  const card = { holdTime: '2025-06-10 09:00:00', useTime: '2025-06-11 18:00:00' }
  // Anything but the exact "BUY" reads as received. A used card ignores cardPath and shows useTime
  // instead of holdTime.
  it.each([
    ['BUY', false, '购买于：2025-06-10 09:00:00'],
    ['GIFT', false, '获赠于：2025-06-10 09:00:00'],
    ['', false, '获赠于：2025-06-10 09:00:00'],
    [undefined, false, '获赠于：2025-06-10 09:00:00'],
    ['buy', false, '获赠于：2025-06-10 09:00:00'],
    ['BUY', true, '充值于：2025-06-11 18:00:00'],
    ['GIFT', true, '充值于：2025-06-11 18:00:00'],
  ])('cardPath %j (used: %s) reads "%s"', (cardPath, used, line) => {
    expect(cardLine({ ...card, cardPath }, used)).toBe(line)
  })
})

describe('the transfer label', () => {
  // A name of spaces alone counts as empty, so the mobile number takes its place.
  it.each([
    [{ realName: '王嘉禾', mobile: '13800138004' }, '转让-王嘉禾'],
    [{ realName: '', mobile: '13800138001' }, '转让-13800138001'],
    [{ realName: '  ', mobile: '13800138001' }, '转让-13800138001'],
    [{ realName: null, mobile: '13800138001' }, '转让-13800138001'],
    [{ mobile: '13800138001' }, '转让-13800138001'],
  ])('%j reads "%s"', (acceptUser, label) => {
    expect(transferLabel({ acceptUser })).toBe(label)
  })
})

describe('the receiver check', () => {
  const OWN = '13800138000'
  // The format is checked before the comparison with the user's own number, and null means the
  // number may receive a card.
  it.each([
    ['13800138004', null],
    [' 13800138004 ', null],
    ['1380013800', '请输入正确的11位手机号'],
    ['138001380045', '请输入正确的11位手机号'],
    ['23800138004', '请输入正确的11位手机号'],
    ['1380013800a', '请输入正确的11位手机号'],
    ['', '请输入正确的11位手机号'],
    [OWN, '不能转让给自己'],
  ])('"%s" gives %j', (mobile, problem) => {
    expect(receiverProblem(mobile, OWN)).toBe(problem)
  })
})

describe('the scan view', () => {
  it.each([
    ['UNUSED', true],
    ['unused', false],
    ['USED', false],
    ['', false],
    [undefined, false],
  ])('status %j offers the credit: %s', (status, offers) => {
    expect(canCreditScanned({ status })).toBe(offers)
  })
})

describe('the way back', () => {
  // Stack entries are bottom first and have no leading slash, whereas targets have one, which
  // backDeltaTo strips before comparing.
  const STACK = ['pages/index/home', 'pages/addOil/oilIndex', 'pages/addOil/oilRecharge', 'pages/addOil/payResult']
  // In STACK, oilIndex sits at index 1 of 4 entries, so the way back is 4 - 1 - 1 = 2 pages. The
  // top page is no target for itself and gives null. When a page occurs twice below the top, the
  // nearest one wins: index 2, so 1 page.
  it.each([
    [STACK, '/pages/addOil/oilIndex', 2],
    [STACK, '/pages/addOil/oilRecharge', 1],
    [STACK, '/pages/addOil/payResult', null],
    [['pages/index/home', 'pages/addOil/payResult'], '/pages/addOil/oilIndex', null],
    [['pages/addOil/oilRecharge', 'pages/addOil/payResult', 'pages/addOil/oilRecharge', 'pages/addOil/payResult'], '/pages/addOil/oilRecharge', 1],
  ])('%j to %s: %j', (routes, target, delta) => {
    expect(backDeltaTo(routes, target)).toBe(delta)
  })
})
