// Settings of the platform stand-ins, kept in storage entries of their own (never cleared by a
// logout), so a tester, or a browser test with an init script, can set them before the app starts.
import { getStorageSync } from '../storage'

export const StandInKeys = Object.freeze({
  /** "false" (or false): the simulated phone has no WeChat client. Installed when unset. */
  WECHAT_INSTALLED: 'lumora.standIn.wechatInstalled',
  /** "true" (or true): every clipboard write fails, as on a phone that refuses it. Works when unset. */
  CLIPBOARD_FAILS: 'lumora.standIn.clipboardFails',
  /**
   * The simulated clipboard: the text a read gives where the browser does not grant its own
   * clipboard. A tester (or a test's init script) fills it; every write of the app replaces it.
   */
  CLIPBOARD_TEXT: 'lumora.standIn.clipboardText',
  /** "true": the simulated statistics service fails every recording, as the native one can. */
  STATISTICS_FAILS: 'lumora.standIn.statisticsFails',
  /** "optional" or "force": the upgrade check offers a demo version, which may or must be taken. None when unset. */
  UPGRADE_OFFER: 'lumora.standIn.upgradeOffer',
})

/** A stored switch: true/false, also as the texts "true"/"false" or "1"/"0"; anything else is the fallback. */
export function standInSwitch(key: string, fallback: boolean): boolean {
  const value = getStorageSync(key)
  if (value === true || value === 'true' || value === 1 || value === '1') return true
  if (value === false || value === 'false' || value === 0 || value === '0') return false
  return fallback
}
