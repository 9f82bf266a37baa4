/*
 * Checks the rule that decides whether the guide is due, then the opening itself on a mounted
 * shell, first by direct calls and then through the mixin's show hook. The opener remembers in a
 * module variable that the guide was shown, which outlives a mounted shell, so every test begins
 * with a new run and a stored flag.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { navigateBack, navigateTo, navigationIdle, switchTab } from '@/shell'
import { loggingPage, mountShell, stackRoutes, type Harness } from '@/shell/testing/harness'
import { opensHomeGuide } from '@/pagekit/wealthGuide'
import { forgetHomeGuideRun, HomeGuideOpener, openHomeGuideOnce } from './HomeGuideOpener'

const HOME = 'pages/index/home'
const GUIDE = 'pages/popup/homeWealthGuide'

describe('whether the home guide opens', () => {
  // The first row is the one that opens; each later row changes a single fact of it, so that fact
  // alone must be enough to refuse.
  it.each<[unknown, boolean, string | undefined, boolean]>([
    ['guide', false, HOME, true],
    ['guide', true, HOME, false],
    ['guide', false, 'pages/popup/couponPopup', false],
    ['guide', false, 'pages/index/user', false],
    ['guide', false, undefined, false],
    ['1', false, HOME, false],
    ['', false, HOME, false],
    [{ guide: true }, false, HOME, false],
  ])('flag %j, shown this run %s, %s on top: %s', (flag, shownThisRun, topRoute, opens) => {
    expect(opensHomeGuide({ flag, shownThisRun, topRoute })).toBe(opens)
  })
})

describe('the home tab\'s opening of the home guide', () => {
  let shell: Harness

  async function mount(home = loggingPage(HOME)) {
    shell = await mountShell(
      { [HOME]: home, [GUIDE]: loggingPage(GUIDE), 'pages/user/us': loggingPage('pages/user/us') },
      { tabs: [HOME], window: { animationDuration: 0 } },
    )
    await switchTab(`/${HOME}`)
  }

  beforeEach(() => {
    forgetHomeGuideRun()
    LocalStore.set(RawKeys.GUIDE, 'guide')
  })
  afterEach(() => shell.wrapper.unmount())

  it('opens once per run while "guide" holds "guide", and waits while another page covers the tab', async () => {
    await mount()
    await navigateTo('/pages/user/us')
    // A refusal returns before the run is marked as shown, which is why the try after going back
    // can still succeed.
    expect(await openHomeGuideOnce()).toBe(false)
    await navigateBack()
    await navigationIdle()
    expect(await openHomeGuideOnce()).toBe(true)
    expect(stackRoutes()).toEqual([HOME, GUIDE])
    await navigateBack()
    await navigationIdle()
    expect(await openHomeGuideOnce()).toBe(false)
    expect(stackRoutes()).toEqual([HOME])
    // With the run forgotten and the tab on top, the removed flag is the only reason left to
    // refuse.
    forgetHomeGuideRun()
    LocalStore.remove(RawKeys.GUIDE)
    expect(await openHomeGuideOnce()).toBe(false)
  })

  it('opens from the tab\'s show through the mixin, and not again at its next show', async () => {
    await mount(loggingPage(HOME, { mixins: [HomeGuideOpener] }))
    // The show hook does not await its opening, so the stack is settled only once navigation is
    // idle.
    await navigationIdle()
    expect(stackRoutes()).toEqual([HOME, GUIDE])
    await navigateBack()
    await navigationIdle()
    await navigateTo('/pages/user/us')
    await navigateBack()
    await navigationIdle()
    expect(stackRoutes()).toEqual([HOME])
  })
})
