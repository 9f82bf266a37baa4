/*
 * Checks the after-sale display and input rules as plain functions, mostly through tables of
 * inputs and expected results. Nothing is mocked and no state carries over between cases, so they
 * can run in any order. Some cases chain two rules, because the pages depend on them agreeing: the
 * list that comes out of adding or deleting pictures is fed into the room left and the add tile.
 * Texts are compared literally, so a changed wording, bracket or currency sign fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  addPictures, afterSaleGoodsView, aftersaleIdOf, applyProblem, caseButtons, copyLineIndex, deletePicture, logisticsProblem, messageProblem,
  operatorText, pictureRoom, refundPointsText, refundView, showsAddTile, showsDeadline, stepBarActive, timelineLook,
} from './afterSale'

describe('the goods block', () => {
  // A part that is zero drops out along with its unit and the plus sign: 200 with "59.00" reads as
  // both, 200 with 0 as points alone. Numbers and numeric texts are both accepted, and a text that
  // is no number, such as "abc", counts as nothing instead of reaching the buyer.
  it.each([
    [0, '59.00', '￥59.00'],
    [200, 0, '200积分'],
    [200, '59.00', '200积分 + ￥59.00'],
    ['0.00', '0', ''],
    ['', 'abc', ''],
  ])('points %j and money %j read %j', (goodsIntegral, salePrice, price) => {
    expect(afterSaleGoodsView({ mainPic: '', title: '', goodsIntegral, salePrice }, false).price).toBe(price)
  })

  // The type matters here: the number 0 means no former price, while the text "0" is displayed as
  // received. Turning the value into a number before the check would merge the two rows.
  it.each([
    ['', ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['0', '￥0'],
    ['89.00', '￥89.00'],
  ])('a former price of %j shows %j on the case', (originalPrice, former) => {
    expect(afterSaleGoodsView({ mainPic: '', title: '', originalPrice }, true).former).toBe(former)
  })

  it('shows no former price on the application, and the count after an x', () => {
    // The former price is supplied on purpose, so the empty result comes from the false flag and
    // not from missing data. The price is empty because neither points nor money is given.
    const view = afterSaleGoodsView({ mainPic: 'a.png', title: '杯子', property: '蓝色', originalPrice: '89.00', num: 2 }, false)
    expect(view).toEqual({ pic: 'a.png', name: '杯子', spec: '蓝色', price: '', former: '', count: 'x2' })
  })
})

describe('the amount block', () => {
  it.each([
    [0, ''],
    ['0.00', ''],
    ['', ''],
    [null, ''],
    [30, '+30积分'],
    ['30', '+30积分'],
  ])('the points returned %j read %j', (orderIntegral, text) => {
    expect(refundPointsText(orderIntegral)).toBe(text)
  })

  it('keeps the postage row at 0.00 and adds the points row only with points', () => {
    // The comparison covers the whole object, so a points row added for 0 points would fail.
    // Postage has no such condition and stays even at zero.
    expect(refundView({ refundAmount: '59.00', orderAmount: '59.00', freight: '0.00', orderIntegral: 0 })).toEqual({
      refundAmount: '￥59.00',
      rows: [{ label: '退款商品金额', value: '￥59.00' }, { label: '发货运费', value: '-￥0.00' }],
    })
    expect(refundView({ refundAmount: '10', orderAmount: '16', freight: '6', orderIntegral: 200 }).rows.at(-1)).toEqual({ label: '退还积分', value: '+200积分' })
  })
})

describe('the proof pictures', () => {
  // Existing pictures keep their place and the surplus is cut from the end of the new choice: with
  // 1 held and a limit of 3 the room is 2, so "b" and "c" enter and "d" is dropped.
  it.each([
    [[], ['a', 'b'], 3, ['a', 'b']],
    [['a'], ['b', 'c', 'd'], 3, ['a', 'b', 'c']],
    [['a', 'b', 'c'], ['d'], 3, ['a', 'b', 'c']],
    [[], ['a'], 0, []],
  ])('%j with %j chosen at a limit of %i holds %j', (list, chosen, max, result) => {
    expect(addPictures(list, chosen, max)).toEqual(result)
    expect(pictureRoom(result.length, max)).toBe(Math.max(0, max - result.length))
  })

  // Only a whole number from 0 to 2 removes something from these three. An index of 3, -1 or 0.5
  // must give the full list back, not delete a neighbouring picture.
  it.each([
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
    [0.5, ['a', 'b', 'c']],
  ])('deleting at %j leaves %j', (index, result) => {
    expect(deletePicture(['a', 'b', 'c'], index)).toEqual(result)
  })

  it('hides the add tile at the limit and shows it again after a delete', () => {
    const full = addPictures([], ['a', 'b', 'c'], 3)
    expect(showsAddTile(full.length, 3)).toBe(false)
    expect(showsAddTile(deletePicture(full, 1).length, 3)).toBe(true)
  })
})

describe('a step', () => {
  // The button needs more than two lines, so two lines still give -1 while three give index 2, the
  // last line.
  it.each([
    [[], -1],
    [null, -1],
    [['one'], -1],
    [['one', 'two'], -1],
    [['one', 'two', 'three'], 2],
    [['1', '2', '3', '4'], 3],
  ])('with lines %j carries the copy button on line %i', (content, index) => {
    expect(copyLineIndex(content)).toBe(index)
  })

  // The match is exact, including case, and a missing latest step counts as not agreed. The status
  // is spelled out here, so the imported constant is held to this value too.
  it.each([
    [{ aftersaleNodeStatus: 'AGREE_APPLY' }, true],
    [{ aftersaleNodeStatus: 'APPLY' }, false],
    [{ aftersaleNodeStatus: 'agree_apply' }, false],
    [null, false],
    [undefined, false],
  ])('latest step %j shows the deadline line: %s', (latest, shown) => {
    expect(showsDeadline(latest)).toBe(shown)
  })

  // The status changes the text for the system alone: CLOSED by SYSTEM names the closing, CLOSED
  // by USER still reads as the buyer. An unknown or missing operator gives an empty text, without
  // empty brackets.
  it.each([
    ['APPLY', 'USER', '（买家）'],
    ['AGREE_APPLY', 'MERCHANT', '（商家）'],
    ['REFUND_SUCCESS', 'SYSTEM', '（系统退款）'],
    ['CLOSED', 'SYSTEM', '（系统关闭）'],
    ['MERCHANT_RECEIVE', 'SYSTEM', '（系统）'],
    ['CLOSED', 'USER', '（买家）'],
    ['APPLY', 'ROBOT', ''],
    ['APPLY', null, ''],
  ])('at %s by %j the operator reads %j', (status, type, text) => {
    expect(operatorText(status, type)).toBe(text)
  })
})

describe('the step bar', () => {
  // No steps must give 0, not -1, hence the first row.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
    [22, 21],
  ])('with %i steps is active up to %i, so every step is reached', (count, active) => {
    expect(stepBarActive(count)).toBe(active)
  })
})

describe('the timeline', () => {
  // Builds the looks of a whole timeline, so that neighbouring entries can be compared with each
  // other.
  const looks = (count: number, active: number) => Array.from({ length: count }, (_, index) => timelineLook(index, count, active))

  it('draws a single step without lines', () => {
    expect(looks(1, 0)).toEqual([{ above: 'transparent', dot: 'current', below: 'transparent' }])
  })

  // The line between two entries is drawn in halves, one by each entry, so the lower half of one
  // must match the upper half of the next. With active 1 of 3, entry 0 ends active and entry 1
  // starts active, then both halves after entry 1 are inactive. Past the end no entry is current
  // and all three dots are active.
  it.each([
    ['the first', 0, [
      { above: 'transparent', dot: 'current', below: 'inactive' },
      { above: 'inactive', dot: 'inactive', below: 'inactive' },
      { above: 'inactive', dot: 'inactive', below: 'transparent' },
    ]],
    ['the middle', 1, [
      { above: 'transparent', dot: 'active', below: 'active' },
      { above: 'active', dot: 'current', below: 'inactive' },
      { above: 'inactive', dot: 'inactive', below: 'transparent' },
    ]],
    ['the last', 2, [
      { above: 'transparent', dot: 'active', below: 'active' },
      { above: 'active', dot: 'active', below: 'active' },
      { above: 'active', dot: 'current', below: 'transparent' },
    ]],
    ['past the end', 3, [
      { above: 'transparent', dot: 'active', below: 'active' },
      { above: 'active', dot: 'active', below: 'active' },
      { above: 'active', dot: 'active', below: 'transparent' },
    ]],
  ])('with %s step current (active %i)', (_name, active, expected) => {
    expect(looks(3, active)).toEqual(expected)
  })
})

describe('the case buttons', () => {
  // Both conditions are needed for the logistics button: APPLY with logistics taken still offers
  // progress alone. Progress sits on the right when alone and moves left when logistics joins it.
  it.each([
    ['AGREE_APPLY', true, '查看进度', '填写物流'],
    ['AGREE_APPLY', false, null, '查看进度'],
    ['APPLY', true, null, '查看进度'],
    ['REFUND_SUCCESS', false, null, '查看进度'],
  ])('at %s (logistics taken: %s) read %j and %j', (status, takes, left, right) => {
    const buttons = caseButtons(status, takes)
    expect([buttons.left?.label ?? null, buttons.right?.label ?? null]).toEqual([left, right])
  })
})

describe('the checks before sending', () => {
  // Fields are checked in form order and the first problem found is returned. Blanks alone count
  // as empty.
  it.each([
    ['', '坏了', '请选择申请原因'],
    ['DAMAGED', '  ', '请填写问题描述'],
    ['DAMAGED', '坏了', null],
  ])('an application with reason %j and description %j: %j', (reason, describe, problem) => {
    expect(applyProblem(reason, describe)).toBe(problem)
  })

  it.each([
    [' ', 'SF1', '请输入物流公司'],
    ['顺丰', '  ', '请输入物流单号'],
    [' 顺丰 ', ' SF1 ', null],
  ])('logistics %j and %j: %j', (company, waybill, problem) => {
    expect(logisticsProblem(company, waybill)).toBe(problem)
  })

  // Either part is enough: a picture makes up for an empty text, and a text needs no picture.
  it.each([
    ['', 0, '请输入留言或上传图片'],
    [' ', 0, '请输入留言或上传图片'],
    ['', 1, null],
    ['你好', 0, null],
  ])('a message %j with %i pictures: %j', (desc, pictures, problem) => {
    expect(messageProblem(desc, pictures)).toBe(problem)
  })

  // Outer blanks are cut before the check, but a slash or dot inside refuses the whole id, so it
  // can't alter a path built from it. The number 12 is refused because only texts are read.
  it.each([
    ['AS1781234567890', 'AS1781234567890'],
    [' AS12 ', 'AS12'],
    ['', null],
    ['AS/../x', null],
    [12, null],
  ])('the case id %j is taken as %j', (value, id) => {
    expect(aftersaleIdOf(value)).toBe(id)
  })
})
