/*
 * Covers both marketplace flows by answering their sheet, and the small lookups behind them
 * through tables. Authorisation is checked by the code it resolves with, or by its error, together
 * with the logged outcome. Opening takes a stubbed in-app browser, so the tests see whether the
 * web address was passed on and decide whether that page opens. The call log and the document are
 * shared between tests and are both reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isStandInMarketCode } from '@/config/standInAccounts'
import { authorizeMarketplace, isMarketAppLink, MarketAuthError, marketplaceCalls, marketplaceOf, openMarketplace } from './marketplace'
import { sheetOpened, tapStandIn } from './standIn/testing'

/**
 * Gives an empty text when no sheet is in the document, which lets a test assert that none was
 * shown.
 */
const sheetText = () => document.querySelector('[data-testid="stand-in-sheet"]')?.textContent ?? ''

afterEach(() => {
  document.body.replaceChildren()
  marketplaceCalls.clear()
})

describe('the marketplace authorisation stand-in', () => {
  it.each([
    ['taobao', '模拟淘宝授权'],
    ['pinduoduo', '模拟拼多多授权'],
  ] as const)('%s: consent hands out a code the stand-in server knows, for that marketplace only', async (market, title) => {
    const asked = authorizeMarketplace(market)
    await sheetOpened()
    expect(sheetText()).toContain(title)
    tapStandIn('同意授权')
    // The code ends in 32 hex digits, two for each of the 16 random bytes, so the test checks it
    // with the server's own predicate instead of comparing a fixed text.
    const { code } = await asked
    expect(isStandInMarketCode(code, market)).toBe(true)
    // The prefix differs by marketplace, so a code issued for one must not pass for the other.
    expect(isStandInMarketCode(code, market === 'taobao' ? 'pinduoduo' : 'taobao')).toBe(false)
    expect(marketplaceCalls.entries).toEqual([{ call: 'authorize', outcome: 'granted', detail: { market } }])
  })

  it.each([
    ['取消', 'cancelled', '已取消淘宝授权'],
    ['模拟授权失败', 'failed', '淘宝授权失败，请稍后再试'],
  ])('"%s" rejects with %s', async (button, code, message) => {
    const asked = authorizeMarketplace('taobao')
    await sheetOpened()
    tapStandIn(button)
    await expect(asked).rejects.toEqual(new MarketAuthError(code as 'cancelled', message))
    expect(marketplaceCalls.entries.at(-1)).toEqual({ call: 'authorize', outcome: code, detail: { market: 'taobao' } })
  })

  // Only the second row passes: a code needs the prefix of its own marketplace, one separator and
  // hex digits, with nothing after them.
  it.each([
    ['abc', false],
    ['standin-tb~0123456789abcdef', true],
    ['standin-tb~0123456789abcdef~x', false],
    ['standin-tb~XYZ', false],
    ['standin-pdd~0123456789abcdef', false],
  ])('the code %s is one for Taobao: %s', (code, known) => {
    expect(isStandInMarketCode(code, 'taobao')).toBe(known)
  })
})

describe('opening a goods in its marketplace', () => {
  const link = { appUrl: 'taobao://item.detail?id=selected-1', webUrl: 'http://127.0.0.1:4173/__market/taobao/selected-1' }

  it('with the app "installed" opens the app link and no web page', async () => {
    const openWeb = vi.fn(async () => true)
    const opening = openMarketplace('taobao', link, openWeb)
    await sheetOpened()
    expect(sheetText()).toContain('模拟打开淘宝')
    tapStandIn('已安装：在淘宝App中打开')
    await expect(opening).resolves.toBe('app')
    expect(openWeb).not.toHaveBeenCalled()
    expect(marketplaceCalls.entries).toEqual([{ call: 'openApp', outcome: 'opened', detail: { market: 'taobao' } }])
  })

  it('without the app opens the web link through the in-app browser', async () => {
    const openWeb = vi.fn(async () => true)
    const opening = openMarketplace('taobao', link, openWeb)
    await sheetOpened()
    tapStandIn('未安装：打开淘宝网页')
    await expect(opening).resolves.toBe('web')
    expect(openWeb).toHaveBeenCalledWith(link.webUrl)
    // Two entries for one opening: the app attempt is logged first, then the web page that
    // replaced it.
    expect(marketplaceCalls.entries.map((entry) => entry.outcome)).toEqual(['not-installed', 'opened'])
  })

  // The first two rows parse as URLs but carry another scheme than "taobao:"; the empty text makes
  // the URL constructor throw, which counts as no app link. Without an app link no sheet is asked,
  // so the opening can be awaited directly.
  it.each([
    ['another marketplace\'s scheme', 'pinduoduo://goods?id=1'],
    ['a script address', 'javascript:alert(1)'],
    ['no link', ''],
  ])('an app link of %s is never handed to the phone: the web page opens at once', async (_case, appUrl) => {
    const openWeb = vi.fn(async () => true)
    await expect(openMarketplace('taobao', { ...link, appUrl }, openWeb)).resolves.toBe('web')
    expect(sheetText()).toBe('')
    expect(openWeb).toHaveBeenCalledWith(link.webUrl)
  })

  it('reports "refused" when the web page cannot open either', async () => {
    // The web address is not empty, so the browser callback is asked, and its false becomes
    // "refused".
    await expect(openMarketplace('jd', { appUrl: '', webUrl: 'ftp://x' }, async () => false)).resolves.toBe('refused')
  })

  // Platform codes are compared exactly, so lower-case "tb" belongs to no marketplace, while TB
  // and TM share one.
  it.each([
    ['TB', 'taobao'], ['TM', 'taobao'], ['PDD', 'pinduoduo'], ['JD', 'jd'], ['SELF', null], ['tb', null],
  ])('the platform %s is bought on %s', (platform, market) => {
    expect(marketplaceOf(platform)).toBe(market)
  })

  // The scheme is compared with its colon: the first link parses to "openapp.jdmobile:", dot
  // included.
  it.each([
    ['openapp.jdmobile://virtual?params=1', 'jd', true],
    ['taobao://x', 'jd', false],
    ['not a link', 'jd', false],
  ] as const)('%s is an app link of %s: %s', (url, market, ok) => {
    expect(isMarketAppLink(url, market)).toBe(ok)
  })
})
