// The stations and places of the fuel domain: the stations with a grade around a position (metres
// from it, nearest or cheapest first, in pages), a station's types, grades and pumps, the place
// search, the refuelling link and its simulated pump-payment page; the invitation activity and the
// savings poster with its QR code. The brand logos and the QR pictures are drawn here.
import type { Hono } from 'hono'
import { OIL_TYPE_NAMES, OilPaths, STATION_SORTS, type GasStation, type OilActivity, type OilGrade, type OilPoster, type SearchPlace } from '../../src/api/OilRecords'
import { HOSTS } from '../../src/config/settings'
import { escapeXml } from '../drawCard'
import { fail, ok } from '../envelope'
import { fuelCardOf, ordersOf } from '../fixtures/oil'
import { inviteSizeOf, PLACES, POSTER_QR_PREFIX, posterFiguresOf, STATION_BRANDS, STATION_LOGO_PREFIX, STATION_SEEDS, stationLogo, type StationBrand, type StationSeed } from '../fixtures/oilStations'
import { escapeHtml, htmlPage } from '../pages'
import { pageOf, pageQuery } from '../paging'
import { qrPath } from '../promotionPicture'
import type { AppEnv, Domain } from '../routing'
import { SERVER_PAGE, underOrigin } from '../serverOrigin'
import { ApiStatus } from '../status'
import type { Fields } from '../validate'

/**
 * Answers where to refuel and at what price, and draws the logos, QR codes and payment page that
 * those answers link to. Stations are stored as metres east and north of whoever asks, so they are
 * placed around the position in the request, while the places have fixed coordinates. A refuelling
 * link is checked when it is issued and again when its page opens, by the same lookup. The figure
 * here turns metres into degrees of latitude: 1113.2 metres make 0.01 degree.
 */
const METRES_PER_DEGREE = 111_320
const STATION_PAGE_SIZE = 10
const MAX_KEYWORD = 40
const MAX_PLACES = 20

/** The pump-payment page of a refuelling link. */
export const REFUEL_PAGE = '/html/oil-refuel/'

/**
 * Reads both coordinates or gives null. When they are required, a missing one is refused while
 * reading. When they are optional, a single coordinate counts as no position at all.
 */
function position(fields: Fields, optional = false): { latitude: number; longitude: number } | null {
  const latitude = fields.number('latitude', { label: '纬度', min: -90, max: 90, optional })
  const longitude = fields.number('longitude', { label: '经度', min: -180, max: 180, optional })
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude }
}

/** The grade of a station by its code, the first one of that code. */
function gradeOf(seed: StationSeed, oilsType: string): OilGrade | null {
  // Grades are grouped by fuel type, so the search goes through the groups in order and stops at
  // the first match.
  for (const entry of seed.oilPriceList) {
    const found = entry.oilNumList.find((grade) => grade.oilsType === oilsType)
    if (found) return found
  }
  return null
}

/**
 * Places a station around the asker. The distance comes straight from the stored offsets, so it is
 * the same wherever the user stands: 300 metres east and 400 north give 500. The coordinates are
 * rounded to six decimals.
 */
function placed(seed: StationSeed, grade: OilGrade, from: { latitude: number; longitude: number }, url: string): GasStation {
  const latitude = from.latitude + seed.north / METRES_PER_DEGREE
  // A degree of longitude shrinks with the cosine of the latitude. At 60 degrees it is half as
  // long, so 1113.2 metres east make 0.02 degree instead of 0.01.
  const longitude = from.longitude + seed.east / (METRES_PER_DEGREE * Math.cos((from.latitude * Math.PI) / 180))
  return {
    stationId: seed.stationId,
    stationName: seed.stationName,
    smallLogo: underOrigin(stationLogo(seed.brand), url),
    priceDiscount: grade.priceDiscount,
    priceOfficial: grade.priceOfficial,
    address: seed.address,
    distance: Math.round(Math.hypot(seed.east, seed.north)),
    latitude: Number(latitude.toFixed(6)),
    longitude: Number(longitude.toFixed(6)),
  }
}

/** Great-circle kilometres, two decimals. */
function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): string {
  const rad = (deg: number) => (deg * Math.PI) / 180
  // The haversine formula, which stays accurate for places close together. One degree of latitude
  // and no longitude gives an angle of one degree, which comes to "111.19" kilometres.
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return (6371 * 2 * Math.asin(Math.sqrt(h))).toFixed(2)
}

/** A refuelling link names its station, grade and pump; nothing of the user travels in it. */
interface RefuelTicket {
  station: StationSeed
  grade: OilGrade
  gunNo: string
}

function refuelTicket(stationId: string, oilsType: string, gunNo: string): RefuelTicket | null {
  const station = STATION_SEEDS.find((seed) => seed.stationId === stationId)
  const grade = station ? gradeOf(station, oilsType) : null
  // All three must fit together: the station exists, it sells the grade, and the pump belongs to
  // that grade. A pump of another grade at the same station is refused.
  if (!station || !grade || !grade.gunList.some((gun) => gun.gunNo === gunNo)) return null
  return { station, grade, gunNo }
}

/**
 * Shared by the activity and the QR picture, so the poster's code opens the same link that the app
 * shares.
 */
const inviteLink = (inviteCode: string) => `${HOSTS.h5Site}/invite/oil?inviteCode=${encodeURIComponent(inviteCode)}`

export const oilStationRoutes: Domain = (api) => {
  api.get(OilPaths.getGasStationList, { login: true }, ({ fields, c }) => {
    // The position is required here, so a missing coordinate has been refused already and the
    // result is not null.
    const from = position(fields)!
    const oilsType = fields.oneOf('oilsType', Object.keys(OIL_TYPE_NAMES), { label: '油号' })
    const sortType = fields.oneOf('sortType', STATION_SORTS, { label: '排序方式' })
    const { page, size } = pageQuery(fields)
    // Stations without the grade yield an empty array and so drop out of the list.
    const stations = STATION_SEEDS.flatMap((seed) => {
      const grade = gradeOf(seed, oilsType)
      return grade ? [placed(seed, grade, from, c.req.url)] : []
    })
    // By price, a difference of 0 falls through to the distance, so equal prices are listed
    // nearest first. For the other order the first part is 0 throughout and distance alone
    // decides. Sorting in place is fine, as the array was built for this request.
    stations.sort((a, b) => (sortType === 'PRICE' ? Number(a.priceDiscount) - Number(b.priceDiscount) : 0) || a.distance! - b.distance!)
    // Cut into pages after sorting, so the order runs on from one page to the next. Ten rows apply
    // when the request names no size.
    return ok(pageOf(stations, page, size ?? STATION_PAGE_SIZE))
  })

  api.get(OilPaths.getStationOilPrices, { login: true }, ({ fields }) => {
    const stationId = fields.text('stationId', { label: '油站', maxLength: 20 })
    const station = STATION_SEEDS.find((seed) => seed.stationId === stationId)
    // A deep copy, since the price list nests grades and pumps that a shallow copy would still
    // share with the fixture.
    return station ? ok(structuredClone(station.oilPriceList)) : fail(ApiStatus.OIL_FAIL, '该油站暂不支持优惠加油')
  })

  // Names and addresses that hold the word; nothing for a word no place has.
  api.get(OilPaths.searchPlaces, { login: true }, ({ fields }) => {
    const keyword = fields.text('keyword', { label: '关键词', maxLength: MAX_KEYWORD }).trim()
    const from = position(fields, true)
    // A word of spaces is empty after trimming, and every name includes the empty string, so
    // without this test it would match all places.
    const found = keyword === '' ? [] : PLACES.filter((place) => place.name.includes(keyword) || place.address.includes(keyword))
    // Without a position there is nothing to measure from, and the distance is left empty.
    const places: SearchPlace[] = found.map((place) => ({ ...place, distance: from ? kilometres(from, place) : '' }))
    // The distances are text and must be compared as numbers, or "10.00" would come before "9.00".
    // With no position the places keep their stored order.
    if (from) places.sort((a, b) => Number(a.distance) - Number(b.distance))
    // Cut after sorting, so with a position the nearest matches are the ones that stay.
    return ok(places.slice(0, MAX_PLACES))
  })

  api.post(OilPaths.getRefuelUrl, { login: true }, ({ fields, c }) => {
    const stationId = fields.text('stationId', { label: '油站', maxLength: 20 })
    const oilsType = fields.text('oilsType', { label: '油号', maxLength: 20 })
    const gunNo = fields.text('gunNo', { label: '油枪', maxLength: 10 })
    // Checked before a link is made, so the user learns of an unusable pump here and not on the
    // payment page.
    if (!refuelTicket(stationId, oilsType, gunNo)) return fail(ApiStatus.OIL_FAIL, '该油枪暂不可用，请重新选择')
    // Encodes the values for the URL. They are the same three names that the payment page reads
    // back.
    const query = new URLSearchParams({ stationId, oilsType, gunNo })
    return ok({ url: underOrigin(`${SERVER_PAGE}${REFUEL_PAGE}?${query}`, c.req.url) })
  })

  api.get(OilPaths.getOilActivity, { login: true }, ({ user, c }) => {
    const activity: OilActivity = {
      activityBg: '/static/oil/activityBg.png',
      inviteSize: inviteSizeOf(user),
      shareData: {
        title: '送你一张加油卡，每升立省0.5元',
        summary: '注册即领加油卡，全国数千家油站优惠加油',
        imageUrl: underOrigin(`${SERVER_PAGE}/static/oil/addOil.png`, c.req.url),
        href: inviteLink(user.inviteCode),
      },
    }
    return ok(activity)
  })

  api.get(OilPaths.getOilPoster, { login: true }, ({ user, c }) => {
    // The order count is taken from the same list that the order route pages through.
    const { day, number } = posterFiguresOf(user, ordersOf(user).length)
    const poster: OilPoster = {
      imgPath: '/static/oil/posterBg.png',
      // Sent whole; the app masks it on the poster.
      mobile: user.mobile,
      economy: fuelCardOf(user).saveSum,
      day,
      number,
      imgSrc: underOrigin(`${SERVER_PAGE}${POSTER_QR_PREFIX}${encodeURIComponent(user.inviteCode)}.svg`, c.req.url),
    }
    return ok(poster)
  })
}

function drawLogo(brand: StationBrand): string {
  // The mark is escaped because it goes into the picture as text, where a character such as &
  // would break the XML.
  const { mark, color } = STATION_BRANDS[brand]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${color}"/><circle cx="48" cy="48" r="34" fill="none" stroke="#fff" stroke-width="4" opacity="0.5"/><text x="48" y="58" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="28" font-weight="700" fill="#fff">${escapeXml(mark)}</text></svg>`
}

function drawQr(link: string): string {
  const code = qrPath(link)
  // Two modules of white on each side, matched by the shift of 2 in the drawing. A code of 25
  // modules gives a side of 29 and, at eight pixels to a module, a picture of 232 pixels.
  const side = code.size + 4
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side * 8}" height="${side * 8}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><rect width="${side}" height="${side}" fill="#FFFFFF"/><path transform="translate(2 2)" d="${code.path}" fill="#222222"/></svg>`
}

/**
 * Browsers may keep the pictures for an hour, so a changed drawing can take that long to show.
 */
const SVG_HEADERS = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }

export function oilStationPictures(app: Hono<AppEnv>): void {
  app.get(`${STATION_LOGO_PREFIX}:file`, (c) => {
    const brand = /^([a-z]+)\.svg$/.exec(c.req.param('file'))?.[1]
    // Any lower-case word passes the pattern, so it must also be a known brand before the cast
    // below holds.
    if (!brand || !Object.hasOwn(STATION_BRANDS, brand)) return c.text('Not Found', 404)
    return c.body(drawLogo(brand as StationBrand), 200, SVG_HEADERS)
  })
  // The invitation link of an invite code, as a QR code the poster prints.
  app.get(`${POSTER_QR_PREFIX}:file`, (c) => {
    // Accepts 1 to 16 letters or digits, which limits how long the link in the QR code can grow.
    const code = /^([A-Za-z0-9]{1,16})\.svg$/.exec(c.req.param('file'))?.[1]
    if (!code) return c.text('Not Found', 404)
    return c.body(drawQr(inviteLink(code)), 200, SVG_HEADERS)
  })
  // The pump's payment page a refuelling link opens, marked as a simulation.
  app.get(REFUEL_PAGE, (c) => {
    // The query can be edited or outlive the pump it names, so it goes through the same lookup as
    // when the link was issued. Prices and names come from the station and not from the URL.
    const ticket = refuelTicket(c.req.query('stationId') ?? '', c.req.query('oilsType') ?? '', c.req.query('gunNo') ?? '')
    // A dead link gets a readable page instead of an error, as a person has opened it in a
    // browser.
    if (!ticket) return c.html(htmlPage('加油支付', '<p>该加油链接已失效，请返回重新选择油枪。</p>'))
    const facts = [
      ['油站', ticket.station.stationName],
      ['油号', ticket.grade.oilName],
      ['油枪', `${ticket.gunNo}号`],
      ['优惠价', `¥${ticket.grade.priceDiscount}/L`],
    ]
    // Terms and values are escaped before they enter the markup, the term twice because it also
    // forms part of the test id.
    return c.html(htmlPage('加油支付', `${facts.map(([term, value]) => `<p>${escapeHtml(term!)}：<strong data-testid="refuel-${escapeHtml(term!)}">${escapeHtml(value!)}</strong></p>`).join('\n')}
<p class="note">这是演示环境的模拟加油支付页：不连接真实油站，不会产生真实扣款。请告知加油员油枪号后在此输入金额。</p>`))
  })
}
