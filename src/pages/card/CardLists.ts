/**
 * What the card folder and the debit-card list share: loading the cards on every show, the
 * deletion of the debit card, the bank logos and the real-name gate of their add areas. The page
 * supplies `showCards`, which puts a loaded card pair on its screen.
 */
import { defineComponent, markRaw, type ComponentPublicInstance } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { BankCardApi, forgetStoredDebitCard, type CreditCard, type DebitCard, type UserCards } from '@/api/BankCardApi'
import { LatestAnswer } from '@/api/latestAnswer'
import { pageModal } from '@/components/min-modal'
import { getCurrentPages, redirectTo } from '@/shell'
import { leavePage as leaveShownPage, leavePageSoon as leaveShownPageSoon } from '@/pagekit/leavePage'
import { LocalStore } from '@/lib/LocalStore'
import { BankImage, RealNameGate } from '@/pagekit/Mixins'
import { SkinsUtils } from '@/lib/SkinsUtils'
import { showMessage } from '@/lib/TipUtils'
import { CARD_FOLDER_ROUTE } from '@/pagekit/routes/cards'

export const DEBIT_DELETED_TEXT = '储蓄卡已删除'

const leaveCardPage = { fallback: () => redirectTo(CARD_FOLDER_ROUTE) }

/**
 * One page back after a card page's successful write, when that page is still the one the user
 * sees; with nothing below (opened straight from an address) the card folder takes its place.
 */
export function leavePage(page: ComponentPublicInstance): Promise<void> {
  return leaveShownPage(page, leaveCardPage)
}

/** `leavePage` once the toast of the write has had a moment to be read. */
export function leavePageSoon(page: ComponentPublicInstance): void {
  leaveShownPageSoon(page, leaveCardPage)
}

export const CardLists = defineComponent({
  mixins: [BankImage, RealNameGate],
  data() {
    return {
      creditCardList: [] as CreditCard[],
      debitCardList: [] as DebitCard[],
      addDebitCardDisplay: false,
      addPng: SkinsUtils.getImageBySkin('card_folder/add.png'),
      /** Only the newest load's answer is shown. */
      cardLoads: markRaw(new LatestAnswer()),
    }
  },
  onShow() {
    LocalStore.setCardFolderCurrentPage(getCurrentPages().length)
    void this.$nextTick(() => {
      void this.getCardInfo()
      // A plan set-up started from here begins without the amount and city of an earlier one.
      LocalStore.setUseRepaymentAmount('')
      LocalStore.setUseRepaymentProvince('')
      LocalStore.setUseRepaymentCity('')
      LocalStore.setUseRepaymentDistrict('')
    })
  },
  methods: {
    /**
     * Loads the cards; a failure leaves the screen as it was (the request layer has said why). Only
     * the newest load shows: a slow earlier answer (say, from before a deletion) must not bring
     * back cards the user has just seen go.
     */
    async getCardInfo(): Promise<void> {
      try {
        const answer = await this.cardLoads.take(() => BankCardApi.getBankCards({ showLoading: true }))
        if (!answer.latest) return
        const reply = answer.value
        if (reply.code === ApiStatus.SUCCESS) {
          this.creditCardList = reply.data.creditCards
          this.debitCardList = reply.data.debitCards
          this.showCards(reply.data)
        }
      } catch {
        // Toasted by the request layer.
      }
    },
    /** Page hook: the flags of a freshly loaded card pair. */
    showCards(_cards: UserCards): void {},
    async delDebitCard(cardId: string): Promise<void> {
      const answer = await pageModal(this)?.handleShow({ title: '提示', content: '确定将会删除这张储蓄卡' })
      if (!answer?.confirm) return
      try {
        const reply = await BankCardApi.unbindDebitCard({ data: { cardId } })
        if (reply.code === ApiStatus.SUCCESS) {
          forgetStoredDebitCard()
          showMessage(DEBIT_DELETED_TEXT)
        }
      } catch {
        // Toasted by the request layer; the list is reloaded all the same.
      }
      await this.getCardInfo()
    },
  },
})

export default CardLists
