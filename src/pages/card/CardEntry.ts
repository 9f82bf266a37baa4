/**
 * What the two add-card pages share: the holder from the stored user, the card number captured by
 * the recognition plugin or typed, the reserved phone, the confirmation of the number and the
 * answer to the bind request; leaving the page clears the number and phone rows. The page
 * supplies `entryForm` (its request record) and `cardKind`.
 */
import { defineComponent, markRaw } from 'vue'
import type { ApiResponse } from '@/api/ApiBase'
import { BankCardApi } from '@/api/BankCardApi'
import { pageModal } from '@/components/min-modal'
import { photoOf, recognitionOutcome, startRecognize, type BankCardRecognition, type CardKind } from '@/platform/cardOcr'
import { hideKeyboard } from '@/shell'
import { storedUserText } from '@/pagekit/storedUser'
import { showMessage } from '@/lib/TipUtils'
import { leavePageSoon } from './CardLists'
import { openCustomerService } from '@/pagekit/customerService'
import { bindReplyKind, refusalText } from './rules/bindReply'
import { formatPhoneInput, groupCardNumber, plainCardNumber } from './rules/cardForm'
import { RecognitionGate } from './rules/recognition'

/** The fields of a bind request that the shared rows fill. */
export interface EntryForm {
  mobileNumber: string
  cardNumber: string
  bankCardImg: string
}

export const NOT_RECOGNISED_TEXT = '未识别银行卡号，可手动输入'
export const TAKE_CARD_HINT = '拍摄银行卡可智能识别卡号\r\n识别成功后可手动修改'
const WRONG_KIND_TEXT: Readonly<Record<CardKind, string>> = {
  credit: '请拍摄信用卡，而非储蓄卡',
  debit: '请拍摄储蓄卡，而非信用卡',
}

export const CardEntry = defineComponent({
  data() {
    return {
      realName: '',
      idCardNumber: '',
      displayCardNumber: '',
      displayPhoneNumber: '',
      /** false: the card-number row is the recognition button; true: the input. */
      showCardNumber: false,
      /** A bind request (or the pause after it) is under way. */
      submitting: false,
      recognition: markRaw(new RecognitionGate()),
    }
  },
  onReady() {
    this.realName = storedUserText('realName')
    this.idCardNumber = storedUserText('idCardNumber')
  },
  onUnload() {
    this.showCardNumber = false
    this.displayCardNumber = ''
    this.displayPhoneNumber = ''
  },
  methods: {
    /** Page hook: the request record the shared rows write into. */
    entryForm(): EntryForm {
      throw new Error('the page defines entryForm')
    },
    /** Page hook: the kind of card the page binds. */
    cardKind(): CardKind {
      return 'credit'
    },
    showTakeBank() {
      void pageModal(this)?.handleShow({ content: TAKE_CARD_HINT, alignLeft: true, showCancel: false })
    },
    /** A tap on the recognition button: one recognition per 2000 ms, each one with a fresh photo. */
    ocrBank() {
      const id = this.recognition.start()
      if (id === null) return
      this.showCardNumber = false
      // An earlier card's photo must never travel with this card's number.
      this.entryForm().bankCardImg = ''
      startRecognize('bankCard', (result) => void this.onRecognised(id, result), this.cardKind())
    },
    async onRecognised(id: number, result: BankCardRecognition) {
      if (!this.recognition.accept(id)) return
      const outcome = recognitionOutcome(result, this.cardKind())
      if (outcome.outcome === 'wrongKind') {
        void pageModal(this)?.handleShow({ content: WRONG_KIND_TEXT[this.cardKind()], showCancel: false })
        return
      }
      const form = this.entryForm()
      this.showCardNumber = true
      if (outcome.outcome === 'number') {
        this.displayCardNumber = groupCardNumber(outcome.number)
        form.cardNumber = plainCardNumber(outcome.number)
      } else {
        this.displayCardNumber = ''
        form.cardNumber = ''
        showMessage(NOT_RECOGNISED_TEXT)
      }
      const photo = await photoOf(result)
      // A photo read late belongs to the form only while its number is still there.
      if (photo !== null && this.recognition.isCurrent(id) && this.showCardNumber) form.bankCardImg = photo
    },
    onCardInput(text: string) {
      const form = this.entryForm()
      this.displayCardNumber = groupCardNumber(text)
      form.cardNumber = plainCardNumber(text)
      if (form.cardNumber === '') {
        this.showCardNumber = false
        form.bankCardImg = ''
      }
    },
    onCardInputFocus() {
      this.displayCardNumber = plainCardNumber(this.displayCardNumber)
    },
    onCardInputBlur() {
      this.displayCardNumber = groupCardNumber(this.displayCardNumber)
    },
    onPhoneInput(text: string) {
      this.displayPhoneNumber = formatPhoneInput(text)
      this.entryForm().mobileNumber = this.displayPhoneNumber.replace(/\s+/g, '')
    },
    /** Asks the user to look at the number once more; true: go ahead. */
    async confirmCardNumber(): Promise<boolean> {
      hideKeyboard()
      const answer = await pageModal(this)?.handleShow({
        title: '请再次确认您的卡号是否正确',
        content: `卡号: ${this.displayCardNumber}`,
        cancelText: '返回修改',
      })
      return answer?.confirm === true
    },
    /**
     * Sends the bind and answers its reply: a bound card is toasted, the stored cards are reloaded
     * and the page goes back; a refusal shows the server's message, with customer service when the
     * bank could not verify the card. The form stays as typed on any refusal or network failure.
     */
    async bindWith(send: () => Promise<ApiResponse<unknown>>, successText: string, entry: string): Promise<void> {
      if (this.submitting) return
      this.submitting = true
      let reply: ApiResponse<unknown>
      try {
        reply = await send()
      } catch {
        this.submitting = false
        return
      }
      const kind = bindReplyKind(reply.code)
      if (kind === 'bound') {
        showMessage(successText)
        try {
          await BankCardApi.getBankCards({ showLoading: true, showMessage: false, showError: false })
        } catch {
          // The page goes back all the same; the card lists reload when shown.
        }
        leavePageSoon(this)
        return
      }
      this.submitting = false
      const content = refusalText(reply.message)
      if (kind === 'customerService') {
        void pageModal(this)?.handleShow({
          title: '提示',
          content,
          alignLeft: true,
          cancelText: '联系客服',
          confirmText: '稍后再试',
          success: (result) => {
            if (result.cancel) void openCustomerService(entry)
          },
        })
        return
      }
      void pageModal(this)?.handleShow({ title: '提示', content, alignLeft: true, showCancel: false, confirmText: '知道了' })
    },
  },
})

export default CardEntry
