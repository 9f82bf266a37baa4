/**
 * Writing and reading the clipboard. The web build writes the browser's clipboard (the asynchronous
 * one, else the old copy command) and, as the phone platforms do, confirms a write with a short
 * toast of its own. It reads the browser's clipboard where the browser has granted that, else a
 * simulated clipboard (a stand-in setting that every write replaces). Another stand-in setting makes
 * every write fail, so the failure path can be tried.
 */
import { showToast } from '@/shell'
import { getStorageSync, setStorageSync } from './storage'
import { createCallLog } from './standIn/callLog'
import { StandInKeys, standInSwitch } from './standIn/settings'

export const COPIED_TEXT = '内容已复制'

export class ClipboardError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ClipboardError'
  }
}

/** Every write and read and how it ended; the text itself is never kept. */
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
  setStorageSync(StandInKeys.CLIPBOARD_TEXT, text)
  showToast({ title: COPIED_TEXT, icon: 'none', duration: 1500 })
}

/** Whether the browser lets the page read its clipboard without asking the user. */
async function browserReadGranted(): Promise<boolean> {
  if (!navigator.clipboard?.readText || !navigator.permissions?.query) return false
  try {
    const status = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })
    return status.state === 'granted'
  } catch {
    return false // the browser knows no such permission
  }
}

function simulatedText(): string {
  const value = getStorageSync(StandInKeys.CLIPBOARD_TEXT)
  return typeof value === 'string' ? value : ''
}

/** The clipboard's text ('' when empty or unreadable); never rejects. */
export async function getClipboardData(): Promise<string> {
  if (await browserReadGranted()) {
    try {
      const text = await navigator.clipboard.readText()
      clipboardCalls.record('getClipboardData', 'ok')
      return text
    } catch {
      // Refused after all (the page lost focus): the simulated clipboard answers.
    }
  }
  clipboardCalls.record('getClipboardData', 'simulated')
  return simulatedText()
}
