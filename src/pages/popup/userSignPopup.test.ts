/*
 * Opens the withdraw-condition popup in several sign states and checks its buttons, the page stack
 * after a tap and the flag it leaves in local storage. There are two ways out: a close returns to
 * home and sets AGENT_BACK_TO_INDEX to true, while moving on to a signing page takes the popup off
 * the stack and leaves the flag unset. An agreement link is stored before each test, because the
 * popup passes the stored link on to the contract page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { signPopupUrl } from '@/pagekit/routes/wallet'
import { getCurrentPages, systemBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import { SIGN_POPUP_OPENS } from './routes'
import UserSignPopup from './userSignPopup.vue'

const POPUP = 'pages/popup/userSignPopup'
const LINK = 'http://127.0.0.1/html/withdraw-agreement.html'

/**
 * The amount is typed unknown, as signPopupUrl accepts it, and defaults to 500 for tests where it
 * plays no part.
 */
async function openPopup(signStatus: string, minWithdrawAmount: unknown = 500) {
  await openPage(POPUP, UserSignPopup, {
    url: signPopupUrl({ signStatus, minWithdrawAmount, paymentChannel: 'HFPAY', bankMobile: '13912345678' }),
    opens: SIGN_POPUP_OPENS,
  })
}

const buttons = () => [...topElement().querySelectorAll('button')].map((button) => button.textContent?.trim())

async function tap(label: string) {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}

beforeEach(() => LocalStore.setCurrentProtocol(LINK))
afterEach(() => closePage())

describe('the withdraw-condition popup', () => {
  it('closes at once without a sign state, setting "agentBackToIndex" as every close does', async () => {
    await openPopup('')
    // No tap is needed: with an empty state the popup has already left by the time opening has
    // settled.
    expect(stackRoutes()).toEqual(['pages/index/home'])
    expect(LocalStore.get(RawKeys.AGENT_BACK_TO_INDEX)).toBe(true)
  })

  it('shows NOT_BALANCE with its amount in one text, one button, and refuses the back key', async () => {
    await openPopup('NOT_BALANCE', 500)
    expect(topElement().querySelector('.sign-popup__text')!.textContent).toBe('余额满足500元后方可进行提现哦，提现的金额需为100的整倍数')
    expect(topElement().querySelector<HTMLElement>('[data-testid="sign-popup-picture"]')!.style.backgroundImage).toContain('/static/wallet/withdraw_not.png')
    expect(buttons()).toEqual(['我知道了'])
    await systemBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe(POPUP)
    // The empty string means the flag is not set: a refused back key must not count as a close.
    // Only the tap below sets it.
    expect(LocalStore.get(RawKeys.AGENT_BACK_TO_INDEX)).toBe('')
    await tap('我知道了')
    expect(stackRoutes()).toEqual(['pages/index/home'])
    expect(LocalStore.get(RawKeys.AGENT_BACK_TO_INDEX)).toBe(true)
  })

  it.each([
    ['NOT_SIGN_CHANNEL', '进入申请', { route: 'pages/agent/contractAgreement', query: { paymentChannel: 'HFPAY', src: 'http://127.0.0.1/html/new.html', title: '签约协议', clickTxt: '同意并提交申请' } }],
    ['SIGN_EXECUTE', '进入申请', { route: 'pages/agent/contractAgreement', query: { paymentChannel: 'HFPAY', src: 'http://127.0.0.1/html/new.html', title: '签约协议', clickTxt: '同意并提交申请' } }],
    ['VERIFY_BANK_CARD_4_INFO', '进入验证', { route: 'pages/agent/applyContract', query: { bankMobile: '13912345678' } }],
  ])('%s: "%s" puts the signing page in the popup\'s place, with the link stored at the tap', async (state, label, next) => {
    await openPopup(state)
    expect(buttons()).toEqual(['以后再说', label])
    // Changed after the popup has opened, to tell the moment of reading. A popup that had read the
    // link on opening would pass withdraw-agreement.html instead of new.html. The bank-card case
    // carries no link, only the mobile number.
    LocalStore.setCurrentProtocol('http://127.0.0.1/html/new.html')
    await tap(label)
    // The popup itself is gone from the stack, so going back from the signing page leads to home
    // and not to the popup again.
    expect(stackRoutes()).toEqual(['pages/index/home', next.route])
    expect(getCurrentPages().at(-1)!.query).toEqual(next.query)
    expect(LocalStore.get(RawKeys.AGENT_BACK_TO_INDEX)).toBe('')
  })

  it('goes to the contract page once, however fast the taps come', async () => {
    await openPopup('NOT_SIGN_CHANNEL')
    // The main button is the last one, after "以后再说".
    const main = [...topElement().querySelectorAll<HTMLElement>('button')].at(-1)!
    main.click()
    main.click()
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/agent/contractAgreement'])
  })

  // NORMAL stands for a state the popup has no entry for: it still gets a button, "开始签约", but that
  // button closes the popup instead of opening a signing page.
  it.each([
    ['"以后再说"', 'VERIFY_BANK_CARD_4_INFO', '以后再说'],
    ['"我知道了" under review', 'SIGN_CHANNEL_IN', '我知道了'],
    ['"开始签约" of a state outside the table', 'NORMAL', '开始签约'],
  ])('%s closes and sets "agentBackToIndex"', async (_name, state, label) => {
    await openPopup(state)
    await tap(label)
    expect(stackRoutes()).toEqual(['pages/index/home'])
    expect(LocalStore.get(RawKeys.AGENT_BACK_TO_INDEX)).toBe(true)
  })
})
