/**
 * Writing the clipboard. The web build writes the browser's clipboard (the asynchronous one, else
 * the old copy command) and, as the phone platforms do, confirms a write with a short toast of its
 * own. A stand-in setting makes every write fail, so the failure path can be tried.
 */
import { showToast } from '@/shell'
import { createCallLog } from './standIn/callLog'
import { StandInKeys, standInSwitch } from './standIn/settings'

export const COPIED_TEXT = '内容已复制'

export class ClipboardError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ClipboardError'
  }
}

/** Every write and how it ended; the text itself is never kept. */
export const clipboardCalls = createCallLog()

/** The copy command on a hidden field, for browsers without the asynchronous clipboard. */
function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function writeBrowserClipboard(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Refused (no permission, page not focused): try the old way once.
    }
  }
  return copyByCommand(text)
}

/** Puts the text on the clipboard; rejects with a `ClipboardError` when the platform refuses. */
export async function setClipboardData(text: string): Promise<void> {
  const written = !standInSwitch(StandInKeys.CLIPBOARD_FAILS, false) && (await writeBrowserClipboard(text))
  clipboardCalls.record('setClipboardData', written ? 'ok' : 'failed')
  if (!written) throw new ClipboardError('复制失败')
  showToast({ title: COPIED_TEXT, icon: 'none', duration: 1500 })
}
