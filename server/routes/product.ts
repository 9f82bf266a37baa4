// The product domain: adverts of the banner positions, the region table, and the advert pictures,
// which the server draws from the advert itself (a coloured card with its title). The adverts of the
// poster positions are posters, drawn with a QR code of the download link, for a signed-in viewer
// with their invitation.
import type { Hono } from 'hono'
import { AdvertPosition, ProductPaths, type Advert } from '../../src/api/ProductRecords'
import { ADVERTS, type AdvertFixture } from '../fixtures/adverts'
import { underOrigin } from '../serverOrigin'
import { AREAS } from '../fixtures/areas'
import { ok } from '../envelope'
import type { AppEnv, Domain } from '../routing'
import { DEMO_PICTURE_PREFIX } from '../apiPath'
import { drawCard } from '../drawCard'
import { drawPoster } from '../posterPicture'
import { downloadLinkOf, INVITE_CODE } from '../fixtures/goodsShare'
import { DOWNLOAD_URL } from '../../src/config/settings'
import { buildAppKinds } from '../../src/config/AppKind'
import { APP_ID_LUM } from '../../src/config/Env'

export const ADVERT_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}advert/`
/** "/demo-img/poster/<id>.svg", and "/demo-img/poster/<id>/<inviteCode>.svg" as one user shares it. */
export const POSTER_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}poster/`

const POSTER_POSITIONS: readonly AdvertPosition[] = [AdvertPosition.APP_POSTER, AdvertPosition.APP_ME_POSTER]
const APP_NAME = buildAppKinds(false)[APP_ID_LUM].app_name

/** The server's own origin as the client reached it, so pictures and server pages load from it. */
function originOf(url: string): string {
  return new URL(url).origin
}

function pictureOf(fixture: AdvertFixture, origin: string, inviteCode: string | undefined): string {
  if (!POSTER_POSITIONS.includes(fixture.position)) return `${origin}${ADVERT_PICTURE_PREFIX}${fixture.id}.svg`
  return `${origin}${POSTER_PICTURE_PREFIX}${fixture.id}${inviteCode ? `/${inviteCode}` : ''}.svg`
}

function advertOf(fixture: AdvertFixture, origin: string, inviteCode: string | undefined): Advert {
  return {
    advertImageUrl: pictureOf(fixture, origin, inviteCode),
    advertTitle: fixture.advertTitle,
    linkUrl: underOrigin(fixture.linkUrl, origin),
    needLogin: fixture.needLogin,
  }
}

export const productRoutes: Domain = (api) => {
  api.get(ProductPaths.getAdvertList, ({ fields, c, user }) => {
    const position = fields.oneOf('advertPosition', Object.values(AdvertPosition), { label: '广告位' })
    const origin = originOf(c.req.url)
    const inviteCode = user && INVITE_CODE.test(user.inviteCode) ? user.inviteCode : undefined
    return ok(ADVERTS.filter((advert) => advert.position === position).map((advert) => advertOf(advert, origin, inviteCode)))
  })

  api.get(ProductPaths.getAreaInfos, () => ok(structuredClone(AREAS)))
}

/** A 750×300 banner: the advert's colours, its title and subtitle. */
export function drawAdvert(advert: AdvertFixture): string {
  return drawCard({ width: 750, height: 300, colors: advert.colors, title: advert.advertTitle, subtitle: advert.subtitle })
}

const svgReply = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }

function posterSvg(id: string, link: string): string | null {
  const advert = ADVERTS.find((candidate) => candidate.id === id && POSTER_POSITIONS.includes(candidate.position))
  if (!advert) return null
  return drawPoster({ title: advert.advertTitle, subtitle: advert.subtitle, highlights: advert.highlights ?? [], colors: advert.colors, link, appName: APP_NAME })
}

/** GET /demo-img/advert/<id>.svg: pictures are files, not API replies, so they sit beside the routes. */
export function advertPictures(app: Hono<AppEnv>): void {
  app.get(`${POSTER_PICTURE_PREFIX}:id/:file`, (c) => {
    const inviteCode = /^(.+)\.svg$/.exec(c.req.param('file'))?.[1] ?? ''
    const svg = INVITE_CODE.test(inviteCode) ? posterSvg(c.req.param('id'), downloadLinkOf(inviteCode)) : null
    return svg ? c.body(svg, 200, svgReply) : c.text('Not Found', 404)
  })
  app.get(`${POSTER_PICTURE_PREFIX}:file`, (c) => {
    const id = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))?.[1]
    const svg = id ? posterSvg(id, DOWNLOAD_URL) : null
    return svg ? c.body(svg, 200, svgReply) : c.text('Not Found', 404)
  })

  app.get(`${ADVERT_PICTURE_PREFIX}:file`, (c) => {
    const match = /^([a-z0-9-]+)\.svg$/.exec(c.req.param('file'))
    const advert = match && ADVERTS.find((candidate) => candidate.id === match[1])
    if (!advert) return c.text('Not Found', 404)
    return c.body(drawAdvert(advert), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
