/*
 * Covers the phone field's grouping and the problem texts for a number and a code. Grouping only
 * cleans and cuts what was typed; whether the result is a valid mobile is judged separately, by
 * the second group of tests.
 */
import { describe, expect, it } from 'vitest'
import { codeProblem, countdownText, formatPhoneInput, phoneInput, phoneProblem } from './phoneCode'

describe('the grouped phone field', () => {
  // Non-digits go before the cut to 11, so "138 0013 80001" has 12 digits and loses the last one,
  // while its spaces cost nothing.
  it.each([
    ['', '', ''],
    ['138', '138', '138'],
    ['1380', '1380', '138 0'],
    ['13800138000', '13800138000', '138 0013 8000'],
    ['138 0013 8000', '13800138000', '138 0013 8000'],
    ['138.0013.8000', '13800138000', '138 0013 8000'],
    ['138 0013 80', '138001380', '138 0013 80'],
    ['+86 138-0013-8000', '86138001380', '861 3800 1380'],
    ['138001380009999', '13800138000', '138 0013 8000'],
    ['138 0013 80001', '13800138000', '138 0013 8000'],
    ['abc', '', ''],
  ])('"%s" keeps the digits %s and shows "%s"', (typed, digits, display) => {
    expect(phoneInput(typed)).toEqual({ digits, display })
    expect(formatPhoneInput(typed)).toBe(display)
    expect(display.length).toBeLessThanOrEqual(13)
  })

  it('types a number digit by digit as a person does, each time on what the row shows', () => {
    let shown = ''
    // Each step feeds the shown text back in, so the spaces inserted earlier must be stripped
    // again: "138" plus "0" gives "138 0", and another "0" gives "138 00".
    const steps = [...'13800138000'].map((digit) => (shown = formatPhoneInput(shown + digit)))
    expect(steps).toEqual([
      '1', '13', '138', '138 0', '138 00', '138 001', '138 0013', '138 0013 8', '138 0013 80', '138 0013 800', '138 0013 8000',
    ])
  })
})

describe('a mainland mobile and a six-digit code', () => {
  // Nothing is cut here: 12 digits are refused, as is a second digit of 2.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['23800138000', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['138001380001', '请输入正确的手机号'],
    ['13800138000', null],
    ['19912345678', null],
  ])('the number "%s": %s', (mobile, problem) => {
    expect(phoneProblem(mobile)).toBe(problem)
  })

  // Trimming comes first, so blanks count as no code and " 123456 " passes.
  it.each([
    ['', '请输入验证码'],
    ['   ', '请输入验证码'],
    ['12345', '请输入6位数字验证码'],
    ['1234567', '请输入6位数字验证码'],
    ['12a456', '请输入6位数字验证码'],
    [' 123456 ', null],
    ['123456', null],
  ])('the code "%s": %s', (code, problem) => {
    expect(codeProblem(code)).toBe(problem)
  })

  it('counts the wait on the button', () => {
    expect(countdownText(60)).toBe('60s后重新获取')
  })
})
