/*
 * Pins down how a goods record becomes a choice, a confirmation button and two draft payloads,
 * through plain calls with no page or mocks. One goods fixture feeds the choice and payload cases,
 * which spread it with their own values and leave it unchanged. The choice computed from that
 * fixture is passed on to purchasePayloads, so the payload expectations also rest on how a
 * combination is matched. The button cases take bare values and need no fixture.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSpecGroup, MallGoodsDetail } from '@/api/GoodsRecords'
import { OUT_OF_STOCK_TEXT, purchasePayloads, sheetButton, specChoice } from './purchase'

/**
 * Colour comes before version because chosenSku compares ids by position: 11 and 22 match [11,
 * 22], while the same two groups swapped would match nothing.
 */
const groups = (colour: number, version: number): GoodsSpecGroup[] => [
  { specName: '颜色', goodsSpecValues: [{ specValueId: 11, value: '黑色' }, { specValueId: 12, value: '白色' }], currentSpecValueId: colour },
  { specName: '版本', goodsSpecValues: [{ specValueId: 21, value: '标准版' }, { specValueId: 22, value: '降噪版' }], currentSpecValueId: version },
]

/**
 * The combinations differ on purpose: the third has its ids as text and an empty picture, the
 * fourth a stock of 0. With the default values 11 and 21 the first one matches, at 5000 points, so
 * three pieces make the 15000 points used in the payload case.
 */
const GOODS: MallGoodsDetail = {
  goodsId: 2005, groupName: 'INTEGRAL', goodsType: 'OBJECT_GOOD', goodsName: '积分兑 蓝牙耳机',
  fullMasterPic: ['/g1.svg', '/g2.svg'], fullDescribe: [], service: [],
  salesPrice: '19.90', originalPrice: '99.00', exchangeLimit: 3, exchangeLimitMax: false, totalIntegral: 12000,
  commission: '2.00', showTotalSales: 410,
  goodsSpecName: groups(11, 21),
  goodsSpecList: [
    { goodsSpecId: 1, specValueIds: [11, 21], integral: 5000, stockNum: 3, pic: '/s1.svg' },
    { goodsSpecId: 2, specValueIds: [11, 22], integral: 5800, stockNum: 20, pic: '/s2.svg' },
    { goodsSpecId: 3, specValueIds: ['12', '21'], integral: 5200, stockNum: 1, pic: '' },
    { goodsSpecId: 4, specValueIds: [12, 22], integral: 6000, stockNum: 0, pic: '/s4.svg' },
  ],
  shareTxt: '', promoCodePhoto: '',
}

describe('what the chosen values make of the goods', () => {
  // Value 13 belongs to no group, so its text drops out and "标准版" stands without a leading blank.
  // No combination matches either: the points fall back to the first combination's 5000, while
  // stock and id do not fall back.
  it.each([
    ['the first combination', 11, 21, { currentSpecStr: '黑色 标准版', currentGoodsSpecId: 1, currentIntegral: 5000, currentStockNum: 3, currentImg: '/s1.svg' }],
    ['another version: its own points and picture', 11, 22, { currentSpecStr: '黑色 降噪版', currentGoodsSpecId: 2, currentIntegral: 5800, currentStockNum: 20, currentImg: '/s2.svg' }],
    ['ids sent as text; no picture of its own: the gallery\'s first', 12, 21, { currentGoodsSpecId: 3, currentStockNum: 1, currentImg: '/g1.svg' }],
    ['a combination out of stock', 12, 22, { currentGoodsSpecId: 4, currentStockNum: 0 }],
    ['values no combination has: no id, no stock, the first points', 13, 21, { currentSpecStr: '标准版', currentGoodsSpecId: null, currentIntegral: 5000, currentStockNum: 0, currentImg: '/g1.svg' }],
  ])('%s', (_case, colour, version, choice) => {
    // toMatchObject compares just the fields a row names, so rows can leave out what they are not
    // about.
    expect(specChoice({ ...GOODS, goodsSpecName: groups(colour, version) })).toMatchObject(choice)
  })

  it('a goods without groups is its one combination, with an empty text', () => {
    // No groups means an empty list of chosen values, which matches the combination whose own id
    // list is empty too: the lengths are both 0 and there is no id left to differ.
    const plain = { ...GOODS, goodsSpecName: [], goodsSpecList: [{ goodsSpecId: 9, specValueIds: [], integral: 300, stockNum: 7, pic: '/p.svg' }] }
    expect(specChoice(plain)).toEqual({ currentSpecStr: '', currentGoodsSpecId: 9, currentIntegral: 300, currentStockNum: 7, currentImg: '/p.svg' })
  })

  it('a reply without combinations reads as nothing to buy, not as a crash', () => {
    // The casts get undefined past the types, as a reply lacking these fields would. The points
    // become 0 because an undefined value is not a finite number.
    expect(specChoice({ goodsSpecName: [], goodsSpecList: undefined as never, fullMasterPic: undefined as never })).toEqual({
      currentSpecStr: '', currentGoodsSpecId: null, currentIntegral: 0, currentStockNum: 0, currentImg: '',
    })
  })
})

describe('the sheet\'s confirmation, on the points of the whole quantity', () => {
  // Stock is tested before points, so the last row, where both would refuse, gives the sold-out
  // text. The points comparison is strict: a balance of 10000 covers 10000, and 9999 does not. A
  // null balance means unknown and must not be read as 0.
  it.each([
    ['points goods, balance above the quantity\'s points', 'INTEGRAL', 5, 12000, 10000, '确定', true],
    ['points goods, balance equal to them', 'INTEGRAL', 5, 10000, 10000, '确定', true],
    ['points goods, balance below them', 'INTEGRAL', 5, 9999, 10000, '积分不足', false],
    ['points goods, no balance sent (signed out)', 'INTEGRAL', 5, null, 10000, '确定', true],
    ['self-run goods ignore points', 'SELF_RUN', 5, 0, 0, '确定', true],
    ['a stock of 1 can be bought', 'SELF_RUN', 1, 0, 0, '确定', true],
    ['a variant out of stock', 'SELF_RUN', 0, 0, 0, OUT_OF_STOCK_TEXT, false],
    ['out of stock before too few points', 'INTEGRAL', 0, 0, 10000, OUT_OF_STOCK_TEXT, false],
  ])('%s → "%s"', (_case, group, stock, balance, total, text, enabled) => {
    expect(sheetButton(group, stock, balance, total)).toEqual({ text, enabled })
  })
})

describe('the two writes of the draft', () => {
  // Computed once and shared by the cases below. They may change the price without computing it
  // again, since the price plays no part in a choice.
  const choice = specChoice(GOODS)

  it('writes the purchase and the goods card with the same shared values', () => {
    // The total of 15000 points is handed in, not worked out by purchasePayloads. Money turns into
    // the number 59.7, while the price stays the text "19.90" in both writes.
    const { changeGoods, goodDetail } = purchasePayloads(GOODS, { goodsId: 2005, sellNum: 3, choice, currentTotalIntegral: 15000 })
    const shared = { groupName: 'INTEGRAL', currentTotalIntegral: 15000, goodsType: 'OBJECT_GOOD', exchangeLimit: 3, totalIntegral: 12000 }
    expect(changeGoods).toEqual({ goodsId: 2005, goodsNum: 3, money: 59.7, price: '19.90', currentGoodsSpecId: 1, currentStockNum: 3, ...shared })
    expect(goodDetail).toEqual({ goodsName: '积分兑 蓝牙耳机', pic: '/s1.svg', originalPrice: '99.00', currentSpecStr: '黑色 标准版', price: '19.90', ...shared })
  })

  // The price may arrive as text or as a number. toBe leaves no tolerance, so a plain float
  // product such as 0.7000000000000001 would fail the second row.
  it.each([
    ['19.90 × 3', '19.90', 3, 59.7],
    ['0.10 × 7 (a float sum would be 0.7000000000000001)', '0.10', 7, 0.7],
    ['1.15 × 99', 1.15, 99, 113.85],
    ['"0.00"', '0.00', 4, 0],
    ['0', 0, 4, 0],
    ['absent', undefined, 4, 0],
  ])('money of %s is %j', (_case, salesPrice, sellNum, money) => {
    const { changeGoods } = purchasePayloads({ ...GOODS, salesPrice }, { goodsId: 1, sellNum, choice, currentTotalIntegral: 0 })
    expect(changeGoods.money).toBe(money)
  })

  it('sends price 0 without a cash price, and no balance nor limit as empty', () => {
    // The absent values end differently: a missing price becomes 0 in both writes, a null limit
    // becomes empty text, and a missing balance or original price stays undefined.
    const { changeGoods, goodDetail } = purchasePayloads(
      { ...GOODS, salesPrice: undefined, totalIntegral: undefined, exchangeLimit: null, originalPrice: undefined },
      { goodsId: 1, sellNum: 1, choice, currentTotalIntegral: 5000 },
    )
    expect([changeGoods.price, goodDetail.price, changeGoods.totalIntegral, changeGoods.exchangeLimit, goodDetail.originalPrice]).toEqual([0, 0, undefined, '', undefined])
  })
})
