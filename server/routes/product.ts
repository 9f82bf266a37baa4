// The product domain: adverts of the banner positions, the region table, and the advert pictures,
// which the server draws from the advert itself (a coloured card with its title).
import type { Hono } from 'hono'
import { AdvertPosition, ProductPaths, type Advert } from '../../src/api/ProductRecords'
import { ADVERTS, type AdvertFixture } from '../fixtures/adverts'
import { underOrigin } from '../serverOrigin'
import { AREAS } from '../fixtures/areas'
import { ok } from '../envelope'
import type { AppEnv, Domain } from '../routing'
import { DEMO_PICTURE_PREFIX } from '../apiPath'

export const ADVERT_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}advert/`

/** The server's own origin as the client reached it, so pictures and server pages load from it. */
function originOf(url: string): string {
  return new URL(url).origin
}

function advertOf(fixture: AdvertFixture, origin: string): Advert {
  return {
    advertImageUrl: `${origin}${ADVERT_PICTURE_PREFIX}${fixture.id}.svg`,
    advertTitle: fixture.advertTitle,
    linkUrl: underOrigin(fixture.linkUrl, origin),
    needLogin: fixture.needLogin,
  }
}

export const productRoutes: Domain = (api) => {
  api.get(ProductPaths.getAdvertList, ({ fields, c }) => {
    const position = fields.oneOf('advertPosition', Object.values(AdvertPosition), { label: '广告位' })
    const origin = originOf(c.req.url)
    return ok(ADVERTS.filter((advert) => advert.position === position).map((advert) => advertOf(advert, origin)))
  })

  api.get(ProductPaths.getAreaInfos, () => ok(structuredClone(AREAS)))
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]!)

/** A 750×300 banner: the advert's colours, its title and subtitle, a few soft circles. */
export function drawAdvert(advert: AdvertFixture): string {
  const [from, to] = advert.colors
  const title = escapeXml(advert.advertTitle)
  const subtitle = escapeXml(advert.subtitle)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" rx="24" fill="url(#g)"/>
<circle cx="650" cy="60" r="120" fill="#fff" fill-opacity="0.12"/>
<circle cx="700" cy="260" r="80" fill="#fff" fill-opacity="0.1"/>
<text x="48" y="140" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text>
<text x="48" y="200" font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">${subtitle}</text>
</svg>`
}

/** GET /demo-img/advert/<id>.svg: pictures are files, not API replies, so they sit beside the routes. */
export function advertPictures(app: Hono<AppEnv>): void {
  app.get(`${ADVERT_PICTURE_PREFIX}:file`, (c) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))
    const advert = match && ADVERTS.find((candidate) => candidate.id === match[1])
    if (!advert) return c.text('Not Found', 404)
    return c.body(drawAdvert(advert), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
