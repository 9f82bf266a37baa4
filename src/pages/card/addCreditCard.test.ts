import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { BankCardApi } from '@/api/BankCardApi'
import { UserApi } from '@/api/UserApi'
import { startRecognize, type BankCardRecognition } from '@/platform/cardOcr'
import { clearRecordedEvents, recordedEvents } from '@/platform/statistics'
import { callHook, getCurrentPages } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import AddCreditCard from './addCreditCard.vue'
import AddDebitCard from './addDebitCard.vue'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement,
} from '@/shell/testing/harness'
import { CARD_OPENS } from './routes'

// The iOS plugin hands the photo over as Base64 text, so no file needs reading.
vi.mock('@/shell', async (original) => {
  const shell = await original<typeof import('@/shell')>()
  return { ...shell, getSystemInfo: () => ({ ...shell.getSystemInfo(), osName: 'ios' }) }
})
vi.mock('@/platform/cardOcr', async (original) => ({
  ...(await original<typeof import('@/platform/cardOcr')>()),
  startRecognize: vi.fn(),
}))

interface EntryPage extends ComponentPublicInstance {
  showCardNumber: boolean
  displayCardNumber: string
  addCreditCardForm: Record<string, unknown>
  addDebitCardForm: Record<string, unknown>
  ocrBank(): void
  onCardInput(text: string): void
  onPhoneInput(text: string): void
  onCreditLineInput(text: string): void
  onValidDateInput(text: string): void
  onCvnInput(text: string): void
  onDayConfirm(day: number): void
  openPicker(which: 0 | 1): void
  submit(): Promise<void>
  type: string
}

const PHOTO_LINES = 'QUJD\r\nREVG'
const PHOTO = 'QUJDREVG'
const credit = (extra: Partial<BankCardRecognition> = {}): BankCardRecognition => ({
  statusCode: '1', bankCardType: '2', bankCardNumber: '6229081234567891', base64: PHOTO_LINES, ...extra,
})

/** The callback of the n-th recognition started (from 0). */
const answerRecognition = async (n: number, result: BankCardRecognition) => {
  vi.mocked(startRecognize).mock.calls[n][1](result)
  await settle()
}

async function openAddCredit(): Promise<EntryPage> {
  return (await openPage('pages/card/addCreditCard', AddCreditCard, { opens: CARD_OPENS })) as EntryPage
}

/** Fills every row but the card number, as a user would. */
function fillRest(page: EntryPage) {
  page.onCreditLineInput('3万0000')
  page.openPicker(0)
  page.onDayConfirm(6)
  page.openPicker(1)
  page.onDayConfirm(24)
  page.onValidDateInput('1239')
  page.onCvnInput('123')
  page.onPhoneInput('13800138000')
}

beforeEach(() => {
  vi.mocked(startRecognize).mockReset()
  clearRecordedEvents()
  LocalStore.setUserInfo({ userId: '1', realName: '林晓雯', idCardNumber: '33010619920315452X', realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' })
})

afterEach(() => {
  closePage()
  vi.useRealTimers()
})

describe('recognising the card', () => {
  it('shows the holder and fills the number in groups of four with the photo without line breaks', async () => {
    const page = await openAddCredit()
    expect(topElement().querySelector('[data-testid="holder-name"]')?.textContent).toBe('林晓雯')
    // The ID number shows masked; the stored one is left whole.
    expect(topElement().querySelector('[data-testid="holder-id"]')?.textContent).toBe('3301**********452X')
    expect(LocalStore.getUserInfo()).toMatchObject({ idCardNumber: '33010619920315452X' })
    page.ocrBank()
    expect(startRecognize).toHaveBeenCalledWith('bankCard', expect.any(Function), 'credit')
    await answerRecognition(0, credit())
    expect(page.showCardNumber).toBe(true)
    expect((topElement().querySelector('input[name="cardNumber"]') as HTMLInputElement).value).toBe('6229 0812 3456 7891')
    expect(page.addCreditCardForm).toMatchObject({ cardNumber: '6229081234567891', bankCardImg: PHOTO })
  })

  it('refuses a debit card: the notice, no number, no photo, the button stays', async () => {
    const page = await openAddCredit()
    page.ocrBank()
    await answerRecognition(0, credit({ bankCardType: '1' }))
    expect(shownModal()).toEqual({ title: '', content: '请拍摄信用卡，而非储蓄卡', buttons: ['确定'] })
    expect(page.showCardNumber).toBe(false)
    expect(page.addCreditCardForm).toMatchObject({ cardNumber: '', bankCardImg: '' })
    expect(topElement().querySelector('[data-testid="recognise-card"]')).not.toBeNull()
  })

  it('lets the number be typed after a recognition without one, keeping the photo', async () => {
    const page = await openAddCredit()
    page.ocrBank()
    await answerRecognition(0, credit({ bankCardNumber: '' }))
    expect(lastToast()).toBe('未识别银行卡号，可手动输入')
    expect(page.showCardNumber).toBe(true)
    expect(page.addCreditCardForm.bankCardImg).toBe(PHOTO)
    await page.submit()
    expect(lastToast()).toBe('请输入信用卡卡号！')
  })

  it('drops the photo with the number: a cleared number brings the button back', async () => {
    const page = await openAddCredit()
    page.ocrBank()
    await answerRecognition(0, credit())
    page.onCardInput('')
    await settle()
    expect(page.showCardNumber).toBe(false)
    expect(page.addCreditCardForm).toMatchObject({ cardNumber: '', bankCardImg: '' })
    await page.submit()
    expect(lastToast()).toBe('请点击识别信用卡正面！')
  })

  it('never sends an earlier card\'s photo with a new recognition\'s number', async () => {
    const page = await openAddCredit()
    page.ocrBank()
    await answerRecognition(0, credit())
    page.onCardInput('')
    await new Promise((resolve) => setTimeout(resolve, 2050))
    page.ocrBank()
    await answerRecognition(1, credit({ bankCardNumber: '6225881234565678', base64: undefined }))
    expect(page.addCreditCardForm).toMatchObject({ cardNumber: '6225881234565678', bankCardImg: '' })
  })

  it('ignores a second tap within 2000 ms, but not a recognition started soon after the first answered', async () => {
    const page = await openAddCredit()
    page.ocrBank()
    page.ocrBank()
    expect(startRecognize).toHaveBeenCalledTimes(1)
    await new Promise((resolve) => setTimeout(resolve, 2050))
    await answerRecognition(0, credit({ bankCardType: '1' }))
    // Right after the refused debit card the user photographs the credit card.
    page.ocrBank()
    await answerRecognition(1, credit())
    expect(page.displayCardNumber).toBe('6229 0812 3456 7891')
  })
})

describe('submitting the form', () => {
  async function readyPage(): Promise<EntryPage> {
    const page = await openAddCredit()
    page.ocrBank()
    await answerRecognition(0, credit())
    fillRest(page)
    await settle()
    return page
  }

  it('confirms the number, then sends the form with the days as numbers', async () => {
    const bind = vi.spyOn(BankCardApi, 'bindCreditCard').mockResolvedValue({ code: '2014', message: '该银行卡已被其他账号绑定', data: null })
    const page = await readyPage()
    void page.submit()
    await settle()
    expect(shownModal()).toEqual({ title: '请再次确认您的卡号是否正确', content: '卡号: 6229 0812 3456 7891', buttons: ['返回修改', '确定'] })
    await tapModal('确定')
    const sent = bind.mock.calls[0][0]!
    expect(Object.keys(sent.data!)).toEqual(['mobileNumber', 'cardNumber', 'creditLine', 'billingDay', 'repaymentDay', 'validDate', 'cvn', 'bankCardImg'])
    expect(sent).toEqual({
      data: { mobileNumber: '13800138000', cardNumber: '6229081234567891', creditLine: '30000', billingDay: 6, repaymentDay: 24, validDate: '1239', cvn: '123', bankCardImg: PHOTO },
      showLoading: '请等待...',
      showMessage: false,
    })
    expect(shownModal()).toEqual({ title: '提示', content: '该银行卡已被其他账号绑定', buttons: ['知道了'] })
    expect(page.addCreditCardForm.cvn).toBe('123')
  })

  it('sends nothing when the number is sent back for changes', async () => {
    const bind = vi.spyOn(BankCardApi, 'bindCreditCard')
    const page = await readyPage()
    void page.submit()
    await settle()
    await tapModal('返回修改')
    expect(bind).not.toHaveBeenCalled()
    expect(page.displayCardNumber).toBe('6229 0812 3456 7891')
  })

  it('reloads the cards quietly and goes back 1000 ms after a bind', async () => {
    vi.spyOn(BankCardApi, 'bindCreditCard').mockResolvedValue({ code: '0', message: '', data: null })
    const reload = vi.spyOn(BankCardApi, 'getBankCards').mockRejectedValue(new Error('offline'))
    const page = await readyPage()
    void page.submit()
    await settle()
    await tapModal('确定')
    expect(lastToast()).toBe('添加信用卡成功')
    expect(reload).toHaveBeenCalledWith({ showLoading: true, showMessage: false, showError: false })
    expect(routes().at(-1)).toBe('pages/card/addCreditCard')
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('offers customer service on "2028": the event is recorded and the service page opens', async () => {
    vi.spyOn(BankCardApi, 'bindCreditCard').mockResolvedValue({ code: '2028', message: '银行卡信息验证失败', data: null })
    const details = { userId: '1', name: '林晓雯', mobile: '13800138000', avatar: '', agentLevel: 1 as const, levelName: 'VIP' }
    vi.spyOn(UserApi, 'getUserQiYuDetails').mockResolvedValue({ code: '0', message: '', data: details })
    const page = await readyPage()
    void page.submit()
    await settle()
    await tapModal('确定')
    expect(shownModal()).toEqual({ title: '提示', content: '银行卡信息验证失败', buttons: ['联系客服', '稍后再试'] })
    await tapModal('联系客服')
    expect(recordedEvents()).toEqual([{ eventId: 'customerService', label: '在线客服', attributes: { 入口: '添加信用卡' } }])
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe('pages/webView')
    expect(opened.query.title).toBe('在线客服')
    const address = new URL(opened.query.url, 'http://app.invalid')
    expect(address.pathname).toBe('/hybrid/html/qiyuCustomerService.html')
    expect(JSON.parse(address.searchParams.get('userInfo')!)).toEqual(details)
    expect(address.searchParams.get('a')).toBe('3')
  })

  it('closes an open hint popup with the back key and nothing else', async () => {
    const page = await openAddCredit()
    page.type = 'CVNPop'
    expect(callHook(page, 'onBackPress', { from: 'backbutton' })).toContain(true)
    expect(page.type).toBe('')
  })
})

describe('adding the debit card', () => {
  it('binds the recognised debit card and stores the new pair before going back', async () => {
    const bind = vi.spyOn(BankCardApi, 'bindDebitCard').mockResolvedValue({ code: '0', message: '', data: null })
    const reload = vi.spyOn(BankCardApi, 'getBankCards').mockResolvedValue({ code: '0', message: '', data: { creditCards: [], debitCards: [] } })
    const page = (await openPage('pages/card/addDebitCard', AddDebitCard, { url: '/pages/card/addDebitCard?backTo=card', opens: CARD_OPENS })) as EntryPage
    expect(topElement().textContent).toContain('请点击识别储蓄卡正面')
    page.ocrBank()
    await answerRecognition(0, credit())
    expect(shownModal()?.content).toBe('请拍摄储蓄卡，而非信用卡')
    await tapModal('确定')
    await new Promise((resolve) => setTimeout(resolve, 2050))
    page.ocrBank()
    await answerRecognition(1, credit({ bankCardType: '1', bankCardNumber: '6217 0012 3456 7893' }))
    page.onPhoneInput('138 0013 8000')
    void page.submit()
    await settle()
    await tapModal('确定')
    expect(bind).toHaveBeenCalledWith({
      data: { mobileNumber: '13800138000', cardNumber: '6217001234567893', bankCardImg: PHOTO },
      showLoading: '请等待...',
      showMessage: false,
    })
    expect(lastToast()).toBe('添加储蓄卡成功')
    expect(reload).toHaveBeenCalled()
  })
})
