// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { ProductPaths, type Advert } from '../../src/api/ProductRecords'
import { createApp } from '../app'
import type { AppEnv } from '../routing'
import { appHeaders } from '../testing/appHeaders'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { advertPictures, productRoutes } from './product'

/**
 * Checks the product routes and the drawn pictures behind them. Advert and area requests go
 * through the whole app, with test control off, and the returned picture addresses are checked for
 * origin, path and, for signed-in viewers, the invitation code. The pictures themselves are
 * requested from a small separate router that carries just the picture handlers. Data thus flows
 * in two halves: the first proves which addresses are handed out, the second what such addresses
 * answer, including 404 for names that match no picture.
 */
const app = createApp({ domains: [productRoutes], testControl: false, quiet: true })

async function get(path: string, token?: string) {
  const res = await app.request(`http://127.0.0.1:5173${path}`, { headers: appHeaders(token ? { Authorization: `Bearer ${token}` } : {}) })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

describe('adverts', () => {
  it.each([
    ['APP_HOME_BANNER', 3],
    ['APP_HOME_MIDDLE', 2],
    ['APP_REPAYMENT_CASH', 3],
    ['APP_WEALTH', 2],
    ['APP_JD_BANNER', 3],
    ['APP_PDD_BANNER', 2],
    ['APP_OIL_INDEX', 2],
    ['APP_SELF_SHOP', 2],
  ])('answers the adverts of %s with pictures and links on this server', async (position, count) => {
    const reply = await get(`${ProductPaths.getAdvertList}?advertPosition=${position}`)
    const adverts = reply.data as Advert[]
    expect([reply.code, adverts.length]).toEqual(['0', count])
    for (const advert of adverts) {
      expect(advert.advertImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo-img\/advert\/[a-z-]+\.svg$/)
      // A link is either a relative /hybrid/html/ path or an absolute page address on the same
      // origin; other hosts fail the pattern.
      expect(advert.linkUrl).toMatch(/^(\/hybrid\/html\/|http:\/\/127\.0\.0\.1:5173\/(html|article\/details)\/)/)
      expect(typeof advert.needLogin).toBe('boolean')
    }
  })

  it.each([
    ['APP_POSTER', 3],
    ['APP_ME_POSTER', 5],
  ])('answers the posters of %s, drawn for a guest and, signed in, with the invitation code', async (position, count) => {
    // The user looked up below must carry the fixture's invitation code, so the state is rebuilt
    // before the token is issued.
    resetState()
    const guest = (await get(`${ProductPaths.getAdvertList}?advertPosition=${position}`)).data as Advert[]
    expect(guest).toHaveLength(count)
    for (const advert of guest) expect(advert.advertImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo-img\/poster\/[a-z-]+\.svg$/)
    const token = issueToken(findUserByMobile('13800138004')!.userId)
    const signedIn = (await get(`${ProductPaths.getAdvertList}?advertPosition=${position}`, token)).data as Advert[]
    // The same positions now give one path segment more: the code goes between the poster id and
    // ".svg", which is what makes the picture personal.
    for (const advert of signedIn) expect(advert.advertImageUrl).toMatch(/\/demo-img\/poster\/[a-z-]+\/LM6N8K\.svg$/)
  })

  // The position is checked against the known values, so a missing or unknown one is refused
  // instead of answering an empty list.
  it.each([['an unknown position', '?advertPosition=APP_HOME'], ['no position', '']])('answers "1004" for %s', async (_name, query) => {
    expect((await get(`${ProductPaths.getAdvertList}${query}`)).code).toBe('1004')
  })

  it('answers the region table down to districts', async () => {
    const reply = await get(ProductPaths.getAreaInfos)
    const [beijing] = reply.data as { areaCode: string; children: { children: unknown[] }[] }[]
    expect(beijing.areaCode).toBe('110000')
    // Going through children twice proves the third level exists, from the first region's first
    // child down to its own entries.
    expect(beijing.children[0].children.length).toBeGreaterThan(0)
    expect(reply.data).toHaveLength(31)
  })
})

describe('advert pictures', () => {
  // The picture handlers are registered directly on a Hono app, so they answer here without the
  // app's header and envelope handling.
  const pictures = new Hono<AppEnv>()
  advertPictures(pictures)

  it('draws the advert as an SVG card with its title, escaped', async () => {
    const res = await pictures.request('/demo-img/advert/vip-rate.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    expect(svg).toMatch(/^<svg /)
    expect(svg).toContain('升级VIP 费率立减')
  })

  it.each([
    ['a guest', '/demo-img/poster/poster-mine.svg'],
    ['a user', '/demo-img/poster/poster-mine/LM6N8K.svg'],
  ])('draws a poster for %s with its title and a QR code', async (_who, path) => {
    const res = await pictures.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    expect(svg).toContain('我的专属海报')
    expect(svg).toContain('长按识别二维码')
    // The path starting with a move to a digit, shifted by two units, is the QR drawing; matching
    // it shows that the code is drawn and not just captioned.
    expect(svg).toMatch(/<path transform="translate\(2 2\)" d="M\d/)
  })

  it('puts the invitation into the poster\'s QR code, so two users\' posters differ', async () => {
    const [mine, other] = await Promise.all(['LM6N8K', 'LM8K2Q'].map(async (code) => (await pictures.request(`/demo-img/poster/poster-card/${code}.svg`)).text()))
    // Both pictures have the same poster id, so the invitation code in the address is the one
    // input that differs.
    expect(mine).not.toBe(other)
  })

  // The poster routes find an advert only in a poster position, and the code segment must match
  // the invitation pattern. The last case decodes to "<b>", which fails that pattern before
  // anything is drawn.
  it.each([
    '/demo-img/advert/nothing.svg', '/demo-img/poster/home-vip.svg', '/demo-img/poster/poster-mine/lower.svg',
    '/demo-img/poster/poster-mine/%3Cb%3E.svg',
  ])('answers 404 for the poster %s', async (path) => {
    expect((await pictures.request(path)).status).toBe(404)
  })

  // The file name must be lower-case letters, digits or hyphens followed by ".svg". An encoded
  // slash therefore fails to match, even though the rest names an existing advert.
  it.each(['/demo-img/advert/nothing.svg', '/demo-img/advert/vip-rate.png', '/demo-img/advert/..%2Fvip-rate.svg'])('answers 404 for %s', async (path) => {
    expect((await pictures.request(path)).status).toBe(404)
  })
})
