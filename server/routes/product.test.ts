// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { ProductPaths, type Advert } from '../../src/api/ProductRecords'
import { createApp } from '../app'
import type { AppEnv } from '../routing'
import { appHeaders } from '../testing/appHeaders'
import { advertPictures, productRoutes } from './product'

const app = createApp({ domains: [productRoutes], testControl: false, quiet: true })

async function get(path: string) {
  const res = await app.request(`http://127.0.0.1:5173${path}`, { headers: appHeaders() })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

describe('adverts', () => {
  it.each([
    ['APP_HOME_BANNER', 3],
    ['APP_HOME_MIDDLE', 2],
    ['APP_REPAYMENT_CASH', 3],
    ['APP_WEALTH', 2],
    ['APP_POSTER', 2],
    ['APP_ME_POSTER', 1],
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
      expect(advert.linkUrl).toMatch(/^(\/hybrid\/html\/|http:\/\/127\.0\.0\.1:5173\/(html|article\/details)\/)/)
      expect(typeof advert.needLogin).toBe('boolean')
    }
  })

  it.each([['an unknown position', '?advertPosition=APP_HOME'], ['no position', '']])('answers "1004" for %s', async (_name, query) => {
    expect((await get(`${ProductPaths.getAdvertList}${query}`)).code).toBe('1004')
  })

  it('answers the region table down to districts', async () => {
    const reply = await get(ProductPaths.getAreaInfos)
    const [beijing] = reply.data as { areaCode: string; children: { children: unknown[] }[] }[]
    expect(beijing.areaCode).toBe('110000')
    expect(beijing.children[0].children.length).toBeGreaterThan(0)
    expect(reply.data).toHaveLength(31)
  })
})

describe('advert pictures', () => {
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

  it.each(['/demo-img/advert/nothing.svg', '/demo-img/advert/vip-rate.png', '/demo-img/advert/..%2Fvip-rate.svg'])('answers 404 for %s', async (path) => {
    expect((await pictures.request(path)).status).toBe(404)
  })
})
