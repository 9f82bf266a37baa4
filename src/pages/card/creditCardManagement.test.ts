/*
 * Opens the credit-card management page through the shell harness with a card in its query and
 * checks what submitting or unbinding sends to `BankCardApi`. The API calls are spied on, input
 * goes through the page instance's own handlers, and the outcome is read from toasts, the modal,
 * the route stack and the recorded calls. `needCommitInfo` decides whether the page edits four
 * keys or completes six. The page stays open at the end of a test, so the shared hook closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { BankCardApi } from '@/api/BankCardApi'
import { buildNavUrl } from '@/pagekit/Mixins/Global'
import CreditCardManagement from './creditCardManagement.vue'
import {
  closePage, lastToast, openPage, settle, shownModal, stackRoutes as routes, tapModal, topElement,
} from '@/shell/testing/harness'
import { CARD_OPENS } from './routes'

const ROUTE = 'pages/card/creditCardManagement'
/**
 * The two days differ in type on purpose of the checks below: 20 is a number and '8' is text, and
 * an untouched day must go out exactly as it came in.
 */
const CARD = {
  cardId: '802306150000000103',
  bankCode: 'CGB',
  bankName: '广发银行',
  cardNumber: '6258 **** **** 9015',
  creditLine: 20000,
  billingDay: 20,
  repaymentDay: '8',
}

interface ManagePage extends ComponentPublicInstance {
  CreditCardForm: Record<string, unknown>
  validDate: string
  cvn: string
  onCreditLineInput(text: string): void
  onValidDateInput(text: string): void
  onCvnInput(text: string): void
  submit(): Promise<void>
  unbind(): Promise<void>
}

async function openManagement(card: unknown, needCommitInfo?: number | string): Promise<ManagePage> {
  // A string is put into the query as it stands, while an object is turned into JSON first, which
  // is the form the page reads.
  const url = buildNavUrl(`/${ROUTE}`, { creditCardInfo: typeof card === 'string' ? card : JSON.stringify(card), needCommitInfo })
  return (await openPage(ROUTE, CreditCardManagement, { url, opens: CARD_OPENS })) as ManagePage
}

afterEach(() => closePage())

describe('credit-card management', () => {
  it('edits only the limit and days: exactly four keys go out, and the page goes back after 1000 ms', async () => {
    const update = vi.spyOn(BankCardApi, 'updateCreditCard').mockResolvedValue({ code: '0', message: '', data: null })
    const page = await openManagement(CARD, 0)
    expect(topElement().textContent).toContain('6258 **** **** 9015')
    expect(topElement().querySelector('[data-testid="commit-info"]')).toBeNull()
    // The handler drops the letter, so '25000a' is sent as '25000'. The limit leaves as text
    // although the card arrived with the number 20000.
    page.onCreditLineInput('25000a')
    await page.submit()
    expect(update).toHaveBeenCalledWith({ data: { cardId: CARD.cardId, creditLine: '25000', billingDay: 20, repaymentDay: '8' }, showLoading: '请等待...' })
    expect(Object.keys(update.mock.calls[0][0]!.data!)).toEqual(['cardId', 'creditLine', 'billingDay', 'repaymentDay'])
    expect(lastToast()).toBe('信用卡信息更新成功')
    // This file runs on real timers, so the test waits 50 ms longer than the page's delay of 1000
    // ms before it looks at the stack.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(routes()).toEqual(['pages/index/home'])
  })

  it('completes the card data: expiry and CVV rows, six keys in order', async () => {
    const update = vi.spyOn(BankCardApi, 'updateCreditCard').mockResolvedValue({ code: '0', message: '', data: null })
    const page = await openManagement(CARD, '1')
    expect(topElement().querySelector('[data-testid="commit-info"]')?.textContent).toContain('CVV码')
    await page.submit()
    expect(lastToast()).toBe('请输入正确的4位信用卡有效期！')
    // '1330' has its four digits and so passes the length check, but month 13 does not exist. That
    // is why the second message differs from the first.
    page.onValidDateInput('1330')
    await page.submit()
    expect(lastToast()).toBe('请输入正确的有效期')
    page.onValidDateInput('0839')
    // Cleaning leaves '45', one digit short, so the CVV is refused although three characters were
    // typed. The expiry '0839' now passes, which lets the check reach the CVV.
    page.onCvnInput('4a5')
    await page.submit()
    expect(lastToast()).toBe('请输入3位CVV码！')
    page.onCvnInput('456')
    await page.submit()
    // The three refused submits must not have reached the API: the first recorded call already
    // holds the corrected expiry and CVV.
    expect(Object.keys(update.mock.calls[0][0]!.data!)).toEqual(['cardId', 'creditLine', 'billingDay', 'repaymentDay', 'validDate', 'cvn'])
    expect(update.mock.calls[0][0]!.data).toMatchObject({ validDate: '0839', cvn: '456' })
  })

  it('asks for a limit while the card\'s own is 0, refuses a typed 0 and sends a typed limit', async () => {
    const update = vi.spyOn(BankCardApi, 'updateCreditCard').mockResolvedValue({ code: '0', message: '', data: null })
    const page = await openManagement({ ...CARD, creditLine: 0 })
    // An untouched limit of 0 counts as not filled in, while a typed '0' counts as a wrong value.
    // The two cases therefore have different toasts.
    await page.submit()
    expect(lastToast()).toBe('请输入信用卡额度！')
    page.onCreditLineInput('0')
    await page.submit()
    expect(lastToast()).toBe('请输入正确的信用卡额度！')
    expect(update).not.toHaveBeenCalled()
    page.onCreditLineInput('30000')
    await page.submit()
    expect(update.mock.calls[0][0]!.data).toMatchObject({ creditLine: '30000' })
  })

  it('stays with its values after a refusal', async () => {
    vi.spyOn(BankCardApi, 'updateCreditCard').mockResolvedValue({ code: '1000', message: '系统繁忙', data: null })
    const page = await openManagement(CARD)
    await page.submit()
    // Waits past the moment at which a successful update would go back, so the route below proves
    // that the page stays and has not merely not left yet.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    expect(routes().at(-1)).toBe(ROUTE)
    expect(page.CreditCardForm.creditLine).toBe('20000')
  })

  it.each([
    ['cancel', '取消', 0],
    ['confirm', '确定', 1],
  ])('unbinding: %s', async (_name, button, calls) => {
    const unbind = vi.spyOn(BankCardApi, 'unbindCreditCard').mockResolvedValue({ code: '0', message: '', data: null })
    const page = await openManagement(CARD)
    // Not awaited, so that the test can look at the modal and answer it while the unbinding is
    // still under way.
    void page.unbind()
    await settle()
    expect(shownModal()).toEqual({ title: '提示', content: '确定将会删除这张信用卡', buttons: ['取消', '确定'] })
    await tapModal(button)
    expect(unbind).toHaveBeenCalledTimes(calls)
    if (calls) {
      expect(unbind).toHaveBeenCalledWith({ data: { cardId: CARD.cardId }, showLoading: '请等待...' })
      expect(lastToast()).toBe('信用卡已删除')
    }
  })

  it.each([
    ['no query', undefined],
    ['text that is no JSON', '{"cardId":'],
  ])('explains a card it cannot read (%s) and sends nothing', async (_name, query) => {
    const update = vi.spyOn(BankCardApi, 'updateCreditCard')
    // Opened without `openManagement`, so that the first case has an address with no query at all.
    // The second carries JSON that breaks off after the first key and cannot be parsed.
    const page = (await openPage(ROUTE, CreditCardManagement, { url: query === undefined ? `/${ROUTE}` : buildNavUrl(`/${ROUTE}`, { creditCardInfo: query }), opens: CARD_OPENS })) as ManagePage
    expect(topElement().querySelector('[data-testid="card-missing"]')).not.toBeNull()
    await page.submit()
    expect(update).not.toHaveBeenCalled()
  })
})
