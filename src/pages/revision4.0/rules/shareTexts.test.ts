/*
 * Pins the wording of the share text and the comment, and the rules for picking pictures, by
 * calling the pure functions with made-up goods. The expected lines are written out as literals
 * instead of being built from the module's own constants, so a change to a constant shows up as a
 * failure. One table of cases crosses platform, coupon price and commission, and drives both
 * texts. The strip tests pass the result of one call into the next, since `togglePicture` returns
 * a new strip and leaves its argument alone.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsShareInfo } from '@/api/CommissionGoodsRecords'
import {
  commentButtonLabel, commentLines, isPromotionPicture, joinLines, momentsTicks, pickedPictures, priceLine, shareTextLines, startingPictures,
  togglePicture,
} from './shareTexts'

const HYPHENS = '----------------------------------------------------'
const BUY_PATH = 'https://m.market.example/goods?id=9'
const DOWNLOAD = 'https://s.lumora.app/d/lumora?inviteCode=LM8K2Q'
const TOKEN = '￥Tk8aM2qX￥'

/**
 * The spread leaves the `couponEndPrice` key out altogether when there is none, which is different
 * from sending it as null; the null case is tested under the missing fields.
 */
const infoOf = (couponEndPrice: string | undefined, maxCommission: string): GoodsShareInfo => ({
  goodsName: '加厚保温杯 316不锈钢',
  price: '29.90',
  ...(couponEndPrice === undefined ? {} : { couponEndPrice }),
  pddBuyPath: BUY_PATH,
  maxCommission,
  appDownloadUrl: DOWNLOAD,
})

/**
 * Each entry pairs the input with the line it must produce, so a test reads both from one place.
 * Without a coupon price the line falls back to `price`, 29.90.
 */
const COUPON = { with: ['24.10', '【券后价】￥24.10'], without: [undefined, '【抢购价】￥29.90'] } as const
/**
 * '0.00' counts as no commission and selects the 80% wording, so '￥0.00' is not promised to a
 * buyer.
 */
const EARN = { amount: ['4.35', '【免费下载Lumora下单】最高可返还￥4.35'], none: ['0.00', '【免费下载Lumora下单】最高返还80%佣金'] } as const

/**
 * Gives 3 × 2 × 2 = 12 cases. The words 'with', 'without', 'amount' and 'none' are keys into the
 * two tables above and also fill the test titles.
 */
const CASES = (['TB', 'JD', 'PDD'] as const).flatMap((platform) =>
  (['with', 'without'] as const).flatMap((coupon) => (['amount', 'none'] as const).map((earn) => [platform, coupon, earn] as const)),
)

describe('the share text', () => {
  it('has 52 hyphens as its separator', () => expect(HYPHENS).toHaveLength(52))

  it.each(CASES)('of a %s goods %s a price after the coupon, returning %s', (platform, coupon, earn) => {
    const [couponEndPrice, price] = COUPON[coupon]
    const [maxCommission, earnLine] = EARN[earn]
    // In the share text only PDD goods carry the buying link. JD goods get theirs in the comment
    // alone, so the two texts split the platforms differently.
    const buy = platform === 'PDD' ? [`【抢购地址】${BUY_PATH}`] : []
    expect(shareTextLines(infoOf(couponEndPrice, maxCommission), platform, 'Lumora')).toEqual([
      '加厚保温杯 316不锈钢', price, ...buy, earnLine, HYPHENS, `【下载链接】${DOWNLOAD}`,
    ])
  })

  it('copies as its lines joined by line breaks', () => {
    expect(joinLines(shareTextLines(infoOf('24.10', '4.35'), 'TB', 'Lumora'))).toBe(
      `加厚保温杯 316不锈钢\n【券后价】￥24.10\n【免费下载Lumora下单】最高可返还￥4.35\n${HYPHENS}\n【下载链接】${DOWNLOAD}`,
    )
  })
})

describe('the comment', () => {
  it.each(CASES)('of a %s goods %s a price after the coupon (returning %s)', (platform, coupon, earn) => {
    const [couponEndPrice, price] = COUPON[coupon]
    const last = platform === 'TB' ? '復製评论￥Tk8aM2qX￥，去【tao寶】下单' : `【抢购地址】${BUY_PATH}`
    // The commission varies through `earn` but is absent from the expected lines: the comment must
    // stay the same whatever can be earned.
    expect(commentLines(infoOf(couponEndPrice, EARN[earn][0]), platform, TOKEN)).toEqual(['👇👇👇', '', price, HYPHENS, last])
  })

  it('copies with its empty line kept', () => {
    // The blank second line comes out as two line breaks in a row; filtering out empty lines
    // before joining would break this. JD goods are bought by link, so the token argument is not
    // used.
    expect(joinLines(commentLines(infoOf(undefined, '0.00'), 'JD', ''))).toBe(`👇👇👇\n\n【抢购价】￥29.90\n${HYPHENS}\n【抢购地址】${BUY_PATH}`)
  })

  it.each([
    ['TB', '复制评论【淘口令】'],
    ['TM', '复制评论【淘口令】'],
    ['PDD', '复制评论【链接】'],
    ['JD', '复制评论【链接】'],
  ])('has the button of a %s goods read %s', (platform, label) => expect(commentButtonLabel(platform)).toBe(label))
})

describe('missing fields', () => {
  it('print as empty text, never "undefined" or "null"', () => {
    const bare = { couponEndPrice: null } as Partial<GoodsShareInfo>
    // The comment is built for both TB and PDD because its last line has two branches, one
    // printing the token and one the link, and each must cope with a missing value.
    const texts = [joinLines(shareTextLines(bare, 'PDD', '')), joinLines(commentLines(bare, 'TB', '')), joinLines(commentLines(bare, 'PDD', ''))]
    for (const text of texts) expect(text).not.toMatch(/undefined|null|NaN/)
    expect(shareTextLines(bare, 'PDD', 'Lumora')).toEqual(['', '【抢购价】￥', '【抢购地址】', '【免费下载Lumora下单】最高返还80%佣金', HYPHENS, '【下载链接】'])
  })

  it.each([
    ['an empty price after the coupon', { couponEndPrice: '', price: '9.90' }, '【抢购价】￥9.90'],
    ['a price after the coupon as a number', { couponEndPrice: 8.5, price: '9.90' }, '【券后价】￥8.5'],
  ])('read %s', (_case, info, line) => expect(priceLine(info)).toBe(line))
})

describe('the picture strip', () => {
  const FOUR = ['a.svg', 'b.svg', 'c.svg', 'd.svg']

  it.each([
    ['the first', 0, [true, false, false, false]],
    ['the last', 3, [false, false, false, true]],
    ['none beyond the list', 4, [false, false, false, false]],
    ['none for a negative place', -1, [false, false, false, false]],
    ['none for a place that is no whole number', 1.5, [false, false, false, false]],
  ])('labels %s as the promotion picture', (_case, firstCut, labelled) => {
    expect(FOUR.map((_, index) => isPromotionPicture(index, firstCut))).toEqual(labelled)
  })

  it.each([
    ['first', 0, [true, true, false, false]],
    ['second', 1, [true, true, false, false]],
    ['last', 3, [true, false, false, true]],
    ['missing', 9, [true, false, false, false]],
  ])('starts with the promotion picture (%s) and the first goods picture picked', (_case, firstCut, picked) => {
    // With `firstCut` 1, index 0 is the first goods picture, so 0 and 1 are picked; with 3, it is
    // 0 and 3. With 9 no picture is the promotion one, which leaves index 0 alone.
    expect(startingPictures(FOUR, firstCut).map((picture) => picture.selected)).toEqual(picked)
  })

  it('drops addresses that are no pictures', () => {
    expect(startingPictures(['a.svg', '', null, 7, 'b.svg'], 0).map((picture) => picture.src)).toEqual(['a.svg', 'b.svg'])
  })

  it('picks and unpicks one picture at a time, any number picked, in strip order', () => {
    let strip = startingPictures(FOUR, 0)
    // The strip starts with a and b picked, so picking index 3 gives a, b, d. Unpicking 0 and 1
    // then leaves d, and index 7 matches no picture and flips nothing.
    strip = togglePicture(strip, 3)
    expect(pickedPictures(strip)).toEqual(['a.svg', 'b.svg', 'd.svg'])
    strip = togglePicture(togglePicture(strip, 0), 1)
    expect(pickedPictures(strip)).toEqual(['d.svg'])
    expect(togglePicture(strip, 7)).toEqual(strip)
  })
})

describe('the moments confirmation', () => {
  it.each([
    [true, true, ['分享文案已自动复制', '图片已保存至手机相册']],
    [true, false, ['分享文案已自动复制']],
    [false, true, ['图片已保存至手机相册']],
    [false, false, []],
  ])('after a copy that worked: %s and a saving that worked: %s ticks %j', (copied, saved, ticks) => {
    expect(momentsTicks(copied, saved)).toEqual(ticks)
  })
})
