// What the two clipboard popups share: the back key closes them like any page (the clipboard kept),
// while each of their own controls first empties the clipboard and then leaves at once.
import { defineComponent } from 'vue'
import { navigateBack, redirectTo, switchTab, type NavUrl, type PageQuery } from '@/shell'
import { clearClipboard } from '@/pagekit/clipboardOffer'
import { HOME_TAB_ROUTE } from '@/pagekit/routes/user'

export const ClipboardPopup = defineComponent({
  data() {
    return { content: '', leaving: false }
  },
  onLoad(query: PageQuery) {
    this.content = typeof query.content === 'string' ? query.content : ''
  },
  methods: {
    /** Declines: one page back, or onto the home tab when nothing lies below (opened from the address bar). */
    async back(_event?: Event): Promise<void> {
      if (this.leaving) return
      this.leaving = true
      clearClipboard()
      if (!(await navigateBack())) await switchTab(HOME_TAB_ROUTE)
    },
    /** Puts the page the user chose in the popup's place, so going back from it lands beneath the popup. */
    async replaceBy(url: NavUrl): Promise<void> {
      if (this.leaving) return
      this.leaving = true
      clearClipboard()
      if (!(await redirectTo(url))) this.leaving = false
    },
  },
})
