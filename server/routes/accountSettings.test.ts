// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { AccountPaths } from '../../src/api/AccountRecords'
import { UserPaths } from '../../src/api/UserRecords'
import { createApp } from '../app'
import { ACCOUNT_PAGE_MOBILES, DEMO_MOBILE } from '../fixtures/users'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { accountSettingsRoutes, signatureOf } from './accountSettings'
import { userRoutes } from './user'

/**
 * Checks the settings, contact, logout and signature routes through the app in memory. Tokens are
 * issued directly, so no login route is mounted; the user routes serve to show whether a token
 * still works.
 */
const app = createApp({ domains: [userRoutes, accountSettingsRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)
const signIn = (mobile: string) => (token = issueToken(findUserByMobile(mobile)!.userId))

// The token variable is not reset, so a test that needs a user signs in itself.
beforeEach(() => {
  resetState()
})

describe('the settings and contact answers', () => {
  it.each([
    [ACCOUNT_PAGE_MOBILES.BOUND_AND_INVITED, { realName: '杜若琳', mobile: '13800138060' }, true, '思琪'],
    [ACCOUNT_PAGE_MOBILES.NO_INVITER, null, false, ''],
    [ACCOUNT_PAGE_MOBILES.UNNAMED_INVITER, { realName: '', mobile: '13800138001' }, false, ''],
    [DEMO_MOBILE, { realName: '杜若琳', mobile: '13800138060' }, true, '晓雯'],
  ])('%s: inviter %j, WeChat bound %s as "%s"', async (mobile, inviter, hasBoundWx, wxName) => {
    signIn(mobile)
    // An inviter without a name is still returned as an object, while no inviter gives null.
    // Without a binding, wxName is empty.
    expect((await call('GET', AccountPaths.getAccountSettings)).data).toEqual({ inviter, hasBoundWx, wxName })
    const contact = await call('GET', AccountPaths.getContactInfo)
    expect(contact.data).toEqual({
      inviter, publicNo: { name: 'LumoraAPP', number: 'lumora_service' }, showCustomerService: true, serviceTime: '工作日 09:00-18:00',
    })
  })

  it('answers nobody without a token', async () => {
    for (const path of [AccountPaths.getAccountSettings, AccountPaths.getContactInfo]) {
      expect((await call('GET', path, {}, '')).code).toBe('1002')
    }
  })
})

describe('logging out', () => {
  it('ends the token it came with, and only that one', async () => {
    // A second session of the same user, which must survive the logout of the first.
    const other = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
    signIn(DEMO_MOBILE)
    expect((await call('POST', AccountPaths.logout)).code).toBe('0')
    expect((await call('GET', UserPaths.getUserInfo)).code).toBe('1002')
    // The variable still holds the ended token, so the login check refuses this call before the
    // route runs.
    expect((await call('POST', AccountPaths.logout)).code).toBe('1002')
    expect((await call('GET', UserPaths.getUserInfo, {}, other)).code).toBe('0')
  })
})

describe('the signature', () => {
  it.each([
    ['six characters', '天天向上好好', '0'],
    ['six with an emoji', '加油😀加油加', '0'],
    ['seven characters', '天天向上好好学', '1004'],
    ['an empty text', '   ', '1004'],
  ])('%s: code %s', async (_case, word, code) => {
    signIn(DEMO_MOBILE)
    expect((await call('POST', AccountPaths.updateSignature, { word })).code).toBe(code)
    // The limit counts characters, not UTF-16 units: the text with the emoji has a length of 7 but
    // six characters. Spaces alone count as empty. A refused word must leave nothing stored, which
    // also relies on the reset dropping the words published by earlier cases.
    expect(signatureOf(findUserByMobile(DEMO_MOBILE)!)).toBe(code === '0' ? word : '')
  })
})
