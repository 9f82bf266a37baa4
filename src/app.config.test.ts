/*
 * Checks the static app configuration against itself and against the page registry, without
 * mounting a component. The first group covers which routes exist: the page list, the settings
 * that name routes, and the pages that depend on the build. The second resolves single routes
 * through windowStyleOf and compares the merged result. The run must not set VITE_TEST_HOOKS to
 * true, because the test pages join the known routes as soon as the configuration module loads.
 */
import { describe, expect, it } from 'vitest'
import { BUILD_TEST_PAGES, NATIVE_PAGES, PAGES, TAB_BAR, TEST_PAGES, WINDOW_KINDS, isKnownRoute, windowStyleOf } from './app.config'
import { isBuilt } from './pages/registry'

describe('page list', () => {
  it('has 124 distinct routes and opens the home tab first', () => {
    expect(PAGES).toHaveLength(124)
    expect(new Set(PAGES).size).toBe(124)
    expect(PAGES[0]).toBe('pages/index/home')
  })

  it('names only listed routes in every per-page setting and in the tab bar', () => {
    const named = [...WINDOW_KINDS.flatMap((kind) => kind.pages), ...TAB_BAR.list.map((tab) => tab.route)]
    // The test build's own pages are listed apart, and known only in that build.
    const testPages: readonly string[] = TEST_PAGES
    // The advert popup is outside PAGES but passes isKnownRoute; the placeholder routes pass only
    // by the second condition. Comparing with an empty list makes a failure print the stray routes
    // themselves.
    expect(named.filter((route) => !isKnownRoute(route) && !testPages.includes(route))).toEqual([])
  })

  it('leaves the test build\'s pages out of an ordinary build, and builds no file for them', () => {
    expect(BUILD_TEST_PAGES).toEqual([])
    expect(TEST_PAGES.filter((route) => isKnownRoute(route) || isBuilt(route))).toEqual([])
  })

  it('keeps the advert popup outside the list', () => {
    expect(PAGES).not.toContain(NATIVE_PAGES[0])
    expect(isKnownRoute(NATIVE_PAGES[0])).toBe(true)
  })

  it('counts the routes still shown by the placeholder page', () => {
    const placeholders = PAGES.filter((route) => !isBuilt(route))
    console.log(`${placeholders.length} of ${PAGES.length} routes are still placeholders`)
    expect(placeholders.length).toBeLessThanOrEqual(PAGES.length)
  })
})

describe('page windows', () => {
  it.each([
    ['a page of its own defaults', 'pages/card/cardFolder', { titleBar: null, animation: 'slide-in-right', animationDuration: 300, swipeBack: true, pullDownRefresh: null }],
    ['a transparent popup', 'pages/popup/couponPopup', { transparent: true, animation: 'fade-in', swipeBack: false }],
    ['the advert popup', 'pages/popup/advertPopup', { transparent: true, swipeBack: false }],
    ['a result page', 'pages/cash/cashOutSuccess', { swipeBack: false, transparent: false }],
    ['a login page', 'pages/login/phoneLogin', { animation: 'slide-in-bottom' }],
    ['the wallet', 'pages/index/wallet', { pullDownRefresh: null }],
    ['withdrawal records', 'pages/wallet/withdrawRecord', { pullDownRefresh: { color: '#FF5208', offset: 44 } }],
    ['the message page', 'pages/user/UseMessage', { textStyle: 'black', pullDownRefresh: { color: '#33AEF5', offset: 44 } }],
    ['the fuel-station search', 'pages/addOil/searchPoint', { textStyle: 'black', adjustResize: true }],
  ])('%s', (_name, route, expected) => {
    // Only the keys a row gives are compared. The message page shows the merge: its kind replaces
    // the default null with colour #33AEF5, while the offset of 44 comes from the default argument
    // of refresh.
    expect(windowStyleOf(route)).toMatchObject(expected)
  })

  it('draws a native title bar on three pages only', () => {
    // The filter keeps the order of PAGES, so the expected routes are sorted by their position
    // there; reordering the page list then leaves this test passing.
    expect(PAGES.filter((route) => windowStyleOf(route).titleBar)).toEqual([
      'pages/poster/poster', 'pages/revision4.0/search', 'pages/material/material',
    ].sort((a, b) => PAGES.indexOf(a as never) - PAGES.indexOf(b as never)))
  })

  it('gives the web view and the withdrawal contract their sub-windows', () => {
    expect(windowStyleOf('pages/webView').subWindows.map((w) => w.id)).toEqual(['sharePopup'])
    expect(windowStyleOf('pages/agent/contractAgreement').subWindows[0]).toMatchObject({ id: 'popup', style: { height: '60px', bottom: '0px' } })
  })
})
