/*
 * Tests the lottery's rules as plain functions, without a component or a timer. Cells 0 to 7 are
 * the prizes in clockwise order and 8 is the centre, a numbering that the lit cell, the light's
 * path and the draw's answer all share. The remaining tables cover the result dialog's layout and
 * the wording of the first rule.
 */
import { describe, expect, it } from 'vitest'
import { drawStep, getNormalImg, isLit, lightSteps, resultLayout, ruleOneText, USED_UP_LINE } from './lottery'

describe('the lit cell', () => {
  it.each([
    [-1, []],
    [0, [0]],
    [7, [7]],
    [8, []],
    [9, []],
    [2.5, []],
    [Number.NaN, []],
  ])('current %s lights %j', (current, lit) => {
    // All nine cells are asked for each value, so a row proves both which cell is lit and that no
    // other one is. The centre, -1, fractions and NaN light nothing.
    expect(Array.from({ length: 9 }, (_, cell) => cell).filter((cell) => isLit(current, cell))).toEqual(lit)
  })
})

describe("the light's path", () => {
  const timing = { laps: 2, stepMs: 10, slowMs: 5 }
  it.each([
    [-1, 0],
    [0, 0],
    [3, 1],
    [7, 6],
    [8, 4],
  ])('from %s it laps and stops on %s', (from, target) => {
    const steps = lightSteps(from, target, timing)
    expect(steps.at(-1)?.cell).toBe(target)
    // With two laps a path has 17 to 24 steps: two full rounds plus 1 to 8 more. From -1 to 0
    // takes 17, from 0 back to 0 takes 24, and from 3 to 1 takes 22.
    expect(steps.length).toBeGreaterThanOrEqual(2 * 8 + 1)
    expect(steps.length).toBeLessThanOrEqual(3 * 8)
    // One cell on at each step, each the next clockwise.
    const start = from >= 0 && from < 8 ? from : -1
    // A start outside 0 to 7, such as the centre 8, is treated as -1, so its first lit cell is 0.
    steps.forEach((step, index) => expect(step.cell).toBe((start + index + 1 + 8) % 8))
  })

  it('slows down over the last eight steps', () => {
    // From 0 to 5 takes 21 steps: 13 at the plain 10 ms, then eight that each add another 5 ms,
    // from 15 up to 50.
    const delays = lightSteps(0, 5, timing).map((step) => step.delay)
    expect(delays.slice(0, -8).every((delay) => delay === 10)).toBe(true)
    expect(delays.slice(-8)).toEqual([15, 20, 25, 30, 35, 40, 45, 50])
  })
})

describe('the result dialog', () => {
  it.each([
    [1, true, { special: true, picture: '', usedUpLine: false }],
    [1, false, { special: true, picture: '', usedUpLine: false }],
    [2, true, { special: false, picture: '/static/lottery/ic_result_points.png', usedUpLine: true }],
    [3, false, { special: false, picture: '/static/lottery/ic_result_coupon.png', usedUpLine: false }],
    [99, true, { special: false, picture: '', usedUpLine: true }],
  ])('type %s, used up %s', (type, usedUp, layout) => {
    // An unknown type such as 99 still gets the ordinary layout without a picture; only type 1 is
    // special, and it drops the used-up line.
    expect(resultLayout(type, usedUp)).toEqual(layout)
  })

  it.each([
    [2, '/static/lottery/ic_result_points.png'],
    ['3', '/static/lottery/ic_result_coupon.png'],
    [4, '/static/lottery/ic_result_oil.png'],
    [5, '/static/lottery/ic_result_goods.png'],
    [1, ''],
    [0, ''],
    ['constructor', ''],
    [undefined, ''],
  ])('the picture of type %j is %j', (type, picture) => {
    // The type may arrive as text, so "3" finds the coupon picture. "constructor" must not pick up
    // a property that plain objects inherit.
    expect(getNormalImg(type)).toBe(picture)
  })

  it('words the used-up line as the app does', () => {
    expect(USED_UP_LINE).toBe('今日机会已用尽，明日再来抽奖吧～')
  })
})

describe('the first rule', () => {
  it.each([
    [20, '1、每个用户每天支付 20 积分即可获得 1 次抽奖机会参与抽奖，用户每天最多可以抽取 10 次（不包括免费抽奖）。'],
    ['20.0', '1、每个用户每天支付 20.0 积分即可获得 1 次抽奖机会参与抽奖，用户每天最多可以抽取 10 次（不包括免费抽奖）。'],
    [0, '1、每个用户每天支付 0 积分即可获得 1 次抽奖机会参与抽奖，用户每天最多可以抽取 10 次（不包括免费抽奖）。'],
    [undefined, '1、每个用户每天支付  积分即可获得 1 次抽奖机会参与抽奖，用户每天最多可以抽取 10 次（不包括免费抽奖）。'],
  ])('cost %j', (cost, text) => {
    // The cost is inserted as it was sent: "20.0" keeps its decimals, 0 is printed, and undefined
    // leaves an empty gap between the two spaces.
    expect(ruleOneText(cost)).toBe(text)
  })
})

describe("a draw's answer", () => {
  const result = { prizeIndex: 3, resultType: 2, resultInfo: '恭喜', resultInfoConfirm: '好', hadLotteryNumber: false, freeNumber: 0, remainNumber: 9 }
  it.each([
    [{ code: '0', data: result }, { kind: 'run', index: 3, result }],
    [{ code: '1008', message: '积分不足20，暂时无法抽奖' }, { kind: 'refused', text: '积分不足20，暂时无法抽奖' }],
    [{ code: '1008', message: '' }, { kind: 'refused', text: '抽奖失败，请稍后再试' }],
    [{ code: '0', data: { ...result, prizeIndex: 8 } }, { kind: 'refused', text: '抽奖失败，请稍后再试' }],
    [{ code: '0', data: null }, { kind: 'refused', text: '抽奖失败，请稍后再试' }],
  ])('%j', (reply, step) => {
    // A success code is not enough to run the light. Index 8 is the centre and null data has no
    // index, so both become refusals with the general text, as does a refusal with an empty
    // message.
    expect(drawStep(reply)).toEqual(step)
  })
})
