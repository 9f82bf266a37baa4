/*
 * Drives the navigation sheet as a user would: a call is started, the sheet is awaited, a button
 * or the area beside it is tapped, then the settled value is compared. The log is shared by the
 * whole module, so it is emptied after each test. The coordinate check is tested on its own,
 * without a sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isRoutable, mapNavigationCalls, openMapNavigation } from './mapNavigation'
import { sheetOpened, tapBesideStandIn, tapStandIn } from './standIn/testing'

const STATION = { name: '中石化西溪加油站', address: '杭州市西湖区文二西路 588 号', latitude: 30.2741, longitude: 120.0853 }

afterEach(() => mapNavigationCalls.clear())

describe('the simulated map navigation', () => {
  it.each([
    ['开始导航', 'started'],
    ['未安装地图应用', 'noMapApp'],
    ['取消', 'cancelled'],
  ])('"%s" answers %s and records the destination', async (button, outcome) => {
    // Kept as a pending promise: it settles only after the tap below, so awaiting it here would
    // hang.
    const navigation = openMapNavigation(STATION)
    await sheetOpened()
    expect(document.body.textContent).toContain('模拟')
    expect(document.body.textContent).toContain('中石化西溪加油站，杭州市西湖区文二西路 588 号（30.274100, 120.085300）')
    tapStandIn(button)
    await expect(navigation).resolves.toBe(outcome)
    expect(mapNavigationCalls.entries).toEqual([
      { call: 'openMapNavigation', outcome, detail: { name: STATION.name, address: STATION.address, position: '30.274100, 120.085300' } },
    ])
  })

  it('reads a tap beside the sheet as leaving it', async () => {
    const navigation = openMapNavigation(STATION)
    await sheetOpened()
    await tapBesideStandIn()
    await expect(navigation).resolves.toBe('cancelled')
  })

  // NaN is a number by type and fails the finite check; 181 passes the limit of 180; null is read
  // as an empty object without coordinates.
  it.each([
    [STATION, true],
    [{ ...STATION, latitude: Number.NaN }, false],
    [{ ...STATION, longitude: 181 }, false],
    [{ name: 'x', address: 'y' }, false],
    [null, false],
  ])('a destination %j is routable: %s', (destination, routable) => {
    expect(isRoutable(destination as never)).toBe(routable)
  })
})
