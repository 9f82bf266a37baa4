/**
 * The phone's dialler. `dial(number)` opens the dial screen with the number filled in; the user still
 * starts the call there. Android takes a "tel:" address, iOS "tel://"; the web build hands a "tel:"
 * address to the browser, and a phone's browser passes it on to its dialler. Every call is recorded.
 */
import { getSystemInfo } from '@/shell/system'
import { createCallLog } from './standIn/callLog'

export type DialSystem = 'ios' | 'android' | 'web'

export const diallerCalls = createCallLog()

/**
 * The number as the dialler gets it: its digits, with a leading "+" kept. Whatever else a number from
 * outside carries (spaces, dashes, letters, ";" or "," that a dialler reads as pauses or further
 * input) never reaches the address. Null when no digit is left.
 */
export function dialNumber(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null
  const text = String(number).trim()
  const digits = text.replace(/\D/g, '')
  if (digits === '') return null
  return text.startsWith('+') ? `+${digits}` : digits
}

/** The address that opens the dial screen on each system. */
export function dialAddress(number: unknown, system: DialSystem): string | null {
  const dialled = dialNumber(number)
  if (dialled === null) return null
  return system === 'ios' ? `tel://${dialled}` : `tel:${dialled}`
}

function currentSystem(): DialSystem {
  const { osName } = getSystemInfo()
  return osName === 'ios' || osName === 'android' ? osName : 'web'
}

/** Hands the address to the browser as a tapped link would, so the page itself stays where it is. */
function openAddress(address: string): void {
  const link = document.createElement('a')
  link.href = address
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/** Opens the dial screen for the number; false when the number holds no digit to dial. */
export function dial(number: unknown): boolean {
  const address = dialAddress(number, currentSystem())
  if (address === null) {
    diallerCalls.record('dial', 'no number')
    return false
  }
  try {
    openAddress(address)
  } catch {
    diallerCalls.record('dial', 'failed', { address })
    return false
  }
  diallerCalls.record('dial', 'opened', { address })
  return true
}
