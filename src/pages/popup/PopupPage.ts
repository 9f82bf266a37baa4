// What every popup page shares: the system back key cannot close it (its own buttons do), and its
// closing is announced, so the launch can open the next popup once this one is gone.
import { defineComponent } from 'vue'
import { eventBus, getCurrentPages, navigateBack, redirectTo, switchTab, type NavUrl } from '@/shell'
import { HOME_TAB_ROUTE } from '@/pagekit/routes/user'

/** Emitted with the popup's route once it has left the page stack. */
export const POPUP_CLOSED_EVENT = 'popupClosed'

export const PopupPage = defineComponent({
  data() {
    return { popupRoute: '', leaving: false }
  },
  onLoad() {
    this.popupRoute = getCurrentPages().find((entry) => entry.instance === this)?.route ?? ''
  },
  onBackPress({ from }) {
    return from === 'backbutton'
  },
  onUnload() {
    eventBus.emit(POPUP_CLOSED_EVENT, this.popupRoute)
  },
  methods: {
    /** One step back; to the home tab when nothing is below (opened straight from the address bar). */
    async closePopup(): Promise<void> {
      if (this.leaving) return
      this.leaving = true
      if (!(await navigateBack())) await switchTab(HOME_TAB_ROUTE)
    },
    /** Puts a page in the popup's place; the popup stays when that page cannot open. */
    async replacePopup(url: NavUrl): Promise<void> {
      if (this.leaving) return
      this.leaving = true
      if (!(await redirectTo(url))) this.leaving = false
    },
  },
})
