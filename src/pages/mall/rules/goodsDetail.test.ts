/*
 * Checks what the goods page shows and allows for goods bought with points, self-run goods and
 * gift packs. The group decides the shape of the price box and the bottom bar, while limit,
 * commission, level and balance switch single parts on or off. Amounts arrive as numbers or texts,
 * or not at all, so the tables repeat a case in several forms to hold them to one reading. In most
 * results null means that the part is not drawn.
 */
import { describe, expect, it } from 'vitest'
import {
  agentLevelOf, balanceOf, boundedQuantity, bottomBar, canAdd, canReduce, chosenSummary, explanationPicture, goodsIdOf, levelBadge,
  limitText, priceBox, sheetSummary, upsellOf, upsellSpacer, type PriceFacts,
} from './goodsDetail'

/**
 * Base goods for the price cases, without a limit or commission. The given fields are spread last,
 * so a case can also pass undefined to stand for a value that was not sent.
 */
const points = (fields: Partial<PriceFacts> = {}): PriceFacts => ({ groupName: 'INTEGRAL', salesPrice: '0.00', exchangeLimit: 999999, commission: '0.00', ...fields })
const selfRun = (fields: Partial<PriceFacts> = {}): PriceFacts => ({ groupName: 'SELF_RUN', salesPrice: '49.90', originalPrice: '69.00', exchangeLimit: 999999, commission: '3.50', ...fields })

describe('the purchase limit text', () => {
  // 999999 reads as no limit while 999998 is still shown, so the comparison must be exact and not
  // a range. Zero, negative, empty and non-numeric limits give null.
  it.each([
    [3, '限购3件'],
    ['3', '限购3件'],
    [1, '限购1件'],
    [999998, '限购999998件'],
    [999999, null],
    [0, null],
    ['', null],
    [null, null],
    [undefined, null],
    [-2, null],
    ['不限', null],
  ])('%j → %j', (limit, shown) => {
    expect(limitText(limit)).toBe(shown)
  })
})

describe('the price box', () => {
  // Only the listed fields are compared, so each row stays on its own point. The 1200 passed below
  // is the points figure shown; the cash part comes from the sales price and disappears when it is
  // zero or absent.
  it.each([
    ['points, no cash part ("0.00"), a limit: the limit follows the points', points({ exchangeLimit: 3 }), { points: '1200积分', cash: null, limit: '限购3件' }],
    ['points, cash part 0', points({ salesPrice: 0 }), { cash: null, limit: null }],
    ['points, no cash part sent', points({ salesPrice: undefined }), { cash: null }],
    ['points with a cash part and a limit: the limit follows "元"', points({ salesPrice: '9.90', exchangeLimit: 5 }), { cash: '+9.90元', limit: '限购5件' }],
    ['points, limit 999999', points({ salesPrice: '9.90', exchangeLimit: 999999 }), { cash: '+9.90元', limit: null }],
    ['points, limit empty', points({ exchangeLimit: '' }), { limit: null }],
  ])('%s', (_case, goods, shown) => {
    expect(priceBox(goods, 1200)).toMatchObject({ kind: 'points', ...shown })
  })

  // The note always has a text for these groups: the limit when there is a real one, "抢购价"
  // otherwise. A former price of "0.00" is treated like an absent one.
  it.each([
    ['a former price, no limit: "抢购价"', selfRun(), { price: '￥49.90', former: '￥69.00', note: '抢购价' }],
    ['limit 0: "抢购价"', selfRun({ exchangeLimit: 0 }), { note: '抢购价' }],
    ['limit empty: "抢购价"', selfRun({ exchangeLimit: '' }), { note: '抢购价' }],
    ['limit 3', selfRun({ exchangeLimit: 3 }), { note: '限购3件' }],
    ['former price "0.00": none', selfRun({ originalPrice: '0.00' }), { former: null }],
    ['former price absent: none', selfRun({ originalPrice: undefined }), { former: null }],
    ['a gift pack reads as self-run goods', selfRun({ groupName: 'GIFT_PACK' }), { kind: 'cash', price: '￥49.90' }],
  ])('other groups, %s', (_case, goods, shown) => {
    expect(priceBox(goods, 0)).toMatchObject({ kind: 'cash', ...shown })
  })

  // Both groups are checked with the same input, because the commission line must not depend on
  // how the goods are paid for. Zero and negative amounts give no line.
  it.each([
    ['3.50', '返佣 ￥3.50'],
    [2, '返佣 ￥2'],
    ['0.00', null],
    [0, null],
    ['-1.00', null],
    [undefined, null],
  ])('commission %j → %j, in every group', (commission, line) => {
    expect(priceBox(selfRun({ commission: commission as string }), 0).commission).toBe(line)
    expect(priceBox(points({ commission: commission as string }), 0).commission).toBe(line)
  })
})

describe('the bottom bar', () => {
  // Fills in points goods without commission or a reached limit, so each case names just what
  // differs. The cast lets partial goods through the type check; a field newly read by the bar has
  // to be added here by hand.
  const bar = (fields: Record<string, unknown>, perPiece: number, balance: number | null) =>
    bottomBar({ groupName: 'INTEGRAL', commission: '0.00', exchangeLimitMax: false, ...fields } as never, perPiece, balance)

  // 1201 points against a balance of 1200 is refused, 1200 against 1200 is not. A null balance
  // means unknown, not zero, so even 5000 points keep the button working. Refusals carry a null
  // action, and too few points wins over a reached limit.
  it.each([
    ['points of one piece above the balance', {}, 1201, 1200, '积分不足', null],
    ['points equal to one piece', {}, 1200, 1200, '兑换', 'sheet'],
    ['the limit reached', { exchangeLimitMax: true }, 300, 1200, '兑换已达上限', null],
    ['both refusals at once: the points first', { exchangeLimitMax: true }, 5000, 1200, '积分不足', null],
    ['no balance sent (signed out)', {}, 5000, null, '兑换', 'sheet'],
  ])('points goods, %s → "%s"', (_case, fields, perPiece, balance, text, action) => {
    expect(bar(fields, perPiece, balance)).toEqual({ home: false, buttons: [{ text, action }] })
  })

  // A commission splits the single buy button into sharing and buying, both showing the same
  // amount. A zero as text or number brings the single button back.
  it.each([
    ['a commission', 'SELF_RUN', '3.50', [{ text: '分享赚', amount: '￥3.50', action: 'share' }, { text: '购买省', amount: '￥3.50', action: 'sheet' }]],
    ['no commission ("0.00")', 'SELF_RUN', '0.00', [{ text: '立即购买', action: 'sheet' }]],
    ['no commission (0)', 'GIFT_PACK', 0, [{ text: '立即购买', action: 'sheet' }]],
    ['a gift pack with a commission', 'GIFT_PACK', '19.80', [{ text: '分享赚', amount: '￥19.80', action: 'share' }, { text: '购买省', amount: '￥19.80', action: 'sheet' }]],
  ])('other goods, %s: "首页" and %j', (_case, groupName, commission, buttons) => {
    expect(bar({ groupName, commission }, 0, 0)).toEqual({ home: true, buttons })
  })
})

describe('the level, its badge and the member upsell', () => {
  // Anything but a whole level from 0 to 6 counts as 0: 7, 1.5 and "VIP" all do, while the text
  // "2" is read as 2.
  it.each([
    [undefined, 0], [null, 0], ['', 0], ['VIP', 0], [7, 0], [-1, 0], [1.5, 0], [0, 0], ['2', 2], [3, 3], [6, 6],
  ])('agentLevel %j counts as %i', (stored, level) => {
    expect(agentLevelOf(stored)).toBe(level)
  })

  it.each([
    [0, null], [1, '/static/4.0/levelVip.png'], [2, '/static/4.0/levelVip.png'], [3, '/static/4.0/levelMax.png'], [6, '/static/4.0/levelMax.png'],
  ])('level %i → badge %j', (level, badge) => {
    expect(levelBadge(level)).toBe(badge)
  })

  // "0.00" and an absent amount differ here: the first still shows a general upsell without a
  // figure, the second shows none. From level 1 on there is no upsell in either case.
  it.each([
    ['an amount, level 0', '17.50', 0, { text: '升级为VIP，最高可获收益', amount: '￥17.50' }],
    ['"0.00", level 0', '0.00', 0, { text: '最高返还80%佣金', amount: null }],
    ['absent', undefined, 0, null],
    ['empty', '', 0, null],
    ['an amount, level 1', '17.50', 1, null],
    ['"0.00", level 3', '0.00', 3, null],
  ])('%s → %j', (_case, maxCommission, level, upsell) => {
    expect(upsellOf(maxCommission, level)).toEqual(upsell)
  })

  // The spacer separates two blocks, so it needs both the commission and the guide article.
  it.each([
    [{ maxCommission: '17.50', guideArticle: '会员收益说明' }, true],
    [{ maxCommission: '17.50' }, false],
    [{ guideArticle: '会员收益说明' }, false],
  ])('a spacer after the upsell for %j: %s', (goods, spacer) => {
    expect(upsellSpacer(goods)).toBe(spacer)
  })
})

describe('the summaries', () => {
  // With no variant text the goods name takes its place. The two summaries then differ in the
  // trailing comma alone, which is why both are checked on the same input.
  it.each([
    ['a variant', '黑色 标准版', { chosen: '黑色 标准版,', sheet: '黑色 标准版,' }],
    ['no option groups: the name, with a comma only on "已选"', '', { chosen: '纯棉毛巾 三条装,', sheet: '纯棉毛巾 三条装' }],
  ])('%s', (_case, spec, { chosen, sheet }) => {
    expect(chosenSummary(spec, '纯棉毛巾 三条装', 2)).toEqual({ lead: chosen, count: '2件' })
    expect(sheetSummary(spec, '纯棉毛巾 三条装', 2)).toEqual({ lead: sheet, count: '2件' })
  })
})

describe('the quantity', () => {
  // Plus stops at the stock or at 99, whichever is lower: 98 of 200 may grow, 99 of 200 may not,
  // nor may 3 of 3. Minus depends on the quantity alone and stops at 1.
  it.each([
    // sellNum, stock, minus works, plus works
    [1, 20, false, true],
    [2, 20, true, true],
    [98, 200, true, true],
    [99, 200, true, false],
    [3, 3, true, false],
    [1, 1, false, false],
    [1, 0, false, false],
  ])('%i of a stock of %i: minus %s, plus %s', (sellNum, stock, minus, plus) => {
    expect(canReduce(sellNum)).toBe(minus)
    expect(canAdd(sellNum, stock)).toBe(plus)
  })

  // The lower bound wins over the stock: 5 kept within a stock of 0 gives 1, not 0. The upper
  // bound of 99 matches the plus button's, so 120 of 500 becomes 99.
  it.each([
    [5, 3, 3], [5, 0, 1], [120, 500, 99], [0, 10, 1], [4, 10, 4],
  ])('%i kept within a stock of %i is %i', (sellNum, stock, bounded) => {
    expect(boundedQuantity(sellNum, stock)).toBe(bounded)
  })
})

describe('the page\'s own inputs', () => {
  // Only the plain decimal form of a positive whole number is taken. "007" and "1e3" would convert
  // to numbers but are refused, and the 20-digit id is beyond what a number holds exactly, so it
  // could turn into another id.
  it.each([
    [{ goodsId: '1003' }, 1003],
    [{ goodsId: '9001', rebateGoodsPlatform: 'SELF', sale: '12', title: '礼包' }, 9001],
    [{ goodsId: '0' }, null],
    [{ goodsId: '-3' }, null],
    [{ goodsId: '12.5' }, null],
    [{ goodsId: '007' }, null],
    [{ goodsId: '1e3' }, null],
    [{ goodsId: '' }, null],
    [{ goodsId: 'G9001' }, null],
    [{ goodsId: '12345678901234567890' }, null],
    [{ id: '1003' }, null],
    [{}, null],
  ])('query %j → goods %j', (query, id) => {
    expect(goodsIdOf(query)).toBe(id)
  })

  // An unknown group, here the empty text, falls back to the points picture.
  it.each([
    ['SELF_RUN', '/static/selfshop/explain_self_run.png'],
    ['GIFT_PACK', '/static/selfshop/explain_gift_pack.png'],
    ['INTEGRAL', '/static/selfshop/explain_integral.png'],
    ['', '/static/selfshop/explain_integral.png'],
  ])('group %j explains with %s', (group, picture) => {
    expect(explanationPicture(group)).toBe(picture)
  })

  // A balance of 0 must stay 0 and not become null, since the bottom bar refuses on a low balance
  // but lets a null one pass.
  it.each([
    [1280, 1280], ['1280', 1280], [0, 0], [undefined, null], [null, null], ['', null], ['很多', null],
  ])('balance %j reads %j', (sent, balance) => {
    expect(balanceOf(sent)).toBe(balance)
  })
})
