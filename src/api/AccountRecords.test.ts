/*
 * Pins down the account rules through tables of accepted and refused values: the password, the
 * identity-card number and the legal name. For the last two, a checker and a normalizer work as a
 * pair: the checker accepts loosely typed input, such as added spaces or a lower-case "x", and the
 * normalizer turns it into the one form that is sent. A change to what a checker tolerates
 * therefore needs a matching change in its normalizer.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedPassword, isIdCardNumber, isRealName, normalizeIdCardNumber, normalizeRealName } from './AccountRecords'

describe('the password rule both sides check', () => {
  // The lengths 8 and 16 pass while 7 and 17 fail, so both limits are inclusive. The case with
  // Chinese characters has a fitting length, letters and digits, so the characters themselves are
  // what is refused.
  it.each([
    ['letters and digits, 8 characters', 'abcd1234', true],
    ['16 characters with symbols', 'Lumora#2025_ok!9', true],
    ['7 characters', 'abc1234', false],
    ['17 characters', 'abcdefgh123456789', false],
    ['digits only', '12345678', false],
    ['letters only', 'abcdefgh', false],
    ['a space inside', 'abcd 1234', false],
    ['a Chinese character', '密码abcd1234', false],
    ['a full-width digit', 'abcd１２３４', false],
    ['not a text', 12345678, false],
  ])('%s: %s', (_name, password, allowed) => {
    expect(isAllowedPassword(password)).toBe(allowed)
  })
})

describe('the identity-card number', () => {
  // The last character is a checksum of the first 17 digits: for 11010519491231002 the weighted
  // sum is 167, which leaves 2 when divided by 11 and gives "X". The month 13 and 30 February
  // cases carry a correct checksum, so they fail on the date alone.
  it.each([
    ['a valid number', '440304199001011233', true],
    ['a valid number ending in "X"', '11010519491231002X', true],
    ['a valid number ending in "x"', '11010519491231002x', true],
    ['with spaces typed between', '110105 19491231 002X', true],
    ['a wrong check digit', '440304199001011234', false],
    ['a wrong check letter', '11010519491231002X'.slice(0, 17) + '1', false],
    ['17 digits', '44030419900101123', false],
    ['19 digits', '4403041990010112330', false],
    ['letters inside', '4403041990O1011233', false],
    ['"X" not at the end', '4403041990X1011233', false],
    ['a month 13 (check digit right)', '440304199013011230', false],
    ['a 30 February (check digit right)', '440304199002301232', false],
    ['nothing', '', false],
    ['not a text', 4403041990, false],
  ])('%s: %s', (_name, number, valid) => {
    expect(isIdCardNumber(number)).toBe(valid)
  })

  it('is sent without spaces and with a capital "X"', () => {
    expect(normalizeIdCardNumber(' 110105 19491231002x ')).toBe('11010519491231002X')
  })
})

describe('the legal name', () => {
  // The limits are 2 and 20 characters, both inclusive and counted without the spaces around the
  // name. A dot is accepted between characters, but not at the end or doubled.
  it.each([
    ['two characters', '张三', true],
    ['a minority name with "·"', '阿依古丽·买买提', true],
    ['a minority name typed with "•"', '阿依古丽•买买提', true],
    ['spaces around', '  林晓雯 ', true],
    ['one character', '张', false],
    ['21 characters', '张'.repeat(21), false],
    ['20 characters', '张'.repeat(20), true],
    ['Latin letters', 'Zhang San', false],
    ['a digit', '张三1', false],
    ['a dot at the end', '张三·', false],
    ['two dots together', '阿依··买买提', false],
    ['a space inside', '林 晓雯', false],
    ['nothing', '', false],
  ])('%s: %s', (_name, name, valid) => {
    expect(isRealName(name)).toBe(valid)
  })

  // The two dots look alike but are different characters, so without this step one name could be
  // sent in two spellings.
  it('is sent trimmed, with the one middle dot', () => {
    expect(normalizeRealName(' 阿依古丽•买买提 ')).toBe('阿依古丽·买买提')
  })
})
