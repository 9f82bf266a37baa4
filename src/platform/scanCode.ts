/**
 * The code scanner. A phone's scanner reads a QR or bar code with the camera and answers with its
 * text, or reports that the user left it. The web build has no camera scanner, so a stand-in sheet
 * marked as a simulation lets the user (or a browser test) type what the code would have said, or pick
 * one of the demo recharge cards' codes, or cancel.
 */
import { STAND_IN_SCAN_SAMPLES } from '@/config/standInScanCodes'
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export type ScanOutcome = { readonly kind: 'scanned'; readonly result: string } | { readonly kind: 'cancelled' }

/** Every scan and how it ended; the scanned text itself is never kept. */
export const scanCalls = createCallLog()

/** The longest text the simulated scanner takes: more than a QR code holds. */
export const SCAN_TEXT_LIMIT = 2000

/** Starts a scan; resolves with the code's text, or with a cancel when the user left the scanner. */
export async function scanCode(): Promise<ScanOutcome> {
  const answer = await askStandIn({
    title: '扫一扫',
    note: '此环境没有相机扫码，请输入二维码中的内容。',
    field: { label: '二维码内容', placeholder: '例如 https://…', maxLength: SCAN_TEXT_LIMIT, samples: STAND_IN_SCAN_SAMPLES },
    choices: [
      { id: 'scan', label: '识别', primary: true },
      { id: 'cancel', label: '取消' },
    ],
    dismiss: 'cancel',
  })
  const text = answer.text?.trim() ?? ''
  // Nothing typed reads as a scan that found no code: the user leaves the scanner.
  if (answer.choice !== 'scan' || text === '') {
    scanCalls.record('scanCode', 'cancelled')
    return { kind: 'cancelled' }
  }
  scanCalls.record('scanCode', 'scanned')
  return { kind: 'scanned', result: text }
}
