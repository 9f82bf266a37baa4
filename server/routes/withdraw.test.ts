// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { WithdrawPaths } from '../../src/api/WithdrawRecords'
import { createApp } from '../app'
import { makeActivity } from '../fixtures/activity'
import { DEMO_MOBILE, WITHDRAW_MOBILES } from '../fixtures/users'
import type { AppEnv } from '../routing'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { appHeaders } from '../testing/appHeaders'
import { avatarPictures } from './avatar'
import { withdrawRoutes } from './withdraw'

const app = createApp({ domains: [withdrawRoutes], testControl: false, quiet: true })

/**
 * Asks for the pre-check as the given user; null leaves out the Authorization header, which is how
 * a request without a login is made.
 */
async function check(mobile: string | null) {
  const token = mobile ? issueToken(findUserByMobile(mobile)!.userId) : ''
  // The full address matters: the route builds signProtocol from the origin of the request, so
  // this host and port come back in LINK.
  const res = await app.request(`http://127.0.0.1:5173${WithdrawPaths.getUserHasWithdraw}`, {
    headers: appHeaders(token ? { Authorization: `Bearer ${token}` } : {}),
  })
  return (await res.json()) as { code: string; data: Record<string, unknown> | null }
}

beforeEach(() => resetState())

describe('the withdrawal pre-check', () => {
  const LINK = 'http://127.0.0.1:5173/html/withdraw-agreement.html'
  // Each row gives the expected answer, the user, the minimum amount and the payment channel. The
  // last two vary by user: one row has a minimum of 500, another a different channel.
  it.each([
    ['NORMAL', WITHDRAW_MOBILES.NORMAL, 100, 'HFPAY_WITHDRAW'],
    ['NOT_BALANCE', WITHDRAW_MOBILES.NOT_BALANCE, 500, 'HFPAY_WITHDRAW'],
    ['NOT_SIGN_CHANNEL', WITHDRAW_MOBILES.NOT_SIGN_CHANNEL, 100, 'HFPAY_WITHDRAW'],
    ['SIGN_CHANNEL_IN', WITHDRAW_MOBILES.SIGN_CHANNEL_IN, 100, 'HFPAY_WITHDRAW'],
    ['SIGN_EXECUTE', WITHDRAW_MOBILES.SIGN_EXECUTE, 100, 'YSPAY_WITHDRAW'],
    ['VERIFY_BANK_CARD_4_INFO', WITHDRAW_MOBILES.VERIFY_BANK_CARD_4_INFO, 100, 'HFPAY_WITHDRAW'],
    ['NORMAL', DEMO_MOBILE, 100, 'HFPAY_WITHDRAW'],
  ])('answers %s for %s', async (withdrawWarn, mobile, minWithdrawAmount, paymentChannel) => {
    const reply = await check(mobile)
    expect(reply.code).toBe('0')
    // The whole object is compared, so an additional field with a value would fail the test. For
    // these users the phone held by the bank equals the login mobile.
    expect(reply.data).toEqual({ withdrawWarn, minWithdrawAmount, paymentChannel, signProtocol: LINK, bankMobile: mobile })
  })

  it('answers "1002" without a token', async () => {
    expect((await check(null)).code).toBe('1002')
  })

  // Ties the answers above to real amounts: the user reported as NOT_BALANCE must actually hold
  // less than the minimum, and the NORMAL user at least that much.
  it.each([
    ['the balance of the NOT_BALANCE user is below the minimum', WITHDRAW_MOBILES.NOT_BALANCE, true],
    ['the balance of the NORMAL user reaches it', WITHDRAW_MOBILES.NORMAL, false],
  ])('%s', async (_name, mobile, below) => {
    const { data } = await check(mobile)
    // The balance comes from the activity fixture because the pre-check's reply doesn't include
    // it.
    const balance = Number(makeActivity(findUserByMobile(mobile)!.userId).userIncome.availableAmount)
    expect(balance < Number(data?.minWithdrawAmount)).toBe(below)
  })
})

describe('demo avatars', () => {
  // A bare Hono site is enough for the pictures, which are requested here without a token or the
  // app's headers.
  const site = new Hono<AppEnv>()
  avatarPictures(site)

  it('draws the avatar of a user who has one', async () => {
    const res = await site.request('/demo-img/avatar/20231587.svg')
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toContain('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg [^>]*width="240" height="240"/)
  })

  // The .png row uses the id of the user who does have an avatar, so only the extension can cause
  // its 404.
  it.each([
    ['a user without an avatar', '/demo-img/avatar/20231611.svg'],
    ['an unknown user', '/demo-img/avatar/99999999.svg'],
    ['a name that is no picture', '/demo-img/avatar/20231587.png'],
  ])('answers 404 for %s', async (_name, path) => {
    expect((await site.request(path)).status).toBe(404)
  })
})
