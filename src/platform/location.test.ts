/*
 * Checks `getLocation` by answering the sheet it opens, as a user would. `locate` starts the
 * request, waits for the sheet, optionally picks a demo place, then presses a button or taps
 * beside the sheet, and returns the pending promise. The cases cover a position with its address,
 * one with coordinates only, and a rejection. The call log is emptied before each test and the
 * page after it, so `sheet()` does not find an earlier sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { addressOf, getLocation, LocationError, locationCalls, type Position } from './location'
import { sheetOpened, tapBesideStandIn } from './standIn/testing'

const sheet = () => document.querySelector<HTMLElement>('[data-testid="stand-in-sheet"]')!

/** Asks for the position and answers the sheet: a demo place (by its label) and a button, or a tap beside it. */
async function locate(place: string | null, button: string | null, geocode = true): Promise<Position> {
  // Not awaited here, since the promise settles only after the sheet is answered further down.
  const pending = getLocation({ provider: 'amap', geocode })
  await sheetOpened()
  if (place) {
    const row = [...sheet().querySelectorAll('label')].find((label) => label.textContent?.includes(place))
    // Fails with the place's name, so a changed list of demo places is not mistaken for a wrong
    // address.
    if (!row) throw new Error(`no demo place ${place}`)
    row.querySelector('input')!.click()
  }
  if (button) [...sheet().querySelectorAll('button')].find((b) => b.textContent?.trim() === button)!.click()
  else await tapBesideStandIn()
  return pending
}

beforeEach(() => locationCalls.clear())
afterEach(() => document.body.replaceChildren())

describe('the position stand-in', () => {
  it('says it is a simulation and offers demo places of the region table', async () => {
    const pending = getLocation({ provider: 'amap', geocode: true })
    await sheetOpened()
    expect(sheet().textContent).toContain('模拟')
    expect(sheet().textContent).toContain('浙江省 杭州市 西湖区')
    expect(sheet().textContent).toContain('湖北省 仙桃市')
    await tapBesideStandIn()
    // The promise is still pending up to the tap; awaiting its rejection here also keeps it from
    // going unhandled.
    await expect(pending).rejects.toBeInstanceOf(LocationError)
  })

  // A null place leaves the sheet's own selection, which is expected to be the first place. 仙桃市
  // has no district, so that field is an empty text rather than left out. The log carries the
  // region code but neither the coordinates nor the place name.
  it.each([
    ['the first place', null, { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区' }, '黄龙时代广场', 'address 330106'],
    ['another place', '深圳市', { country: '中国', province: '广东省', city: '深圳市', district: '南山区' }, '科技园南区', 'address 440305'],
    ['a county-level city', '仙桃市', { country: '中国', province: '湖北省', city: '仙桃市', district: '' }, '仙桃市政府', 'address 429004'],
  ])('answers %s with its address and place', async (_case, place, address, named, logged) => {
    const position = await locate(place, '使用所选位置')
    expect(position.address).toEqual(address)
    expect(position.place).toBe(named)
    expect(typeof position.latitude).toBe('number')
    expect(locationCalls.entries).toEqual([{ call: 'getLocation', outcome: logged }])
  })

  // The two rows reach the same answer differently: the first asks for an address and presses the
  // button that withholds it, the second picks a position but passes `geocode` as false.
  it.each([
    ['"无地址"', '无地址', true],
    ['a position asked without geocoding', '使用所选位置', false],
  ])('answers %s with coordinates only', async (_case, button, geocode) => {
    const position = await locate(null, button, geocode)
    expect(position.address).toBeUndefined()
    expect(position.place).toBeUndefined()
    expect(position.longitude).toBeGreaterThan(0)
    expect(locationCalls.entries.at(-1)?.outcome).toBe('no address')
  })

  it.each([
    ['"定位失败"', '定位失败'],
    ['a tap beside the sheet', null],
  ])('rejects on %s with a code and message', async (_case, button) => {
    // Turns the rejection into a value whose class, code and message can be checked; a position
    // returned by mistake would fail the class check.
    const failure = await locate(null, button).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(LocationError)
    expect(failure).toMatchObject({ code: 12, message: '定位失败，请检查定位服务是否开启' })
    expect(locationCalls.entries).toEqual([{ call: 'getLocation', outcome: 'error 12' }])
  })

  it('finds no address for a code outside the table', () => {
    expect(addressOf('000000')).toBeNull()
  })
})
