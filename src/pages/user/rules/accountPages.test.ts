/*
 * Checks the rules that turn server answers into what the settings rows and contact cards show,
 * and that decide where a tapped row leads. They are called directly, without mounting a page. The
 * values read from an answer feed the choice of step, so some tests run both in sequence. Casts
 * let answers of the wrong shape through, because the rules must cope with them.
 */
import { describe, expect, it } from 'vitest'
import {
  contactValues, inviterInfoText, inviterTitle, NO_INVITER_TEXT, readInviter, settingsStep, settingsValues, wxRowText,
} from './accountPages'

describe('the settings rows', () => {
  // The flag alone decides the wording: a name is ignored while nothing is bound, and a binding
  // without a name keeps its empty quotes.
  it.each([
    [true, '晓雯', '已绑定“晓雯”'],
    [true, '', '已绑定“”'],
    [false, '晓雯', '未绑定'],
    [false, '', '未绑定'],
  ])('WeChat bound %s, named "%s": %s', (bound, name, shown) => {
    expect(wxRowText(bound, name)).toBe(shown)
  })

  // An inviter counts only with a mobile; a name alone gives the same text as no inviter. The row
  // shows 138****8060, while the unmasked 13800138060 is kept beside it and decides the step.
  it.each([
    ['a named inviter', { inviter: { realName: '杜若琳', mobile: '13800138060' } }, '杜*琳 138****8060', '13800138060'],
    ['an inviter without a name', { inviter: { realName: '', mobile: '13800138001' } }, '138****8001', '13800138001'],
    ['no inviter', { inviter: null }, NO_INVITER_TEXT, ''],
    ['an inviter without a mobile', { inviter: { realName: '杜若琳', mobile: '' } }, NO_INVITER_TEXT, ''],
    ['an inviter of another shape', { inviter: ['13800138060'] }, NO_INVITER_TEXT, ''],
    ['no answer at all', null, NO_INVITER_TEXT, ''],
  ])('%s: the row shows "%s", the arrow follows the mobile', (_case, answer, info, mobile) => {
    const values = settingsValues(answer as never)
    expect(values.inviterInfo).toBe(info)
    expect(values.inviterMobile).toBe(mobile)
    // The arrow shows exactly when there is an inviter to open.
    expect(settingsStep('invite', values).kind).toBe(mobile ? 'contact' : 'nothing')
  })

  it('takes a binding only when the server says true', () => {
    // The text 'true' is not accepted as a binding; only the boolean is.
    expect(settingsValues({ hasBoundWx: 'true' as never, wxName: '晓雯' }).hasBoundWx).toBe(false)
    expect(settingsValues({ hasBoundWx: true, wxName: ' 晓雯 ' })).toMatchObject({ hasBoundWx: true, wxName: '晓雯' })
  })

  // The WeChat row leads on only while unbound, and the inviter row only with a mobile.
  it.each([
    ['verify', false, '', 'gate'],
    ['mobile', false, '', 'mobile'],
    ['weixin', false, '', 'bindWechat'],
    ['weixin', true, '', 'nothing'],
    ['invite', false, '13800138060', 'contact'],
    ['invite', false, '', 'nothing'],
    ['password', false, '', 'nothing'],
  ])('"%s" (bound %s, inviter "%s") leads to %s', (kind, hasBoundWx, inviterMobile, step) => {
    expect(settingsStep(kind, { hasBoundWx, inviterMobile }).kind).toBe(step)
  })
})

describe('the contact cards', () => {
  it.each([
    ['a named inviter', { realName: '杜若琳', mobile: '13800138060' }, '推荐人：杜*琳'],
    ['a mobile without a name', { realName: '', mobile: '13800138001' }, '推荐人：138****8001'],
  ])('%s is titled "%s"', (_case, inviter, title) => {
    expect(inviterTitle(inviter)).toBe(title)
  })

  // Two spaces count as no mobile, and an object is rejected, not turned into text.
  it.each([
    ['no inviter', null],
    ['no mobile', { realName: '杜若琳', mobile: '' }],
    ['a blank mobile', { realName: '杜若琳', mobile: '  ' }],
    ['a mobile of another type', { realName: '杜若琳', mobile: { n: 1 } }],
  ])('%s: no inviter card', (_case, inviter) => {
    expect(readInviter(inviter)).toBeNull()
    expect(contactValues({ inviter } as never, 'LumoraAPP').inviter).toBeNull()
  })

  it('keeps the edition\'s public account name when the answer has none, and shows the service only when told', () => {
    expect(contactValues(null, 'LumoraAPP')).toEqual({
      inviter: null, publicNo: { name: 'LumoraAPP', number: '' }, showCustomerService: false, serviceTime: '',
    })
    // The fallback works field by field: the missing name is filled in from the second argument,
    // while the number from the answer stays.
    const answer = { inviter: { realName: '', mobile: '13800138001' }, publicNo: { name: '', number: 'lumora_service' }, showCustomerService: true, serviceTime: '9:00-18:00' }
    expect(contactValues(answer, 'LumoraAPP')).toEqual({
      inviter: { realName: '', mobile: '13800138001' }, publicNo: { name: 'LumoraAPP', number: 'lumora_service' }, showCustomerService: true, serviceTime: '9:00-18:00',
    })
  })

  it('formats a number-typed mobile as text', () => {
    // The number becomes text before masking, and the missing name leaves just the masked mobile.
    expect(inviterInfoText(readInviter({ mobile: 13800138060 }))).toBe('138****8060')
  })
})
