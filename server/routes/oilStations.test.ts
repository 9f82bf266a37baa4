// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OilPaths, type GasStation, type OilActivity, type OilPoster, type OilPriceEntry, type RefuelLink, type SearchPlace } from '../../src/api/OilRecords'
import type { PageResult } from '../../src/api/PageRecords'
import { createApp } from '../app'
import { FUEL_MOBILES } from '../fixtures/oil'
import { DIESEL_ONLY_ID, NO_DISCOUNT_ID } from '../fixtures/oilStations'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { oilStationPictures, oilStationRoutes } from './oilStations'

/**
 * Checks the station, place, refuelling, activity and poster routes on an app held in memory. The
 * hook resets the state and signs in the full demo user, so a test signs in again only when it
 * needs someone else. Links that the server returns are followed back into the same app, which
 * shows that the pictures and the payment page behind them exist.
 */
const app = createApp({ domains: [oilStationRoutes], testControl: false, quiet: true })
oilStationPictures(app)
let token = ''
const call = apiCaller(app, () => token)
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))
/**
 * The position the tests ask from. It is spread into the query, so the names must be those the
 * routes read.
 */
const HANGZHOU = { latitude: 30.2592, longitude: 120.1302 }

async function stations(oilsType: string, sortType = 'DISTANCE'): Promise<GasStation[]> {
  const out: PageResult<GasStation>[] = []
  // Goes on until a page says it is the last, with at most 10 requests in case none does.
  for (let page = 0; out.at(-1)?.last !== true && page < 10; page++) {
    out.push((await call('GET', OilPaths.getGasStationList, { ...HANGZHOU, oilsType, sortType, page, size: 10 })).data as PageResult<GasStation>)
  }
  return out.flatMap((result) => result.content)
}

beforeEach(() => {
  resetState()
  // Must follow the reset, because the user is looked up in the fresh state.
  signIn(FUEL_MOBILES.FULL)
})

describe('the stations around a position', () => {
  it('pages the 92# stations in three pages, nearest first, with drawn logos and whole metres', async () => {
    const pages: boolean[] = []
    for (let page = 0; page < 3; page++) {
      pages.push(((await call('GET', OilPaths.getGasStationList, { ...HANGZHOU, oilsType: 'GAS_92', sortType: 'DISTANCE', page, size: 10 })).data as PageResult<GasStation>).last)
    }
    // At ten to a page this means 21 to 30 stations sell the grade.
    expect(pages).toEqual([false, false, true])
    const list = await stations('GAS_92')
    expect(list.map((station) => station.stationId)).not.toContain(DIESEL_ONLY_ID)
    const distances = list.map((station) => station.distance!)
    // The list is copied before sorting, since sort works in place and would otherwise compare the
    // array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(distances.every(Number.isInteger)).toBe(true)
    // The logo is asked for by its path and without a token.
    const logo = await app.request(new URL(list[0]!.smallLogo).pathname)
    expect(logo.headers.get('Content-Type')).toContain('image/svg+xml')
  })

  it('lists the diesel-only station for 0# and the cheapest first when asked', async () => {
    expect((await stations('DIESEL_0')).map((station) => station.stationId)).toContain(DIESEL_ONLY_ID)
    // Prices are compared as numbers, because as text "10.20" would come before "9.50".
    const prices = (await stations('GAS_95', 'PRICE')).map((station) => Number(station.priceDiscount))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('refuses a position off the globe and a grade it does not know', async () => {
    // Latitude ends at 90, so 91 is refused while the longitude of 0 is valid.
    expect((await call('GET', OilPaths.getGasStationList, { latitude: 91, longitude: 0, oilsType: 'GAS_92', sortType: 'DISTANCE', page: 0 })).code).not.toBe('0')
    expect((await call('GET', OilPaths.getGasStationList, { ...HANGZHOU, oilsType: 'GAS_100', sortType: 'DISTANCE', page: 0 })).code).not.toBe('0')
  })

  it.each([
    [DIESEL_ONLY_ID, ['柴油']],
    ['ST02', ['汽油']],
    [NO_DISCOUNT_ID, ['汽油', '柴油']],
  ])('gives %s its types %j, each grade with pumps', async (stationId, types) => {
    const prices = (await call('GET', OilPaths.getStationOilPrices, { stationId })).data as OilPriceEntry[]
    expect(prices.map((entry) => entry.oilTypeName)).toEqual(types)
    expect(prices.every((entry) => entry.oilNumList.every((grade) => grade.gunList.length > 0))).toBe(true)
  })

  it('sells at the station\'s own price at the station without discount', async () => {
    const prices = (await call('GET', OilPaths.getStationOilPrices, { stationId: NO_DISCOUNT_ID })).data as OilPriceEntry[]
    // Without a discount the two prices must be the same value of the same type, as the comparison
    // is strict.
    expect(prices.flatMap((entry) => entry.oilNumList).every((grade) => grade.priceDiscount === grade.priceOfficial)).toBe(true)
  })
})

describe('places, refuelling, the activity and the poster', () => {
  it('finds places by a word with their kilometres, and nothing for an unknown word', async () => {
    const found = (await call('GET', OilPaths.searchPlaces, { keyword: '西溪', ...HANGZHOU })).data as SearchPlace[]
    expect(found.map((place) => place.name)).toContain('西溪湿地')
    // The position was sent along, so each place carries a distance with two decimals. Without one
    // the distance would be empty.
    expect(found.every((place) => /^\d+\.\d\d$/.test(place.distance))).toBe(true)
    // An unknown word is a successful search with no results, not a failure. No position is sent,
    // as it is optional here.
    expect((await call('GET', OilPaths.searchPlaces, { keyword: '火星基地' })).data).toEqual([])
  })

  it('gives a refuelling link only for a pump of the grade, and its page names the pump', async () => {
    // The station and the grade are valid, so pump 99 is what gets the request refused.
    expect((await call('POST', OilPaths.getRefuelUrl, { stationId: 'ST01', oilsType: 'GAS_92', gunNo: '99' })).code).toBe('2076')
    const link = (await call('POST', OilPaths.getRefuelUrl, { stationId: 'ST01', oilsType: 'GAS_92', gunNo: '2' })).data as RefuelLink
    // Only the origin is cut off, because the page needs the query that names station, grade and
    // pump.
    const page = await (await app.request(link.url.replace(/^http:\/\/localhost/, ''))).text()
    expect(page).toContain('2号')
    expect(page).toContain('92#')
  })

  it.each([
    [FUEL_MOBILES.NONE, 0],
    [FUEL_MOBILES.FULL, 2],
    [FUEL_MOBILES.INVITER, 5],
  ])('counts the invitations of %s as %i', async (mobile, invited) => {
    signIn(mobile)
    const activity = (await call('GET', OilPaths.getOilActivity)).data as OilActivity
    expect(activity.inviteSize).toBe(invited)
    // The link leads to the public site over https, not to this server, so it is not expected
    // under localhost.
    expect(activity.shareData.href).toMatch(/^https:\/\/.+inviteCode=/)
  })

  it('gives the poster its figures and a QR picture it draws', async () => {
    const poster = (await call('GET', OilPaths.getOilPoster)).data as OilPoster
    // The saving is the one on the user's fuel card, and 45 is the number of refuelling orders
    // that user has. The mobile number comes unmasked.
    expect(poster).toMatchObject({ mobile: '13800138000', economy: '236.40', number: 45 })
    const qr = await app.request(new URL(poster.imgSrc).pathname)
    expect(qr.status).toBe(200)
    // A path element shows that modules were drawn, as an empty picture would have the background
    // alone.
    expect(await qr.text()).toContain('<path')
  })
})
