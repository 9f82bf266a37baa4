/*
 * Checks the hub's decisions as plain functions, without mounting a page. The first table runs
 * pairs of advert replies against the same two shown lists, so an `old-` title in a result means
 * that list was kept. The other tables cover the cash-out picture: the choice made from the two
 * card lists, then the reading of the server's reply.
 */
import { describe, expect, it } from 'vitest'
import type { Advert } from '@/api/ProductRecords'
import { nextAdverts, prepareOutcome, prepareStep, type AdvertLoad, type HubAdverts } from './wealthHub'

const advert = (id: string): Advert => ({ advertImageUrl: `/demo/${id}.svg`, advertTitle: id, linkUrl: 'https://example.com', needLogin: false })
const SHOWN: HubAdverts = { bannerList: [advert('old-banner')], advertList: [advert('old-bottom')] }
const ok = (data: unknown): AdvertLoad => ({ code: '0', message: '', data })

describe('the adverts after both loads', () => {
  // The refusal row gives the bottom reply a usable advert `x` under code `5000`; the expected
  // `old-bottom` shows that the code decides before the data is looked at.
  it.each<[string, AdvertLoad, AdvertLoad, string[], string[]]>([
    ['two lists', ok([advert('b1'), advert('b2')]), ok([advert('a1')]), ['b1', 'b2'], ['a1']],
    ['two empty lists', ok([]), ok([]), [], []],
    ['answers without data: the carousel keeps its slides, the column empties', ok(null), ok(null), ['old-banner'], []],
    ['data that is no list', ok({ list: [] }), ok('none'), ['old-banner'], []],
    ['refusals keep both', { code: '1004', message: '参数错误', data: null }, { code: '5000', message: '', data: [advert('x')] }, ['old-banner'], ['old-bottom']],
    ['failed requests keep both', null, null, ['old-banner'], ['old-bottom']],
    ['entries without a picture are left out', ok([advert('b1'), { advertTitle: 'no picture' }, null]), ok([{ ...advert('a1'), advertImageUrl: '' }]), ['b1'], []],
  ])('%s', (_name, banner, bottom, bannerIds, bottomIds) => {
    const next = nextAdverts(SHOWN, banner, bottom)
    expect([next.bannerList.map((a) => a.advertTitle), next.advertList.map((a) => a.advertTitle)]).toEqual([bannerIds, bottomIds])
  })
})

describe('the cash-out picture', () => {
  // Empty objects are enough as cards because only the list lengths count. Debit is asked first,
  // so two empty lists lead to `addDebit`.
  it.each([
    ['no card at all', [], [], { kind: 'addCard', content: '请添加一张储蓄卡,用于收款。', gate: 'addDebit' }],
    ['credit cards but no debit card', [], [{}, {}], { kind: 'addCard', content: '请添加一张储蓄卡,用于收款。', gate: 'addDebit' }],
    ['a debit card but no credit card', [{}], [], { kind: 'addCard', content: '请添加至少一张信用卡,用于收款。', gate: 'addCredit' }],
    ['both kinds', [{}], [{}], { kind: 'warning' }],
  ])('with %s', (_name, debit, credit, step) => {
    expect(prepareStep(debit, credit)).toEqual(step)
  })

  // A blank message is trimmed to nothing and an absent one reads as nothing, so both fall back to
  // the same text. For `2029` the server's own message is dropped.
  it.each([
    [{ code: '0', message: '', data: {} }, { kind: 'cashOut' }],
    [{ code: '2029', message: '无可用通道' }, { kind: 'refused', text: '收款暂不支持已添加信用卡' }],
    [{ code: '2013', message: '请先绑定储蓄卡' }, { kind: 'refused', text: '请先绑定储蓄卡' }],
    [{ code: '5000', message: '  ' }, { kind: 'refused', text: '暂时无法收款，请稍后再试' }],
    [{ code: '5000' }, { kind: 'refused', text: '暂时无法收款，请稍后再试' }],
  ])('reads the preparation %j', (reply, outcome) => {
    expect(prepareOutcome(reply)).toEqual(outcome)
  })
})
