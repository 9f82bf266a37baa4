/*
 * Checks the table that turns a sign state into the withdraw-condition popup's content. The first
 * cases cover picture, title, buttons and action; the later ones cover the texts and the shared
 * default.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CONTENT, signPopupContent } from './signPopupContent'

describe('the withdraw-condition popup: sign state → picture, title, buttons, main action', () => {
  // States are matched exactly, so 'not_balance' in lower case falls to the default just as
  // 'NORMAL' and 'FROZEN' do. The default's main button only closes.
  it.each([
    ['NOT_BALANCE', '/static/wallet/withdraw_not.png', '您的余额暂不满足提现条件', '我知道了', '', 'close'],
    ['NOT_SIGN_CHANNEL', '', '提现服务授权申请', '进入申请', '以后再说', 'contract'],
    ['SIGN_CHANNEL_IN', '/static/wallet/withdraw_wait.png', '提现服务授权审核中', '我知道了', '', 'close'],
    ['SIGN_EXECUTE', '', '提现服务授权申请', '进入申请', '以后再说', 'contract'],
    ['VERIFY_BANK_CARD_4_INFO', '/static/wallet/withdraw_verify.png', '储蓄卡信息安全验证', '进入验证', '以后再说', 'verify'],
    ['NORMAL', '', '签署协议', '开始签约', '', 'close'],
    ['FROZEN', '', '签署协议', '开始签约', '', 'close'],
    ['not_balance', '', '签署协议', '开始签约', '', 'close'],
  ])('%s', (state, picture, title, mainText, cancelText, main) => {
    expect(signPopupContent(state, '500')).toMatchObject({ picture, title, mainText, cancelText, main })
  })

  // The minimum is put into the sentence without formatting: '1000.00' keeps its decimals, and an
  // empty one leaves no figure before 元.
  it.each([
    ['500', '余额满足500元后方可进行提现哦，提现的金额需为100的整倍数'],
    ['1000.00', '余额满足1000.00元后方可进行提现哦，提现的金额需为100的整倍数'],
    ['', '余额满足元后方可进行提现哦，提现的金额需为100的整倍数'],
  ])('shows the minimum %j as received, in one text', (minimum, text) => {
    expect(signPopupContent('NOT_BALANCE', minimum).text).toBe(text)
  })

  it('quotes the button labels in full-width quotation marks', () => {
    for (const state of ['NOT_SIGN_CHANNEL', 'SIGN_EXECUTE']) expect(signPopupContent(state, '').text).toContain('“进入申请”')
    expect(signPopupContent('VERIFY_BANK_CARD_4_INFO', '').text).toContain('“进入验证”')
  })

  it('keeps the texts of a state outside the table as the popup starts', () => {
    // `toBe` asks for the very same object: an unknown state gets the shared frozen default, not a
    // copy.
    expect(signPopupContent('UNKNOWN', '500')).toBe(DEFAULT_CONTENT)
    expect(DEFAULT_CONTENT.text).toBe('为确保平台合规化运营，提现需与第三方签署协议，完成签约后方可提现')
  })
})
