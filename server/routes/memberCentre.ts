// The member-centre domain: the privileges for the token's user's level, the member gift goods page
// by page, and the user's invitation progress; beside it the posters and icons the server draws.
import type { Hono } from 'hono'
import { MemberCentrePaths, type InviteOilInfo, type MemberGiftGoods, type MemberPrivilegeSection } from '../../src/api/MemberCentreRecords'
import { ok } from '../envelope'
import { pageOf, pageQuery } from '../paging'
import {
  GIFT_GOODS, GIFT_PICTURE_PREFIX, INVITED_FRIENDS, PRIVILEGE_ICONS, PRIVILEGE_PICTURE_PREFIX, privilegesOf, type GiftFixture,
  type PrivilegeIcon,
} from '../fixtures/memberCentre'
import type { AppEnv, Domain } from '../routing'
import { underOrigin } from '../serverOrigin'

/**
 * Returns new sections and new privileges. Writing the absolute icon address into the given
 * objects would carry one request's host over into later replies.
 */
function sectionsUnder(sections: MemberPrivilegeSection[], requestUrl: string): MemberPrivilegeSection[] {
  return sections.map((section) => ({
    ...section,
    contentList: section.contentList.map((privilege) => ({ ...privilege, icon: underOrigin(privilege.icon, requestUrl) })),
  }))
}

export const memberCentreRoutes: Domain = (api) => {
  // The level comes from the signed-in user alone; the request has no field that could ask for
  // another level.
  api.get(MemberCentrePaths.getVipDetails, { login: true }, ({ user, c }) => ok(sectionsUnder(privilegesOf(user.agentLevel), c.req.url)))

  api.get(MemberCentrePaths.listGiftGoods, { login: true }, ({ fields, c }) => {
    const { page, size } = pageQuery(fields)
    // Every gift is copied with its poster address made absolute, and `pageOf` cuts the page
    // afterwards. The spread passes `originalPrice` on in whatever form the fixture has it, be it
    // text, number, null or missing.
    const goods: MemberGiftGoods[] = GIFT_GOODS.map(({ goods: item }) => ({ ...item, fullPoster: underOrigin(item.fullPoster, c.req.url) }))
    return ok(pageOf(goods, page, size))
  })

  api.get(MemberCentrePaths.getInviteOilInfo, { login: true }, ({ user }) => {
    // A user without an entry gets an empty list, not null, so clients can map over it without a
    // check.
    const info: InviteOilInfo = { inviteOilUserList: (INVITED_FRIENDS[user.userId] ?? []).map((friend) => ({ ...friend })) }
    return ok(info)
  })
}

/**
 * All five characters are replaced in a single pass, so the ampersand of a fresh entity is not
 * escaped again: `A&B<C` becomes `A&amp;B&lt;C`. The pattern and the table must list the same
 * characters, or the lookup would give undefined.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]!)

/**
 * Families with Chinese glyphs come first, since the texts drawn with this are Chinese; the
 * drawing uses whichever the viewer has installed.
 */
const FONT = 'Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif'

/** A 96×96 icon: the privilege's glyph in white on a disc of its colour. */
export function drawPrivilegeIcon(icon: PrivilegeIcon): string {
  // The drawing is laid out on a 48 unit grid and shown at 96 pixels, so each unit is two pixels:
  // the inner disc of radius 16 is 64 pixels wide. The glyph is escaped because it lands inside
  // XML text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="22" fill="${icon.color}" fill-opacity="0.14"/>
<circle cx="24" cy="24" r="16" fill="${icon.color}"/>
<text x="24" y="29.5" font-family="${FONT}" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(icon.glyph)}</text>
</svg>`
}

/** A 400×400 poster: a gift box on the gift's colours, with its name. */
export function drawGiftPoster({ goods, colors: [from, to] }: GiftFixture): string {
  // The prefix is cut because the poster's last line already says it is a member gift; 会员礼包·真空保温杯
  // is drawn as 真空保温杯. The pattern is anchored, so the same words later in a name stay.
  const name = escapeXml(goods.goodsName.replace(/^会员礼包·/, ''))
  // The box is 140 wide and shifted by 130, which puts its middle at 200, the centre of the poster
  // and the anchor of both text lines. The ribbon takes the gradient's end colour.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="340" cy="60" r="110" fill="#fff" fill-opacity="0.12"/>
<circle cx="40" cy="360" r="90" fill="#fff" fill-opacity="0.1"/>
<g transform="translate(130 92)">
<rect x="0" y="52" width="140" height="108" rx="10" fill="#fff"/>
<rect x="-10" y="26" width="160" height="36" rx="8" fill="#FFF1E6"/>
<rect x="60" y="26" width="20" height="134" fill="${to}"/>
<path d="M70 26c-10-30-44-34-44-12 0 12 20 12 44 12zM70 26c10-30 44-34 44-12 0 12-20 12-44 12z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>
</g>
<text x="200" y="316" font-family="${FONT}" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">${name}</text>
<text x="200" y="356" font-family="${FONT}" font-size="22" fill="#fff" fill-opacity="0.9" text-anchor="middle">VIP会员礼包</text>
</svg>`
}

const SVG_HEADERS = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }

/** GET /demo-img/privilege/<id>.svg and /demo-img/gift/<goodsId>.svg. */
export function memberCentrePictures(app: Hono<AppEnv>): void {
  app.get(`${PRIVILEGE_PICTURE_PREFIX}:file`, (c) => {
    // Only lower-case letters are accepted. Any other file name leaves `id` undefined, which skips
    // the search and ends in the 404.
    const id = /^([a-z]+)\.svg$/.exec(c.req.param('file'))?.[1]
    const found = id ? PRIVILEGE_ICONS.find((candidate) => candidate.id === id) : undefined
    return found ? c.body(drawPrivilegeIcon(found), 200, SVG_HEADERS) : c.text('Not Found', 404)
  })
  app.get(`${GIFT_PICTURE_PREFIX}:file`, (c) => {
    const id = /^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]
    // Ids in the fixtures are numbers, so the digits are converted first; a strict comparison with
    // the text would never match.
    const found = id ? GIFT_GOODS.find((candidate) => candidate.goods.goodsId === Number(id)) : undefined
    return found ? c.body(drawGiftPoster(found), 200, SVG_HEADERS) : c.text('Not Found', 404)
  })
}
