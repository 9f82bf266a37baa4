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
import { drawCard } from '../drawCard'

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

/** A 750×300 banner: the advert's colours, its title and subtitle. */
export function drawAdvert(advert: AdvertFixture): string {
  return drawCard({ width: 750, height: 300, colors: advert.colors, title: advert.advertTitle, subtitle: advert.subtitle })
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
