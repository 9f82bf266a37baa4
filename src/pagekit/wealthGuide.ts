// The first-use wealth guides: the stored flag that asks for them (a new user's login sets it; the
// home tab and the personal tab read it), and whether the home tab opens the home guide now: once per
// run of the app, while the flag asks for it, and only while the home tab itself is the page on top (a
// popup or a page over it would hide the guide's copy of the tab bar).

/** The stored flag's value that asks for the guide. */
export const GUIDE_FLAG = 'guide'

export interface HomeGuideFacts {
  /** What is stored under "guide". */
  flag: unknown
  /** The home guide has opened already in this run of the app. */
  shownThisRun: boolean
  /** The route of the page on top, without its leading "/". */
  topRoute: string | undefined
}

export const HOME_TAB = 'pages/index/home'

export function opensHomeGuide(facts: HomeGuideFacts): boolean {
  return facts.flag === GUIDE_FLAG && !facts.shownThisRun && facts.topRoute === HOME_TAB
}
