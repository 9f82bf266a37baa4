/*
 * Drives two guide overlays: one that points at the wealth icon and ends in the wealth hub, and
 * one on the home page that leads to the personal tab. The wealth guide gets its layout from the
 * URL, with userType choosing the picture positions and wealthTop placing the tap target. A tap on
 * the target tells the server, clears the GUIDE flag and replaces the guide with the hub; other
 * exits must keep the flag. The home guide needs real tabs, so its test mounts a shell of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GuideApi } from '@/api/GuideApi'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { buildNavUrl, getCurrentPages, navigateTo, switchTab, systemBack } from '@/shell'
import { closePage, loggingPage, mountShell, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import HomeWealthGuide from './homeWealthGuide.vue'
import { WEALTH_GUIDE_OPENS } from './routes'
import { USER_TAB_ROUTE } from '@/pagekit/routes/user'
import UserWealthGuide from './userWealthGuide.vue'

const GUIDE = 'pages/popup/userWealthGuide'
const HOME_GUIDE = 'pages/popup/homeWealthGuide'

async function openGuide(query: Record<string, string>) {
  await openPage(GUIDE, UserWealthGuide, { url: buildNavUrl(`/${GUIDE}`, query), opens: WEALTH_GUIDE_OPENS })
}

const target = () => topElement().querySelector<HTMLElement>('[data-testid="wealth-guide-target"]')!
/**
 * Read in the order a5, a6, a7, which is the order of the expected arrays below.
 */
const pictureTops = () => ['a5', 'a6', 'a7'].map((name) => topElement().querySelector<HTMLElement>(`.wealth-guide__picture--${name}`)!.style.top)

beforeEach(() => {
  // Set beforehand so that a test can tell a kept flag ('guide') from a cleared one ('').
  LocalStore.set(RawKeys.GUIDE, 'guide')
  vi.spyOn(GuideApi, 'guideWealthEnd').mockResolvedValue({ code: '0', message: '', data: null })
})
afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the wealth guide', () => {
  // For userType 1 the three pictures sit 122 rpx higher than for 0: 864 to 742, 1004 to 882 and
  // 760 to 638. The target does not move with them: with wealthTop 500 it is at 500 - 2 = 498 px
  // in both cases.
  it.each([
    ['0', ['calc(var(--rpx) * 864)', 'calc(var(--rpx) * 1004)', 'calc(var(--rpx) * 760)']],
    ['1', ['calc(var(--rpx) * 742)', 'calc(var(--rpx) * 882)', 'calc(var(--rpx) * 638)']],
  ])('for userType %s lays its pictures out and its target 2 px above the icon', async (userType, tops) => {
    await openGuide({ userType, wealthTop: '500' })
    expect(pictureTops()).toEqual(tops)
    expect(target().style.top).toBe('498px')
    expect(target().textContent?.trim()).toBe('财富')
  })

  it('ends the guide on a tap of the target: the server is told, the flag goes, the hub takes its place', async () => {
    await openGuide({ userType: '0', wealthTop: '500' })
    target().click()
    await settle()
    expect(GuideApi.guideWealthEnd).toHaveBeenCalledExactlyOnceWith()
    expect(LocalStore.get(RawKeys.GUIDE)).toBe('')
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/user/wealth'])
    // The guide's own userType and wealthTop must not travel on to the hub.
    expect(getCurrentPages().at(-1)?.query).toEqual({})
  })

  it('does not wait for the server: a failed or unanswered end still opens the hub, once', async () => {
    // This promise never settles. If the guide awaited the answer before moving on, the stack
    // would still end in the guide after settle().
    vi.mocked(GuideApi.guideWealthEnd).mockReturnValue(new Promise(() => undefined))
    await openGuide({ userType: '1', wealthTop: '420' })
    target().click()
    target().click()
    await settle()
    expect([LocalStore.get(RawKeys.GUIDE), stackRoutes().at(-1)]).toEqual(['', 'pages/user/wealth'])
    // Checked before the second opening, because the spy keeps counting through the whole test and
    // that opening adds another call.
    expect(GuideApi.guideWealthEnd).toHaveBeenCalledOnce()
    // The one-time rejection is used before the pending promise set above, so it meets the next
    // tap's call.
    vi.mocked(GuideApi.guideWealthEnd).mockRejectedValueOnce(new Error('offline'))
    await openGuide({ userType: '1', wealthTop: '420' })
    target().click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/user/wealth')
  })

  it('ignores a tap beside the target', async () => {
    await openGuide({ userType: '0', wealthTop: '500' })
    // One tap lands on a picture and one on the page's root element; neither is the target, so the
    // guide must stay.
    topElement().querySelector<HTMLElement>('.wealth-guide__picture--a6')!.click()
    topElement().click()
    await settle()
    expect([stackRoutes().at(-1), LocalStore.get(RawKeys.GUIDE)]).toEqual([GUIDE, 'guide'])
    expect(GuideApi.guideWealthEnd).not.toHaveBeenCalled()
  })

  it.each([
    ['the back key', async () => void (await systemBack())],
  ])('closes on %s and keeps the flag', async (_name, act) => {
    await openGuide({ userType: '0', wealthTop: '500' })
    await act()
    await settle()
    expect([stackRoutes(), LocalStore.get(RawKeys.GUIDE)]).toEqual([['pages/index/home'], 'guide'])
  })

  // Without a usable top the target can't be placed, so the guide is expected to leave by itself.
  // The kept flag shows that this does not count as having finished it.
  it.each(['abc', ''])('closes at once and keeps the flag when wealthTop is %j', async (wealthTop) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openGuide({ userType: '0', wealthTop })
    expect([stackRoutes(), LocalStore.get(RawKeys.GUIDE)]).toEqual([['pages/index/home'], 'guide'])
  })
})

describe('the home guide', () => {
  it('lies its copy of "我的" over the tab bar, switches to the personal tab on a tap, and refuses the back key', async () => {
    const harness = await mountShell(
      { 'pages/index/home': loggingPage('pages/index/home'), [USER_TAB_ROUTE.slice(1)]: loggingPage('pages/index/user'), [HOME_GUIDE]: HomeWealthGuide },
      { tabs: ['pages/index/home', 'pages/index/user'], window: { animationDuration: 0 }, appWide: true },
    )
    await switchTab('/pages/index/home')
    // Pushed over the home tab, so that the guide lies on a tab page as it would in use.
    await navigateTo(`/${HOME_GUIDE}`)
    await settle()
    // The pictures are compared in DOM order, where a4 comes before a3.
    expect([...topElement().querySelectorAll('.home-guide__box img')].map((img) => img.getAttribute('src'))).toEqual(
      ['a1', 'a2', 'a4', 'a3'].map((name) => `/static/activity/${name}.png`),
    )
    await systemBack()
    expect(stackRoutes().at(-1)).toBe(HOME_GUIDE)
    const copy = topElement().querySelector<HTMLElement>('[data-testid="home-guide-target"]')!
    expect(copy.textContent?.trim()).toBe('我的')
    expect(copy.querySelector('img')!.getAttribute('src')).toBe('/static/activity/nav_person_normal.png')
    copy.click()
    await settle()
    // Switching tabs clears the pages above, so both the guide and the home page are gone from the
    // stack.
    expect(stackRoutes()).toEqual(['pages/index/user'])
    harness.wrapper.unmount()
  })
})
