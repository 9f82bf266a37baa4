// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { RepaymentPaths } from '../../src/api/RepaymentRecords'
import { createApp } from '../app'
import { DEMO_CHANNEL_SMS_CODE } from '../fixtures/channels'
import { DEMO_MOBILE } from '../fixtures/users'
import { clearSessions, issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { bankCardRoutes } from './bankCard'
import { repaymentRoutes } from './repayment'

const app = createApp({ domains: [bankCardRoutes, repaymentRoutes], testControl: false, quiet: true })
let token = ''
const call = apiCaller(app, () => token)

const CITIC = '802306150000000102'

beforeEach(() => {
  resetState()
  clearSessions()
  token = issueToken(findUserByMobile(DEMO_MOBILE)!.userId)
})

describe('the channel signing SMS code', () => {
  it.each([
    ['sends a code for the user\'s card', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC }, '0'],
    ['sends a code for a named channel', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC, channelNo: 'UPQ01' }, '0'],
    ['refuses a channel it does not know', RepaymentPaths.sendThirdSmsCode, { cardId: CITIC, channelNo: 'NOPE' }, '1004'],
    ['refuses a card that is not the user\'s', RepaymentPaths.sendThirdSmsCode, { cardId: '999' }, '1006'],
    ['signs with the demo code', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE }, '0'],
    ['signs with the demo code for a named channel', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE, channelNo: 'UPQ02' }, '0'],
    ['refuses another code as wrong', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: '654321' }, '2001'],
    ['refuses a code that is no digits as wrong', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC, smsCode: 'abc' }, '2001'],
    ['asks for a code that is missing', RepaymentPaths.deliveryThirdSmsCode, { cardId: CITIC }, '1004'],
    ['refuses a card that is not the user\'s', RepaymentPaths.deliveryThirdSmsCode, { cardId: '999', smsCode: DEMO_CHANNEL_SMS_CODE }, '1006'],
  ])('%s', async (_name, path, fields, code) => {
    expect((await call('POST', path, fields)).code).toBe(code)
  })

  it.each([RepaymentPaths.sendThirdSmsCode, RepaymentPaths.deliveryThirdSmsCode])('%s needs a signed-in user', async (path) => {
    expect((await call('POST', path, { cardId: CITIC, smsCode: DEMO_CHANNEL_SMS_CODE }, '')).code).toBe('1002')
  })
})
