// Test support: answering a stand-in sheet the way a user would.
import { STAND_IN_OPENING_MS } from './StandInSheet.vue'

/** Taps the sheet's button with this label. */
export function tapStandIn(label: string): void {
  const button = [...document.querySelectorAll('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`The stand-in sheet has no button "${label}"`)
  button.click()
}

/** Lets the sheet open (it is mounted once the caller's promise chain has run). */
export const sheetOpened = (): Promise<void> => new Promise((resolve) => setTimeout(resolve))

/** Taps beside the sheet once it has risen, as a user choosing to leave it does. */
export async function tapBesideStandIn(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, STAND_IN_OPENING_MS))
  const mask = document.querySelector<HTMLElement>('[data-testid="stand-in-sheet"]')
  if (!mask) throw new Error('No stand-in sheet is open')
  mask.click()
}

/** A WeChat Pay order as the server prepares it: the seven fields, each a text. */
export const WECHAT_ORDER_SAMPLE = Object.freeze({
  appid: 'wx5d3f0c2a9b8e7d61',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1609876543',
  prepayid: 'wxUP1',
  timestamp: '1750000000',
  sign: 'S1GN',
})

/** An Alipay order text as the server prepares it. */
export const ALIPAY_ORDER_SAMPLE = 'out_trade_no=UP1&total_amount=99.00'
