// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { OilPaths, type FuelCard, type FuelRechargeRecord, type GasOrder, type OilDropEntry, type OilHome } from '../../src/api/OilRecords'
import type { PageResult } from '../../src/api/PageRecords'
import { createApp } from '../app'
import { FUEL_MOBILES } from '../fixtures/oil'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { oilPictures, oilRoutes } from './oil'

const app = createApp({ domains: [oilRoutes], testControl: false, quiet: true })
oilPictures(app)
let token = ''
const call = apiCaller(app, () => token)
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))
const pages = async <T>(path: string, size = 20): Promise<PageResult<T>[]> => {
  const out: PageResult<T>[] = []
  for (let page = 0; out.at(-1)?.last !== true && page < 10; page++) out.push((await call('GET', path, { page, size })).data as PageResult<T>)
  return out
}

beforeEach(() => {
  resetState()
  token = ''
})

describe('the fuel domain', () => {
  it('answers the card of the token\'s user, with the account number from the user', async () => {
    signIn(FUEL_MOBILES.FULL)
    const card = (await call('GET', OilPaths.getFuelCard)).data as FuelCard
    expect(card).toEqual({ oilBalance: '1288.50', saveSum: '236.40', refuelCardNum: '8800 2023 1587' })
  })

  it('asks for a login like the real server', async () => {
    expect((await call('GET', OilPaths.getFuelCard)).code).toBe('1002')
  })

  it('gives the fuel home its markup and a guide link under the origin the app reached', async () => {
    signIn(FUEL_MOBILES.FULL)
    const home = (await call('GET', OilPaths.getOilHome)).data as OilHome
    expect(home.adTxt).toContain('<span style="color:#FF5208')
    expect(home.teachUrl).toBe('http://localhost/article/details/oil-guide')
  })

  it('pages 45 orders in 20, 20 and 5, with several grades and the coupon part 0, "0" and "0.00" on some', async () => {
    signIn(FUEL_MOBILES.FULL)
    const answer = await pages<GasOrder>(OilPaths.getGasOrderList)
    expect(answer.map((page) => [page.content.length, page.last, page.totalElements])).toEqual([[20, false, 45], [20, false, 45], [5, true, 45]])
    const orders = answer.flatMap((page) => page.content)
    expect(new Set(orders.map((order) => order.orderId)).size).toBe(45)
    expect(new Set(orders.map((order) => order.oilsType)).size).toBeGreaterThanOrEqual(4)
    expect(orders.map((order) => order.couponMoney)).toEqual(expect.arrayContaining([0, '0', '0.00', '1.50']))
    // What was paid is the pump's amount less both discount parts.
    for (const order of orders) {
      expect(Math.round(Number(order.totalMoney) * 100) - Math.round(Number(order.oilMoney) * 100) - Math.round(Number(order.couponMoney) * 100)).toBe(Math.round(Number(order.realMoney) * 100))
    }
  })

  it('pages the ledger and the top-ups, some top-ups without an amount paid, their pictures on this server', async () => {
    signIn(FUEL_MOBILES.FULL)
    const ledger = (await pages<OilDropEntry>(OilPaths.getOilDropList)).flatMap((page) => page.content)
    const topUps = (await pages<FuelRechargeRecord>(OilPaths.getRechargeRecordList)).flatMap((page) => page.content)
    expect(ledger).toHaveLength(26)
    expect(topUps.some((record) => record.actualAmount === undefined) && topUps.some((record) => record.actualAmount !== undefined)).toBe(true)
    for (const row of [...ledger, ...topUps]) {
      expect(row.iconSrc).toMatch(/^http:\/\/localhost\/demo-img\/oil\/[a-z]+\.svg$/)
      const picture = await app.request(new URL(row.iconSrc).pathname)
      expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    }
    expect((await app.request('/demo-img/oil/toString.svg')).status).toBe(404)
  })

  it.each([OilPaths.getGasOrderList, OilPaths.getOilDropList, OilPaths.getRechargeRecordList])('has nothing in %s for the fuel newcomer', async (path) => {
    signIn(FUEL_MOBILES.NONE)
    expect((await call('GET', path, { page: 0, size: 20 })).data).toEqual({ content: [], last: true, totalElements: 0 })
  })

  it('refuses a page that is not a number', async () => {
    signIn(FUEL_MOBILES.FULL)
    const reply = await call('GET', OilPaths.getGasOrderList, { page: 'x', size: 20 })
    expect(reply.code).not.toBe('0')
    expect(reply.message).toContain('页码')
  })
})
