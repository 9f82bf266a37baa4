/*
 * Checks the simulated WeChat sign-in from the installed check through the consent sheet to the
 * code or error the caller receives. An authorisation stays pending until the sheet is answered,
 * so tests start it, wait for the sheet, press a button and only then await the result. The call
 * log is shared by the module and is therefore cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { standInOpenidOf } from '@/config/standInAccounts'
import { StandInKeys } from './standIn/settings'
import { getOAuthServices, isAppInstalled, OAuthError, WECHAT_APP, wechatCalls } from './wechat'
import { sheetOpened, tapStandIn } from './standIn/testing'

async function authorize(): Promise<{ code: string }> {
  const [weixin] = await getOAuthServices()
  return weixin!.authorize()
}

beforeEach(() => wechatCalls.clear())
afterEach(() => document.body.replaceChildren())

describe('the WeChat stand-in', () => {
  it('is installed unless its setting says otherwise, and knows no other application', () => {
    expect(isAppInstalled(WECHAT_APP)).toBe(true)
    expect(isAppInstalled({ androidPackage: 'com.example.other', iosScheme: 'other://' })).toBe(false)
    localStorage.setItem(StandInKeys.WECHAT_INSTALLED, 'false')
    expect(isAppInstalled(WECHAT_APP)).toBe(false)
    // One entry per question, in order: the unknown application is logged as missing just like
    // WeChat when switched off.
    expect(wechatCalls.entries.map((entry) => entry.outcome)).toEqual(['installed', 'missing', 'missing'])
  })

  it('hands out a code of the chosen demo account when the user agrees', async () => {
    const pending = authorize()
    await sheetOpened()
    document.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1]!.click()
    await sheetOpened()
    tapStandIn('同意授权')
    const { code } = await pending
    // The code ends in random hex, so the account is read out of it instead of comparing the whole
    // text.
    expect(standInOpenidOf(code)).toBe('standin-wx-newcomer')
    expect(wechatCalls.entries.at(-1)).toEqual({ call: 'authorize', outcome: 'granted:standin-wx-newcomer' })
  })

  it('fails with "-2" when the user refuses', async () => {
    const pending = authorize()
    await sheetOpened()
    tapStandIn('拒绝授权')
    await expect(pending).rejects.toEqual(new OAuthError('-2', '已取消微信授权'))
  })

  it('fails with "-1002" and shows nothing when WeChat is missing', async () => {
    localStorage.setItem(StandInKeys.WECHAT_INSTALLED, 'false')
    await expect(authorize()).rejects.toMatchObject({ code: '-1002' })
    expect(document.querySelector('[data-testid="stand-in-sheet"]')).toBeNull()
  })
})
