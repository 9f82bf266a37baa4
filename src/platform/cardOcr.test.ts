import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BankCardType, RecognitionStatus, SIMULATED_NUMBERS, cardOcrCalls, photoOf, readPictureAsDataUrl, recognitionOutcome,
  startRecognize, type BankCardRecognition, type CardKind,
} from './cardOcr'
import { sheetOpened, tapStandIn } from './standIn/testing'

const system = vi.hoisted(() => ({ osName: 'android' }))
vi.mock('@/shell', async (original) => {
  const shell = await original<typeof import('@/shell')>()
  return { ...shell, getSystemInfo: () => ({ ...shell.getSystemInfo(), osName: system.osName }) }
})

/** Runs a recognition and answers its sheet as a user would. */
function recognise(choice: string, withPhoto = true, formKind: CardKind = 'credit'): Promise<BankCardRecognition> {
  return new Promise((resolve) => {
    startRecognize('bankCard', resolve, formKind)
    void sheetOpened().then(() => {
      if (!withPhoto) {
        const label = [...document.querySelectorAll('label')].find((element) => element.textContent?.includes('不附带照片'))
        label?.querySelector('input')?.click()
      }
      tapStandIn(choice)
    })
  })
}

beforeEach(() => {
  system.osName = 'android'
  cardOcrCalls.clear()
})
afterEach(() => document.body.replaceChildren())

describe('the recognition stand-in', () => {
  it('reads a credit card with its photo as a local file on Android', async () => {
    const result = await recognise('识别到信用卡')
    expect(result).toMatchObject({ statusCode: '1', bankCardType: BankCardType.CREDIT, bankCardNumber: SIMULATED_NUMBERS.credit })
    expect(result.base64).toBeUndefined()
    expect(await readPictureAsDataUrl(result.filePath!)).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/]+=*$/)
    expect(cardOcrCalls.entries.map((entry) => entry.call)).toEqual(['startRecognize', 'callback'])
  })

  it('hands the photo over as Base64 in lines on iOS', async () => {
    system.osName = 'ios'
    const result = await recognise('识别到储蓄卡')
    expect(result).toMatchObject({ statusCode: '1', bankCardType: BankCardType.DEBIT, bankCardNumber: SIMULATED_NUMBERS.debit })
    expect(result.filePath).toBeUndefined()
    expect(result.base64).toContain('\r\n')
  })

  it.each<[string, CardKind, Partial<BankCardRecognition>]>([
    ['识别到卡片，未读出卡号', 'credit', { statusCode: '1', bankCardType: BankCardType.CREDIT, bankCardNumber: '' }],
    ['识别到卡片，未读出卡号', 'debit', { statusCode: '1', bankCardType: BankCardType.DEBIT, bankCardNumber: '' }],
    ['识别失败', 'debit', { statusCode: RecognitionStatus.FAILED }],
    ['取消', 'credit', { statusCode: RecognitionStatus.CANCELLED }],
  ])('answers "%s" on the %s form', async (choice, formKind, expected) => {
    expect(await recognise(choice, true, formKind)).toMatchObject(expected)
  })

  it.each<[CardKind, string[]]>([
    ['credit', ['识别到信用卡', '识别到储蓄卡']],
    ['debit', ['识别到储蓄卡', '识别到信用卡']],
  ])('offers the kind of the %s form first, and the other kind after it', async (formKind, labels) => {
    const result = new Promise((resolve) => startRecognize('bankCard', resolve, formKind))
    await sheetOpened()
    const choices = [...document.querySelectorAll('.stand-in__choice')].map((element) => element.textContent?.trim())
    expect(choices.slice(0, 2)).toEqual(labels)
    expect(document.querySelector('.stand-in__choice.is-primary')?.textContent?.trim()).toBe(labels[0])
    tapStandIn('取消')
    await result
  })

  it('reports a debit card without a number on the debit form as one to type', async () => {
    const result = await recognise('识别到卡片，未读出卡号', true, 'debit')
    expect(recognitionOutcome(result, 'debit')).toEqual({ outcome: 'manual' })
  })

  it('answers without a photo when the user says so', async () => {
    const result = await recognise('识别到信用卡', false)
    expect(result.filePath).toBeUndefined()
    expect(result.base64).toBeUndefined()
  })
})

describe('reading a result', () => {
  it.each<[string, BankCardRecognition, 'credit' | 'debit', ReturnType<typeof recognitionOutcome>]>([
    ['a credit card on the credit form', { statusCode: '1', bankCardType: '2', bankCardNumber: '6229 0812 3456 7891' }, 'credit', { outcome: 'number', number: '6229081234567891' }],
    ['a card of no stated kind on the credit form', { statusCode: 1, bankCardNumber: '6229081234567891' }, 'credit', { outcome: 'number', number: '6229081234567891' }],
    ['a debit card on the credit form', { statusCode: '1', bankCardType: 1, bankCardNumber: '6217001234567893' }, 'credit', { outcome: 'wrongKind' }],
    ['a debit card on the debit form', { statusCode: '1', bankCardType: '1', bankCardNumber: '6217001234567893' }, 'debit', { outcome: 'number', number: '6217001234567893' }],
    ['a credit card on the debit form', { statusCode: '1', bankCardType: '2', bankCardNumber: '6229081234567891' }, 'debit', { outcome: 'wrongKind' }],
    ['a card without a number', { statusCode: '1', bankCardType: '2', bankCardNumber: ' ' }, 'credit', { outcome: 'manual' }],
    ['a failed recognition', { statusCode: '0' }, 'credit', { outcome: 'manual' }],
    ['a cancelled recognition', { statusCode: '-1' }, 'debit', { outcome: 'manual' }],
  ])('%s', (_name, result, wanted, outcome) => {
    expect(recognitionOutcome(result, wanted)).toEqual(outcome)
  })

  it('takes the iOS photo without its line breaks', async () => {
    system.osName = 'ios'
    expect(await photoOf({ statusCode: '1', base64: 'QUJD\r\nREVG\nR0g=', filePath: '_doc/x.jpg' })).toBe('QUJDREVGR0g=')
    expect(await photoOf({ statusCode: '1' })).toBeNull()
  })

  it('reads the Android photo file and keeps what follows the comma', async () => {
    const { filePath } = await recognise('识别到信用卡')
    const photo = await photoOf({ statusCode: '1', filePath, base64: 'ignored' })
    expect(photo).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(atob(photo!)).toContain('<svg')
  })

  it('has no photo for a file that cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await photoOf({ statusCode: '1', filePath: '_doc/ocr/missing.jpg' })).toBeNull()
    expect(await photoOf({ statusCode: '1' })).toBeNull()
  })
})
