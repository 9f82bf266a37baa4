/**
 * Short vibrations of the phone, as a slider step is felt under the finger. The web build has no
 * motor to count on: it asks the browser where the browser can (an Android phone's browser does)
 * and records every call, so tests and a developer can see the steps that were felt.
 */
import { createCallLog } from './standIn/callLog'

/** How long one short vibration lasts, as the phone platforms' "short" one does. */
export const SHORT_VIBRATION_MS = 15

export const vibrationCalls = createCallLog()

/** One short vibration. */
export function vibrateShort(): void {
  const vibrate = typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function' ? navigator.vibrate.bind(navigator) : null
  let felt = false
  try {
    felt = vibrate ? vibrate(SHORT_VIBRATION_MS) : false
  } catch {
    // A browser that refuses (no user gesture yet) simply does not vibrate.
  }
  vibrationCalls.record('vibrateShort', felt ? 'vibrated' : 'no motor')
}
