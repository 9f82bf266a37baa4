/*
 * Exercises the form's checks, the texts for a failed picture choice, the slot guard and the
 * identity lock. The form cases override a complete input, so a null result means nothing blocks
 * "完成".
 */
import { describe, expect, it } from 'vitest'
import { choiceProblem, identityLockedText, isSlot, realNameFormProblem, type RealNameFormInput } from './realNameForm'

describe('the checks of "完成"', () => {
  const input = (fields: Partial<RealNameFormInput>): RealNameFormInput => ({
    realName: '周明', idCardNumber: '440304199001011233', chosen: [true, true, true], ...fields,
  })

  // For the first 17 digits the weighted sum is 196, and 196 mod 11 is 9, which calls for the
  // check digit 3; ending in 4 therefore fails. With the back and the person both absent, the back
  // is named because slots are searched in order.
  it.each([
    ['no name', { realName: '  ' }, '请输入您的姓名'],
    ['a name of Latin letters', { realName: 'Zhou Ming' }, '请输入正确的姓名'],
    ['a name of one character', { realName: '周' }, '请输入正确的姓名'],
    ['no number', { idCardNumber: '' }, '请输入您的身份证号'],
    ['a wrong check digit', { idCardNumber: '440304199001011234' }, '请输入正确的身份证号码'],
    ['17 digits', { idCardNumber: '44030419900101123' }, '请输入正确的身份证号码'],
    ['letters in the number', { idCardNumber: '44030419900101123A' }, '请输入正确的身份证号码'],
    ['no front of the card', { chosen: [false, true, true] }, '请上传身份证人像面照片'],
    ['no back of the card', { chosen: [true, false, false] }, '请上传身份证国徽面照片'],
    ['no photo of the person', { chosen: [true, true, false] }, '请上传本人照片'],
    ['a number ending in a small "x"', { idCardNumber: '11010519491231002x' }, null],
    ['a minority name', { realName: '阿依古丽·买买提' }, null],
    ['everything', {}, null],
  ])('%s: %s', (_name, fields, problem) => {
    expect(realNameFormProblem(input(fields))).toBe(problem)
  })
})

describe('a picture choice', () => {
  it.each([
    ['wrongType', '请选择 JPG 或 PNG 格式的图片'],
    ['tooLarge', '图片不能超过3MB，请重新选择'],
    ['unreadable', '图片读取失败，请重新选择'],
    ['cancelled', null],
  ] as const)('%s: %s', (outcome, text) => {
    expect(choiceProblem({ outcome })).toBe(text)
  })

  // The guard compares strictly, so the text "1" is no slot although the number 1 is.
  it.each([[0, true], [2, true], [3, false], [-1, false], ['1', false]])('slot %s exists: %s', (index, exists) => {
    expect(isSlot(index)).toBe(exists)
  })
})

describe('who may fill the form in', () => {
  // A failed or absent status leaves the form open, so a refused user can submit again.
  it.each([
    ['VERIFIED', '您已完成实名认证，身份信息无法修改'],
    ['VERIFYING', '您的实名信息正在审核中，无法修改'],
    ['UNVERIFIED', null],
    ['FAILED', null],
    [undefined, null],
  ])('%s: %s', (status, text) => {
    expect(identityLockedText(status)).toBe(text)
  })
})
