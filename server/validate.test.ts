// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest'
import { FieldError, Fields } from './validate'

const read = (raw: Record<string, unknown>, check: (fields: Fields) => unknown) => check(new Fields(raw))

/**
 * Gives the message of a refusal. An error of another kind is thrown on, so a TypeError inside a
 * reader fails the test as itself and is not compared as if it were a refusal.
 */
function messageOf(raw: Record<string, unknown>, check: (fields: Fields) => unknown): string {
  try {
    check(new Fields(raw))
  } catch (error) {
    if (error instanceof FieldError) return error.message
    throw error
  }
  // Reached when the check threw nothing; without it, a value wrongly accepted would come back as
  // an undefined message.
  throw new Error('the check passed')
}

describe('Fields', () => {
  // `present` counts undefined, null and blank text as empty, so 0 and false are read as values.
  // An optional blank field gives undefined before its format is tried: two spaces never reach the
  // digits pattern. Length is counted by spreading the text, so 林晓雯 is 3 and just fits a
  // `maxLength` of 3.
  it.each<[string, Record<string, unknown>, (f: Fields) => unknown, unknown]>([
    ['text is trimmed', { name: ' 林晓雯 ' }, (f) => f.text('name'), '林晓雯'],
    ['a number is read as text', { code: 123456 }, (f) => f.text('code'), '123456'],
    ['max length counts characters, not bytes', { name: '林晓雯' }, (f) => f.text('name', { maxLength: 3 }), '林晓雯'],
    ['digits keep leading zeros', { code: '012345' }, (f) => f.digits('code', { length: 6 }), '012345'],
    ['a phone number', { mobile: '13800138000' }, (f) => f.phone('mobile'), '13800138000'],
    ['one of a list', { type: 'DEBIT' }, (f) => f.oneOf('type', ['CREDIT', 'DEBIT']), 'DEBIT'],
    ['a money text', { amount: '100.50' }, (f) => f.number('amount', { min: 100 }), 100.5],
    ['a JSON number', { page: 0 }, (f) => f.number('page', { integer: true, min: 0 }), 0],
    ['a query flag', { drop: 'true' }, (f) => f.boolean('drop'), true],
    ['a JSON flag', { drop: false }, (f) => f.boolean('drop'), false],
    ['an optional field that is missing', {}, (f) => f.text('remark', { optional: true }), undefined],
    ['an optional field that is empty', { remark: '  ' }, (f) => f.digits('remark', { optional: true }), undefined],
    ['an optional field that is null', { remark: null }, (f) => f.number('remark', { optional: true }), undefined],
  ])('reads %s', (_name, raw, check, expected) => {
    // `toBe` does not convert types, so the money text "100.50" must come back as the number
    // 100.5, and a skipped field as undefined rather than null.
    expect(read(raw, check)).toBe(expected)
  })

  // Trimming leaves inner spaces, so "6222 0212" fails as non-digits. "1e3" is refused by the
  // decimal pattern although `Number` would read it as 1000, while "1.5" passes that pattern and
  // fails the integer check. With both limits set, 99.99 gets the range message, because that
  // check comes before the single-limit ones. A field without a label is named as 参数 and its key.
  it.each<[string, Record<string, unknown>, (f: Fields) => unknown, string]>([
    ['a missing field, named by its label', {}, (f) => f.phone('mobile', { label: '手机号' }), '手机号不能为空'],
    ['a missing field without a label', {}, (f) => f.text('bindId'), '参数 bindId 不能为空'],
    ['a blank text', { name: '   ' }, (f) => f.text('name', { label: '姓名' }), '姓名不能为空'],
    ['an object for a text', { name: { a: 1 } }, (f) => f.text('name', { label: '姓名' }), '姓名格式不正确'],
    ['a text too long', { remark: '一二三四五六' }, (f) => f.text('remark', { label: '备注', maxLength: 5 }), '备注不能超过5个字'],
    ['a text too short', { pwd: 'ab' }, (f) => f.text('pwd', { label: '密码', minLength: 6 }), '密码不能少于6个字'],
    ['a phone of ten digits', { mobile: '1380013800' }, (f) => f.phone('mobile', { label: '手机号' }), '手机号格式不正确'],
    ['a phone not starting 13-19', { mobile: '12800138000' }, (f) => f.phone('mobile', { label: '手机号' }), '手机号格式不正确'],
    ['letters in digits', { cardNo: '6222 0212' }, (f) => f.digits('cardNo', { label: '卡号' }), '卡号只能包含数字'],
    ['digits of a wrong length', { code: '12345' }, (f) => f.digits('code', { label: '验证码', length: 6 }), '验证码应为6位数字'],
    ['too few digits', { cardNo: '62220212' }, (f) => f.digits('cardNo', { label: '卡号', minLength: 12 }), '卡号不能少于12位'],
    ['too many digits', { cardNo: '62220212345678901234' }, (f) => f.digits('cardNo', { label: '卡号', maxLength: 19 }), '卡号不能超过19位'],
    ['a value outside the list', { type: 'GOLD' }, (f) => f.oneOf('type', ['CREDIT', 'DEBIT'], { label: '卡类型' }), '卡类型取值无效'],
    ['a number text with letters', { amount: '12a' }, (f) => f.number('amount', { label: '金额' }), '金额应为数字'],
    ['an exponent is not money', { amount: '1e3' }, (f) => f.number('amount', { label: '金额' }), '金额应为数字'],
    ['a fraction for an integer', { page: '1.5' }, (f) => f.number('page', { label: '页码', integer: true }), '页码应为整数'],
    ['below a range', { amount: 99.99 }, (f) => f.number('amount', { label: '金额', min: 100, max: 50000 }), '金额应在100至50000之间'],
    ['above a maximum', { size: 21 }, (f) => f.number('size', { label: '条数', max: 20 }), '条数不能大于20'],
    ['below a minimum', { page: -1 }, (f) => f.number('page', { label: '页码', min: 0 }), '页码不能小于0'],
    ['a flag of another text', { drop: 'yes' }, (f) => f.boolean('drop'), '参数 drop 应为 true 或 false'],
  ])('refuses %s', (_name, raw, check, message) => {
    // The whole text is compared, so both the field's name and the problem are fixed by each case.
    expect(messageOf(raw, check)).toBe(message)
  })

  it('types optional fields as possibly undefined and lists as their values', () => {
    const fields = new Fields({})
    // The reads sit in arrow functions that are not called: on an empty record, `text('a')` would
    // throw. What is compared is the return type, which the type checker verifies and a plain run
    // does not.
    expectTypeOf(() => fields.text('a')).returns.toEqualTypeOf<string>()
    expectTypeOf(() => fields.text('a', { optional: true })).returns.toEqualTypeOf<string | undefined>()
    expectTypeOf(() => fields.number('a', { min: 1 })).returns.toEqualTypeOf<number>()
    // The `const` type parameter of `oneOf` keeps the list's literals, so the caller needs no `as
    // const`; without it the type would widen to string.
    expectTypeOf(() => fields.oneOf('a', ['X', 'Y'])).returns.toEqualTypeOf<'X' | 'Y'>()
  })
})
