/**
 * The bank-card recognition plugin `zqr-ocrandroidplugin`: it photographs a card, reads its number
 * and kind, and answers through a callback with the photo, as Base64 on iOS and as a local file on
 * other systems. The web build has no camera plugin, so a stand-in shows a simulated sheet where the
 * user (or a browser test) chooses what the camera "saw". No picture is taken: the photo is a drawn one.
 */
import { getSystemInfo } from '@/shell'
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export const CARD_OCR_PLUGIN = 'zqr-ocrandroidplugin'

/** The one kind of recognition the app starts. */
export type RecognitionKind = 'bankCard'

export const RecognitionStatus = Object.freeze({
  /** A card was recognised (its number may still be missing). */
  RECOGNISED: '1',
  /** No card could be read. */
  FAILED: '0',
  /** The user left the recognition screen. */
  CANCELLED: '-1',
})

export const BankCardType = Object.freeze({
  DEBIT: '1',
  CREDIT: '2',
})

/** What the plugin hands to its callback. Codes may arrive as texts or numbers. */
export interface BankCardRecognition {
  statusCode: string | number
  /** "1": a debit (savings) card; anything else counts as a credit card. */
  bankCardType?: string | number
  /** Possibly with spaces; may be empty. */
  bankCardNumber?: string
  /** The photo as a local file (other systems than iOS). */
  filePath?: string
  /** The photo as Base64, possibly with line breaks (iOS). */
  base64?: string
}

export const cardOcrCalls = createCallLog()

/** Numbers the simulated camera reads from the demo cards (the stand-in bank knows both). */
export const SIMULATED_NUMBERS = Object.freeze({
  credit: '6229 0812 3456 7891',
  debit: '6217 0012 3456 7893',
})

/** Whether the system is iOS, whose plugin hands the photo over as Base64. */
export function isIos(): boolean {
  return getSystemInfo().osName.toLowerCase() === 'ios'
}

// ---- the local files the plugin writes ----------------------------------------------------------

const files = new Map<string, string>()
let fileSerial = 0

/**
 * Reads a picture file as a data address ("data:image/...;base64,..."), as the system's local file
 * access does; rejects for a path that holds no file.
 */
export function readPictureAsDataUrl(filePath: string): Promise<string> {
  const content = files.get(filePath)
  return content === undefined ? Promise.reject(new Error('文件不存在')) : Promise.resolve(content)
}

// ---- the simulated photo ------------------------------------------------------------------------

/** A flat drawing of a card front; the number on it is covered except for its last four digits. */
function drawCard(kind: CardKind, number: string): string {
  const colours = kind === 'credit' ? ['#3a4b8f', '#6a7fd6'] : ['#1f7a5c', '#4fbf93']
  const lastFour = number.replace(/\s+/g, '').slice(-4)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="856" height="540" rx="36" fill="url(#g)"/>
<rect x="70" y="190" width="110" height="84" rx="12" fill="#e8c66a"/>
<text x="70" y="380" font-family="monospace" font-size="52" fill="#fff">**** **** **** ${lastFour}</text>
</svg>`
}

/** Base64 as the iOS plugin hands it over: broken into lines of 76 characters. */
function withLineBreaks(base64: string): string {
  return base64.replace(/(.{76})(?=.)/g, '$1\r\n')
}

function photoFields(kind: CardKind, number: string): Pick<BankCardRecognition, 'base64' | 'filePath'> {
  // The drawing is plain ASCII, so btoa takes it as it is.
  const base64 = btoa(drawCard(kind, number))
  if (isIos()) return { base64: withLineBreaks(base64) }
  const filePath = `_doc/ocr/bank-card-${++fileSerial}.jpg`
  files.set(filePath, `data:image/svg+xml;base64,${base64}`)
  return { filePath }
}

// ---- the simulated recognition screen --------------------------------------------------------------

const Choice = Object.freeze({
  CREDIT: 'credit',
  DEBIT: 'debit',
  NO_NUMBER: 'noNumber',
  FAILED: 'failed',
  CANCEL: 'cancel',
})

const Photo = Object.freeze({ WITH: 'withPhoto', WITHOUT: 'withoutPhoto' })

/** The two kinds of card a form asks for. */
export type CardKind = 'credit' | 'debit'

const KIND_CHOICES: Readonly<Record<CardKind, { id: string; label: string }>> = {
  credit: { id: Choice.CREDIT, label: '识别到信用卡' },
  debit: { id: Choice.DEBIT, label: '识别到储蓄卡' },
}

/** The form's own kind comes first; the other kind stays offered, to try the form's refusal. */
async function simulate(formKind: CardKind): Promise<BankCardRecognition> {
  const other: CardKind = formKind === 'credit' ? 'debit' : 'credit'
  const answer = await askStandIn({
    title: '模拟银行卡识别',
    note: '演示环境没有相机识别插件，请选择相机“看到”的结果。不会拍摄任何照片。',
    picks: [
      { id: Photo.WITH, label: '附带银行卡照片', hint: '识别结果带上卡面照片' },
      { id: Photo.WITHOUT, label: '不附带照片', hint: '识别结果没有照片' },
    ],
    choices: [
      { ...KIND_CHOICES[formKind], primary: true },
      KIND_CHOICES[other],
      { id: Choice.NO_NUMBER, label: '识别到卡片，未读出卡号' },
      { id: Choice.FAILED, label: '识别失败' },
      { id: Choice.CANCEL, label: '取消' },
    ],
    dismiss: Choice.CANCEL,
  })
  if (answer.choice === Choice.CANCEL) return { statusCode: RecognitionStatus.CANCELLED }
  if (answer.choice === Choice.FAILED) return { statusCode: RecognitionStatus.FAILED }
  // A card whose number was not read is of the kind the form asks for.
  const kind: CardKind = answer.choice === Choice.DEBIT ? 'debit' : answer.choice === Choice.CREDIT ? 'credit' : formKind
  const number = answer.choice === Choice.NO_NUMBER ? '' : SIMULATED_NUMBERS[kind]
  return {
    statusCode: RecognitionStatus.RECOGNISED,
    bankCardType: kind === 'debit' ? BankCardType.DEBIT : BankCardType.CREDIT,
    bankCardNumber: number,
    ...(answer.pick === Photo.WITH ? photoFields(kind, number || '0000') : {}),
  }
}

/**
 * Starts a recognition; the callback gets the result once the recognition screen closes. The plugin
 * reads whatever card it is shown; `formKind`, the kind the form asks for, only lets the simulated
 * screen offer that kind first and give it to a card whose number it did not read.
 */
export function startRecognize(kind: RecognitionKind, callback: (result: BankCardRecognition) => void, formKind: CardKind = 'credit'): void {
  cardOcrCalls.record('startRecognize', kind)
  void simulate(formKind).then((result) => {
    cardOcrCalls.record('callback', String(result.statusCode))
    callback(result)
  })
}

// ---- reading a result ---------------------------------------------------------------------------

export type RecognitionOutcome =
  /** A credit card (anything but a debit card) with its number, grouped as read. */
  | { outcome: 'number'; number: string }
  /** A card whose number could not be read, or no card at all: the user types it. */
  | { outcome: 'manual' }
  /** A debit card where a credit card was asked for (or the other way round). */
  | { outcome: 'wrongKind' }

const isDebit = (type: unknown) => String(type ?? '') === BankCardType.DEBIT

/** What a result means for a form that wants a card of `wanted` kind. */
export function recognitionOutcome(result: BankCardRecognition, wanted: CardKind): RecognitionOutcome {
  if (String(result?.statusCode ?? '') !== RecognitionStatus.RECOGNISED) return { outcome: 'manual' }
  if (isDebit(result.bankCardType) !== (wanted === 'debit')) return { outcome: 'wrongKind' }
  const number = typeof result.bankCardNumber === 'string' ? result.bankCardNumber.replace(/\s+/g, '') : ''
  return number ? { outcome: 'number', number } : { outcome: 'manual' }
}

/**
 * The photo of a result as the bind request sends it: Base64 without a data-address prefix and
 * without line breaks. iOS hands it over directly, other systems as a file read here. Null: the
 * result carries no photo (or its file cannot be read).
 */
export async function photoOf(result: BankCardRecognition): Promise<string | null> {
  if (isIos()) {
    return typeof result.base64 === 'string' && result.base64 !== '' ? result.base64.replace(/[\r\n]+/g, '') : null
  }
  if (typeof result.filePath !== 'string' || result.filePath === '') return null
  try {
    const dataUrl = await readPictureAsDataUrl(result.filePath)
    const comma = dataUrl.indexOf(',')
    return comma >= 0 ? dataUrl.slice(comma + 1) : null
  } catch {
    console.warn('银行卡照片读取失败')
    return null
  }
}
