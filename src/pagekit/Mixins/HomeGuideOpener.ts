// The home tab's opening of the home wealth guide: at most once per run of the app, while "guide"
// holds "guide". The home tab mixes in `HomeGuideOpener`, which tries whenever the tab is shown.
import { defineComponent } from 'vue'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { getCurrentPages, navigateTo } from '@/shell'
import { HOME_WEALTH_GUIDE_ROUTE } from '@/pagekit/routes/user'
import { opensHomeGuide } from '@/pagekit/wealthGuide'

let shownThisRun = false

/** Opens the home guide over the home tab when it is due; true when it opened. */
export async function openHomeGuideOnce(): Promise<boolean> {
  const facts = { flag: LocalStore.get(RawKeys.GUIDE), shownThisRun, topRoute: getCurrentPages().at(-1)?.route }
  if (!opensHomeGuide(facts)) return false
  shownThisRun = true
  const opened = await navigateTo(HOME_WEALTH_GUIDE_ROUTE)
  // A guide that could not open may open at the next show.
  if (!opened) shownThisRun = false
  return opened
}

/** The home tab's part: a try at every show. */
export const HomeGuideOpener = defineComponent({
  onShow() {
    void openHomeGuideOnce()
  },
})

/** A new run of the app, for tests. */
export function forgetHomeGuideRun(): void {
  shownThisRun = false
}
