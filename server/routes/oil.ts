// The fuel domain: the token's user's fuel card, the fuel home's texts and guide link, the
// refuelling orders, the oil-drop ledger and the top-up records (pages of `PageResult`), and the
// row pictures it draws.
import type { Hono } from 'hono'
import { OilPaths, type FuelRechargeRecord, type OilDropEntry, type OilHome } from '../../src/api/OilRecords'
import { ok } from '../envelope'
import { fuelCardOf, ledgerOf, OIL_HOME, OIL_ICONS, OIL_PICTURE_PREFIX, ordersOf, topUpsOf } from '../fixtures/oil'
import type { AppEnv, Domain } from '../routing'
import { underOrigin } from '../serverOrigin'
import { pageOf, pageQuery } from '../paging'

const withIcon = <T extends { iconSrc: string }>(row: T, url: string): T => ({ ...row, iconSrc: underOrigin(row.iconSrc, url) })

export const oilRoutes: Domain = (api) => {
  api.get(OilPaths.getFuelCard, { login: true }, ({ user }) => ok(fuelCardOf(user)))

  api.get(OilPaths.getOilHome, { login: true }, ({ c }) => {
    const home: OilHome = { ...OIL_HOME, teachUrl: underOrigin(OIL_HOME.teachUrl, c.req.url) }
    return ok(home)
  })

  api.get(OilPaths.getGasOrderList, { login: true }, ({ user, fields }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf(ordersOf(user), page, size))
  })

  api.get(OilPaths.getOilDropList, { login: true }, ({ user, fields, c }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf<OilDropEntry>(ledgerOf(user).map((entry) => withIcon(entry, c.req.url)), page, size))
  })

  api.get(OilPaths.getRechargeRecordList, { login: true }, ({ user, fields, c }) => {
    const { page, size } = pageQuery(fields)
    return ok(pageOf<FuelRechargeRecord>(topUpsOf(user).map((record) => withIcon(record, c.req.url)), page, size))
  })
}

/** The glyph of each row picture, drawn white on the theme's round. */
const GLYPHS: Readonly<Record<keyof typeof OIL_ICONS, string>> = {
  refuel: '<rect x="22" y="20" width="20" height="28" rx="3"/><rect x="26" y="25" width="12" height="7" rx="1"/><path d="M42 30h3a3 3 0 0 1 3 3v8a2.5 2.5 0 0 0 5 0V31l-4-4"/>',
  recharge: '<path d="M32 18c0 0-12 14-12 21a12 12 0 0 0 24 0c0-7-12-21-12-21z"/><path d="M32 34v10M27 39h10"/>',
  gift: '<rect x="19" y="29" width="26" height="18" rx="2"/><path d="M17 24h30v5H17zM32 24v23M32 24c-4-7-11-5-8 0M32 24c4-7 11-5 8 0"/>',
  card: '<rect x="17" y="21" width="30" height="22" rx="3"/><path d="M17 28h30M22 37h8"/>',
}
const COLOURS: Readonly<Record<keyof typeof OIL_ICONS, string>> = { refuel: '#FF5208', recharge: '#FFA12B', gift: '#F0642B', card: '#3C8CF0' }

function drawIcon(name: keyof typeof OIL_ICONS): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${COLOURS[name]}"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g></svg>`
}

export function oilPictures(app: Hono<AppEnv>): void {
  app.get(`${OIL_PICTURE_PREFIX}:file`, (c) => {
    const match = /^([a-z]+)\.svg$/.exec(c.req.param('file'))
    const name = match?.[1]
    if (!name || !Object.hasOwn(OIL_ICONS, name)) return c.text('Not Found', 404)
    return c.body(drawIcon(name as keyof typeof OIL_ICONS), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}
