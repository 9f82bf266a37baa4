/*
 * Pins down the rules of the card forms in tables of input and expected result: first what a
 * single field accepts, then how typed text is cleaned or grouped, and last what a whole form
 * answers. A form check returns null when the form may go out, and otherwise the toast of the
 * first failing row. Whether an expiry is valid depends on the date, so the checks that look at
 * one are handed `TODAY` and give the same result whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  FormText, checkAddCreditCard, checkAddDebitCard, checkCardUpdate, creditLineOfCard, formatPhoneInput, groupCardNumber,
  isMobileNumber, isValidCardNumber, isValidCreditLine, isValidCvn, isValidExpiry, sanitizeCreditLine,
  sanitizeCvn, sanitizeExpiry,
  type AddCreditCardInput, type CardUpdateInput,
} from './cardForm'

// June 2025: "0625" is this month, "0525" last month.
const TODAY = new Date(2025, 5, 18)

describe('what each field accepts', () => {
  // A limit has at most nine digits, so 999999999 passes and 1000000000 does not. Numbers and text
  // are both taken, but zero is refused however it is written, and so are signs, letters and
  // fractions.
  it.each([
    ['30000', true],
    ['1', true],
    ['999999999', true],
    [50000, true],
    ['0', false],
    ['000', false],
    ['-500', false],
    ['1a2b', false],
    ['12.5', false],
    ['1000000000', false],
    ['', false],
    [0, false],
  ])('credit line %j → %s', (value, accepted) => {
    expect(isValidCreditLine(value)).toBe(accepted)
  })

  // The text is month then year, and a card is good through its month. The year counts first:
  // '0126' is January 2026 and passes although 1 is less than 6, while '1224' is December 2024 and
  // has expired. '0026' and '1326' fail because of the month alone.
  it.each([
    ['0625', true],
    ['1225', true],
    ['0126', true],
    ['0139', true],
    ['0525', false],
    ['1224', false],
    ['0026', false],
    ['1326', false],
    ['626', false],
    ['06a6', false],
    ['', false],
  ])('expiry %j in June 2025 → %s', (value, accepted) => {
    expect(isValidExpiry(value, TODAY)).toBe(accepted)
  })

  // The CVV is handled as text, so the leading zeros of '007' count as digits.
  it.each([
    ['123', true],
    ['007', true],
    ['12', false],
    ['1234', false],
    ['12a', false],
    ['', false],
  ])('CVV %j → %s', (value, accepted) => {
    expect(isValidCvn(value)).toBe(accepted)
  })

  // The spaces of the displayed form are ignored, but dots are not. What remains must be eleven
  // digits starting with 1, so '02112345678' has the right length and still fails.
  it.each([
    ['13800138000', true],
    ['138 0013 8000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['02112345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['138.0013.800', false],
  ])('phone %j → %s', (value, accepted) => {
    expect(isMobileNumber(value)).toBe(accepted)
  })

  // The range is 12 to 19 digits, both ends included: 11 and 20 are refused. Spaces do not count,
  // while hyphens make the number invalid.
  it.each([
    ['622908123456', true],
    ['6229 0812 3456 7891', true],
    ['6229081234567891234', true],
    ['62290812345', false],
    ['62290812345678912345', false],
    ['6229-0812-3456', false],
    ['', false],
  ])('card number %j → %s', (value, accepted) => {
    expect(isValidCardNumber(value)).toBe(accepted)
  })
})

describe('what the rows show while typing', () => {
  // The groups are built anew from the digits, so a space that an edit has pushed out of place
  // moves back. The last group may be short, as in '7891 23', and no space trails behind it.
  it.each([
    ['6229081234567891', '6229 0812 3456 7891'],
    ['6229 08123 4567891', '6229 0812 3456 7891'],
    ['62290812', '6229 0812'],
    ['622908123456789123', '6229 0812 3456 7891 23'],
    ['', ''],
  ])('card number %j shows %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown)
  })

  // Digits are grouped 3-4-4 and cut after the eleventh, so the row stays well formed while a
  // number is still being typed. Text without digits leaves it empty.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['1380', '138 0'],
    ['138.0013', '138 0013'],
    ['138001380009999', '138 0013 8000'],
    ['abc', ''],
  ])('phone %j shows %j', (typed, shown) => {
    expect(formatPhoneInput(typed)).toBe(shown)
  })

  // Everything but digits is dropped before the cut to nine, so '-500' becomes '500' and
  // '1234567890' loses its last digit.
  it.each([
    ['1a2b', '12'],
    ['-500', '500'],
    ['3,000.50', '300050'],
    ['1234567890', '123456789'],
  ])('credit line %j keeps %j', (typed, kept) => {
    expect(sanitizeCreditLine(typed)).toBe(kept)
  })

  // The function under test is the last column. Cleaning can leave too few digits, as '4a5' gives
  // '45', so the length still has to be checked when the form is submitted.
  it.each([
    ['expiry', '08/28', '0828', sanitizeExpiry],
    ['expiry', '123456', '1234', sanitizeExpiry],
    ['CVV', '4a5', '45', sanitizeCvn],
    ['CVV', '12345', '123', sanitizeCvn],
  ])('%s %j keeps %j', (_row, typed, kept, sanitize) => {
    expect(sanitize(typed)).toBe(kept)
  })

  // A fraction of zeros is taken off, so a limit received as '50000.00' can be submitted
  // unchanged. '12.5' is not rounded but kept for the user to see, and `isValidCreditLine` refuses
  // it. A missing limit becomes an empty field.
  it.each([
    [50000, '50000'],
    ['50000.00', '50000'],
    ['8000', '8000'],
    ['12.5', '12.5'],
    [null, ''],
  ])('a card\'s limit %j is edited as %j', (received, edited) => {
    expect(creditLineOfCard(received)).toBe(edited)
  })
})

const completeCredit: AddCreditCardInput = {
  showCardNumber: true,
  displayCardNumber: '6229 0812 3456 7891',
  creditLine: '30000',
  billingDay: 6,
  repaymentDay: 24,
  validDate: '1228',
  cvn: '123',
  displayPhoneNumber: '138 0013 8000',
}

describe('"完成" on the add-credit-card form', () => {
  it('lets a complete form through', () => {
    expect(checkAddCreditCard(completeCredit, TODAY)).toBeNull()
  })

  // Each row spoils one part of the complete form. For an empty number, `showCardNumber` decides
  // the message: the input was emptied, or no card has been recognised yet. On this form only an
  // empty expiry gets the length message, and '128' already counts as invalid.
  it.each<[string, Partial<AddCreditCardInput>, string]>([
    ['an emptied number input', { displayCardNumber: '' }, FormText.CREDIT_NUMBER_EMPTY],
    ['no recognition yet', { displayCardNumber: '', showCardNumber: false }, FormText.CREDIT_NUMBER_NOT_RECOGNISED],
    ['a number of 11 digits', { displayCardNumber: '6229 0812 345' }, FormText.CREDIT_NUMBER_INVALID],
    ['no credit line', { creditLine: '' }, FormText.CREDIT_LINE_EMPTY],
    ['a credit line of 0', { creditLine: '0' }, FormText.CREDIT_LINE_INVALID],
    ['the billing-day placeholder', { billingDay: '请选择账单日' }, FormText.BILLING_DAY],
    ['the repayment-day placeholder', { repaymentDay: '请选择还款日' }, FormText.REPAYMENT_DAY],
    ['a day 32', { repaymentDay: 32 }, FormText.REPAYMENT_DAY],
    ['no expiry', { validDate: '' }, FormText.EXPIRY_LENGTH],
    ['an expiry of three digits', { validDate: '128' }, FormText.EXPIRY_INVALID],
    ['month 13', { validDate: '1328' }, FormText.EXPIRY_INVALID],
    ['month 00', { validDate: '0028' }, FormText.EXPIRY_INVALID],
    ['last month', { validDate: '0525' }, FormText.EXPIRY_INVALID],
    ['no CVV', { cvn: '' }, FormText.CVN_EMPTY],
    ['a CVV of two digits', { cvn: '12' }, FormText.CVN_LENGTH],
    ['a phone of 10 digits', { displayPhoneNumber: '138 0013 800' }, FormText.PHONE_LENGTH],
    ['an 11-digit landline', { displayPhoneNumber: '021 1234 5678' }, FormText.PHONE_INVALID],
  ])('refuses %s', (_name, change, toast) => {
    expect(checkAddCreditCard({ ...completeCredit, ...change }, TODAY)).toBe(toast)
  })

  it('names the first failing row only', () => {
    // The limit is checked before the CVV, so its toast is the one returned when both are missing.
    expect(checkAddCreditCard({ ...completeCredit, creditLine: '', cvn: '' }, TODAY)).toBe(FormText.CREDIT_LINE_EMPTY)
  })
})

describe('"完成" on the add-debit-card form', () => {
  const complete = { showCardNumber: true, displayCardNumber: '6217 0012 3456 7893', displayPhoneNumber: '138 0013 8000' }

  // A card number and a phone are all this form asks for, so no date is passed. The emptied number
  // and the missing recognition are told apart by `showCardNumber`, as on the credit form.
  it.each([
    ['a complete form', {}, null],
    ['an emptied number input', { displayCardNumber: '' }, FormText.DEBIT_NUMBER_EMPTY],
    ['no recognition yet', { displayCardNumber: '', showCardNumber: false }, FormText.DEBIT_NUMBER_NOT_RECOGNISED],
    ['a number of 20 digits', { displayCardNumber: '62170012345678931234' }, FormText.DEBIT_NUMBER_INVALID],
    ['no phone', { displayPhoneNumber: '' }, FormText.PHONE_LENGTH],
    ['a phone not starting with 1', { displayPhoneNumber: '238 0013 8000' }, FormText.PHONE_INVALID],
  ])('%s → %s', (_name, change, toast) => {
    expect(checkAddDebitCard({ ...complete, ...change })).toBe(toast)
  })
})

describe('"确认" on credit-card management', () => {
  // Expiry and CVV are empty here because they are not asked for while `needCommitInfo` is false.
  // The row with '1' for both shows that they are not even looked at.
  const editOnly: CardUpdateInput = { creditLine: 50000, billingDay: 5, repaymentDay: '23', needCommitInfo: false, validDate: '', cvn: '' }
  const completing: CardUpdateInput = { ...editOnly, needCommitInfo: true, validDate: '0827', cvn: '456' }

  // The type of a zero limit matters: the number 0, as received, is treated as not filled in, and
  // the text '0', as typed, as invalid. Unlike on the add form, an expiry of three digits gets the
  // length message here. A CVV with a letter gets the length message too.
  it.each<[string, CardUpdateInput, string | null]>([
    ['the card as received', editOnly, null],
    ['a limit received as 0', { ...editOnly, creditLine: 0 }, FormText.CREDIT_LINE_EMPTY],
    ['a limit typed as 0', { ...editOnly, creditLine: '0' }, FormText.CREDIT_LINE_INVALID],
    ['a limit received as -500', { ...editOnly, creditLine: '-500' }, FormText.CREDIT_LINE_INVALID],
    ['a limit received as 1a2b', { ...editOnly, creditLine: '1a2b' }, FormText.CREDIT_LINE_INVALID],
    ['an emptied limit', { ...editOnly, creditLine: '' }, FormText.CREDIT_LINE_EMPTY],
    ['a day that arrived empty', { ...editOnly, billingDay: '' }, FormText.BILLING_DAY],
    ['a repayment day placeholder', { ...editOnly, repaymentDay: '请选择还款日' }, FormText.REPAYMENT_DAY],
    ['no expiry or CVV while only editing', { ...editOnly, validDate: '1', cvn: '1' }, null],
    ['a complete expiry and CVV', completing, null],
    ['no expiry', { ...completing, validDate: '' }, FormText.EXPIRY_LENGTH],
    ['an expiry of three digits', { ...completing, validDate: '082' }, FormText.EXPIRY_LENGTH],
    ['month 13', { ...completing, validDate: '1327' }, FormText.EXPIRY_INVALID],
    ['an expired card', { ...completing, validDate: '0125' }, FormText.EXPIRY_INVALID],
    ['no CVV', { ...completing, cvn: '' }, FormText.CVN_LENGTH],
    ['a CVV of two digits', { ...completing, cvn: '45' }, FormText.CVN_LENGTH],
    ['a CVV with a letter', { ...completing, cvn: '45a' }, FormText.CVN_LENGTH],
  ])('%s → %s', (_name, input, toast) => {
    expect(checkCardUpdate(input, TODAY)).toBe(toast)
  })
})
