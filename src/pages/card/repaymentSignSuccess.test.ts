/*
 * Opens the success page on top of the signing page and checks the points it shows and where its
 * two buttons lead. The tests go through `openOverSigning`, since the expected stacks need the
 * signing page underneath.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import SignSuccess from './repaymentSignSuccess.vue'
import { CARD_OPENS, SIGN_CHANNEL_ROUTE, signSuccessUrl } from './routes'

const SUCCESS = 'pages/card/repaymentSignSuccess'

afterEach(() => closePage())

const points = () => topElement().querySelector('[data-testid="sign-points"]')?.textContent
const tap = async (label: string) => {
  const button = [...topElement().querySelectorAll('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}

/** The success page opened over the signing page, as a signing opens it. */
async function openOverSigning(url = signSuccessUrl('50')) {
  // The harness starts at the signing page although it is given the success component. The
  // `navigateTo` that follows puts the success page on top.
  await openPage(SUCCESS, SignSuccess, { url: SIGN_CHANNEL_ROUTE, opens: CARD_OPENS })
  await navigateTo(url)
  await settle()
}

describe('the signing success page', () => {
  it.each([
    ['the points of the query', signSuccessUrl('50'), '获得 50 积分奖励'],
    ['its own figure without points', signSuccessUrl(undefined), '获得 20 积分奖励'],
    ['its own figure for an empty value', `/${SUCCESS}?integral=` as const, '获得 20 积分奖励'],
  ])('shows %s', async (_name, url, text) => {
    await openOverSigning(url)
    expect(topElement().querySelector('h2')?.textContent).toBe('通道签约成功')
    expect(points()).toBe(text)
  })

  it('"查看积分" puts the points record in its place, so back from there is the signing page', async () => {
    await openOverSigning()
    await tap('查看积分')
    // The record replaces the success page. Had it been pushed, the stack would have four entries
    // and going back would show the success page again.
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/card/repaymentSignChannel', 'pages/user/integralRecord'])
  })

  it('"返回" goes back to the signing page', async () => {
    await openOverSigning()
    await tap('返回')
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/card/repaymentSignChannel'])
  })
})
