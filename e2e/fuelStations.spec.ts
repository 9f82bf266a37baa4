// The stations near the user, from the first screen through "加油优惠" and "去加油": the located
// place, grades and orders, navigation, the station detail to its refuelling page, the destination
// search with its history, and a refused location.
import type { Page } from '@playwright/test'
import { OilPaths } from '../src/api/OilRecords'
import { FUEL_MOBILES } from '../server/fixtures/oil'
import { countCalls, expect, loginAs, shot, test, topPage } from './support/app'
import { closeNotice, expectRoute, fuelHome, openFuelHome } from './support/fuel'

const LIST = 'pages/addOil/addOilCardIndex'
const DETAIL = 'pages/addOil/oilStationDetail'
const SEARCH = 'pages/addOil/searchPoint'

/**
 * Found by its route and not as the top page, so it keeps meaning the station list even when the
 * search or a detail page lies above it.
 */
const list = (page: Page) => page.locator(`.shell-page[data-route="${LIST}"]`)
const cards = (page: Page) => list(page).getByTestId('oil-station')
const header = (page: Page) => list(page).getByTestId('aoi-header')
const sheet = (page: Page) => page.getByTestId('stand-in-sheet')
const toast = (page: Page) => page.getByTestId('toast')
/**
 * The refuelling page is shown inside an iframe, whose content ordinary page locators do not
 * reach; the frame is taken from the top page.
 */
const framed = (page: Page) => topPage(page).frameLocator('iframe[data-testid="web-view-frame"]')

/** From the fuel home's "去加油", answering the permission and the position as the user would. */
async function openStations(page: Page, location: 'granted' | 'refused' = 'granted') {
  await openFuelHome(page)
  await closeNotice(page)
  await fuelHome(page).getByTestId('oil-go').tap()
  await expectRoute(page, LIST)
  if (location === 'refused') {
    // A refusal ends the flow: no position is asked for and no cards arrive, so the waits below
    // would never be met. The caller checks the header instead.
    await sheet(page).getByRole('button', { name: '不允许' }).tap()
    return
  }
  // The exact match is needed because "不允许" contains "允许", and a loose match would find the
  // refusing button too.
  await sheet(page).getByRole('button', { name: '允许', exact: true }).tap()
  await expect(sheet(page)).toContainText('模拟定位')
  await sheet(page).getByRole('button', { name: '使用所选位置' }).tap()
  await expect(header(page)).toHaveText('黄龙时代广场')
  // Waiting for the full ten cards means the first load is over before a test taps a card or picks
  // a grade.
  await expect(cards(page)).toHaveCount(10)
}

/** Picks an item of one of the two drop-downs. */
async function pick(page: Page, select: 'select-grade' | 'select-sort', item: string) {
  // The two drop-downs are told apart by position alone: grade first, sort order second. Swapping
  // them on the page would break this helper.
  await list(page).locator('.van-dropdown-menu__item').nth(select === 'select-grade' ? 0 : 1).tap()
  // The pattern is anchored at both ends because one grade can contain another: a loose "0#" would
  // also match "-10#". Only visible options count, which leaves out those of the closed drop-down.
  await list(page).locator('.van-dropdown-item__option:visible').filter({ hasText: new RegExp(`^${item.replace('#', '\\#')}$`) }).tap()
}

// Signing in comes before each test opens the app, so the tests themselves start at the fuel home.
test.beforeEach(async ({ page, request }) => {
  await loginAs(page, request, FUEL_MOBILES.FULL)
})

test('located: the place in the header, km and badges; "95#" reloads; navigation marks "最近导航"', async ({ page }) => {
  await openStations(page)
  const first = cards(page).first()
  await expect(first.locator('.oil-station__distance')).toHaveText(/^\d+\.\d\dkm$/)
  // Unlike a plain string, a pattern is compared without tidying whitespace, so blanks after the
  // amount are allowed for explicitly.
  await expect(first.getByTestId('oil-station-badge')).toHaveText(/^惠每升可优惠\d\.\d\d元\s*$/)
  await expect(first.getByTestId('oil-station-prices')).toContainText('¥7.')
  await shot(page, 'fuel-stations')

  await pick(page, 'select-grade', '95#')
  // The price going from 7-something to 8-something shows that the cards were loaded again for the
  // new grade. The locator means whichever station is first after that reload.
  await expect(first.getByTestId('oil-station-prices')).toContainText('¥8.')
  await expect(list(page).locator('.van-dropdown-menu__item').first()).toHaveText('95#')

  // Checked before navigating, so that the mark found afterwards can only come from this
  // navigation.
  await expect(first.getByTestId('oil-station-recent')).toHaveCount(0)
  await first.getByTestId('oil-station-address').tap()
  await expect(sheet(page)).toContainText('地图导航')
  await sheet(page).getByRole('button', { name: '开始导航' }).tap()
  await expect(first.getByTestId('oil-station-recent')).toHaveText('最近导航')
  // The tap started navigation only: the list is still on top.
  await expectRoute(page, LIST)
  await shot(page, 'fuel-stations-navigated')
})

test('the detail: "汽油" to "柴油", a grade\'s pumps, "下一步" wants a pump, then the refuelling page; the diesel-only station', async ({ page }) => {
  await openStations(page)
  // A tap on a station while a drop-down is open closes it and opens the station.
  await list(page).locator('.van-dropdown-menu__item').first().tap()
  // The five visible options prove that the drop-down is open before the card is tapped; without
  // this the test could pass on a closed one.
  await expect(list(page).locator('.van-dropdown-item__option:visible')).toHaveCount(5)
  await shot(page, 'fuel-stations-grades')
  await cards(page).nth(2).tap()
  await expectRoute(page, DETAIL)
  await page.goBack()
  // Going back must show the list with its drop-down closed, or the next tap on a card would meet
  // the open options again.
  await expect(list(page).locator('.van-dropdown-item__option:visible')).toHaveCount(0)
  await cards(page).first().tap()
  await expectRoute(page, DETAIL)
  // These locators are evaluated on each use, which is why the same ones also serve the
  // diesel-only station's detail page opened near the end of the test.
  const detail = topPage(page)
  await expect(detail.locator('.my-app-bar__title')).toHaveText('加油站详情')
  const types = detail.getByTestId('oil-type')
  const grades = detail.getByTestId('oil-grade')
  const guns = detail.getByTestId('oil-gun')
  await expect(types).toHaveText(['汽油', '柴油'])
  await expect(types.first()).toHaveClass(/is-chosen/)
  await expect(grades).toHaveText(['92#', '95#', '98#', '98#高标'])
  await expect(guns.first()).toHaveText('1号')
  await expect(detail.getByTestId('oil-station-recent')).toHaveCount(0)
  await shot(page, 'fuel-station-detail')

  await types.nth(1).tap()
  // Changing the type replaces the whole row of grades, and the grade tapped next narrows the
  // pumps to number 22 alone.
  await expect(grades).toHaveText(['0#', '-10#'])
  await grades.nth(1).tap()
  await expect(guns).toHaveText(['22号'])
  // No pump has been tapped yet, so this first tap must only give the message. Even a single
  // available pump is not chosen for the user.
  await detail.getByTestId('station-next').tap()
  await expect(toast(page)).toHaveText('请选择油枪')
  await guns.first().tap()
  await expect(guns.first()).toHaveClass(/is-chosen/)
  await shot(page, 'fuel-station-detail-diesel')
  await detail.getByTestId('station-next').tap()
  await expectRoute(page, 'pages/webView')
  await expect(topPage(page).locator('.my-app-bar__title')).toHaveText('加油支付')
  // The pump and the grade chosen two pages earlier must arrive inside the frame unchanged, which
  // checks the values handed over and not only the route.
  await expect(framed(page).getByTestId('refuel-油枪')).toHaveText('22号')
  await expect(framed(page).getByTestId('refuel-油号')).toHaveText('-10#')

  // Back on the list: "0#" brings the diesel-only station.
  await page.goBack()
  // Each step back is confirmed before the next one, so the second cannot start while the first is
  // still under way.
  await expectRoute(page, DETAIL)
  await page.goBack()
  await expectRoute(page, LIST)
  await pick(page, 'select-grade', '0#')
  const depot = cards(page).filter({ hasText: '中国石化柴油供应站' })
  await depot.tap()
  await expectRoute(page, DETAIL)
  // With diesel as the only type it needs no tap: its grades and the four pumps are expected as
  // soon as the page opens.
  await expect(types).toHaveText(['柴油'])
  await expect(grades).toHaveText(['0#', '-10#'])
  await expect(guns).toHaveText(['20号', '21号', '22号', '23号'])
  await guns.nth(3).tap()
  await topPage(page).getByTestId('station-next').tap()
  await expectRoute(page, 'pages/webView')
  await expect(framed(page).getByTestId('refuel-油站')).toHaveText('中国石化柴油供应站')
  await expect(framed(page).getByTestId('refuel-油枪')).toHaveText('23号')
})

test('the destination search: no place for an unknown word; a result moves the list; the history, a deletion, "清空"', async ({ page }) => {
  await openStations(page)
  const search = () => page.locator(`.shell-page[data-route="${SEARCH}"]`)
  const field = () => search().getByTestId('search-input')
  const history = () => search().getByTestId('history-entry')
  const searchFor = async (word: string) => {
    await field().fill(word)
    await search().getByTestId('search-go').tap()
  }
  /** Chooses the result, and waits for the list around it. */
  const choose = async (name: string, latitude: string) => {
    // Listening starts before the tap, since a request sent at once would otherwise be missed. The
    // latitude in the address tells this load apart from any earlier one.
    const asked = page.waitForRequest((request) => request.url().includes(OilPaths.getGasStationList) && request.url().includes(`latitude=${latitude}`))
    await search().getByTestId('search-result').filter({ hasText: name }).tap()
    await asked
    await expectRoute(page, LIST)
    await expect(header(page)).toHaveText(name)
    // Ten cards were already listed before the choice, so this count proves nothing alone; the
    // awaited request above is what shows a new load.
    await expect(cards(page)).toHaveCount(10)
  }

  await header(page).tap()
  await expectRoute(page, SEARCH)
  await expect(search().getByTestId('current-place')).toHaveText('黄龙时代广场')
  await expect(search()).toContainText('最近三个月搜索过的')
  await expect(history()).toHaveCount(0)
  // The clear button exists only while the field has text, so it is checked empty, then filled,
  // then empty again.
  await expect(search().getByTestId('search-clear')).toHaveCount(0)
  await field().pressSequentially('火星基地')
  await expect(search().getByTestId('search-clear')).toBeVisible()
  await search().getByTestId('search-go').tap()
  await expect(search().getByTestId('no-place')).toHaveText('找不到地址？试试搜索其他关键词吧～')
  await shot(page, 'fuel-search-nothing')
  await search().getByTestId('search-clear').tap()
  await expect(field()).toHaveValue('')
  await expect(search().getByTestId('search-clear')).toHaveCount(0)

  // The keyboard's search key searches as the button does.
  await field().fill('西溪')
  await field().press('Enter')
  await expect(search().getByTestId('search-result').first()).toContainText(/\d+\.\d\dkm$/)
  await shot(page, 'fuel-search-results')
  await choose('西溪湿地', '30.271')

  for (const [word, name, latitude] of [['杭州东', '杭州东站', '30.2906'], ['北京', '北京南站', '39.8652']] as const) {
    await header(page).tap()
    await expectRoute(page, SEARCH)
    await searchFor(word)
    await choose(name, latitude)
  }
  // "back" changes nothing.
  const asked = countCalls(page, OilPaths.getGasStationList)
  await header(page).tap()
  // Newest first, and made of the places chosen, not the words typed: "北京" is stored as "北京南站",
  // and the search that found nothing left no entry.
  await expect(history()).toHaveText(['北京南站', '杭州东站', '西溪湿地'])
  await shot(page, 'fuel-search-history')
  await search().getByTestId('search-back').tap()
  await expectRoute(page, LIST)
  await expect(header(page)).toHaveText('北京南站')
  // Counting began after the last choice, so zero means that opening the search and leaving it
  // again did not reload the list.
  expect(asked()).toBe(0)

  await header(page).tap()
  await history().nth(1).getByTestId('history-del').tap()
  // The middle entry goes and the other two keep their order, so the deletion hit the tapped row
  // and not an end of the list.
  await expect(history()).toHaveText(['北京南站', '西溪湿地'])
  await search().getByTestId('history-clear').tap()
  await expect(history()).toHaveCount(0)
})

test('a refused location: the header asks for a place and the list waits, until one is chosen', async ({ page }) => {
  // Counting has to begin before the list opens, or a request sent on entry without a position
  // would go unnoticed.
  const asked = countCalls(page, OilPaths.getGasStationList)
  await openStations(page, 'refused')
  await expect(header(page)).toHaveText('未开启定位，点击选择地点')
  await expect(list(page).getByTestId('no-data')).toHaveText('还没有数据噢～')
  await shot(page, 'fuel-stations-no-location')
  expect(asked()).toBe(0)
  await header(page).tap()
  await expectRoute(page, SEARCH)
  const search = page.locator(`.shell-page[data-route="${SEARCH}"]`)
  await expect(search.getByTestId('current-place')).toHaveText('未获取到定位')
  await search.getByTestId('search-input').fill('西湖')
  await search.getByTestId('search-go').tap()
  await search.getByTestId('search-result').first().tap()
  await expectRoute(page, LIST)
  await expect(header(page)).toHaveText('西湖文化广场')
  await expect(cards(page)).toHaveCount(10)
  // The counter has run since before the list opened, so this covers the whole test: choosing a
  // place loads the list exactly once.
  expect(asked()).toBe(1)
})
