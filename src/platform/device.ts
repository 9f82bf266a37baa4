/**
 * Device and network facts for the server's device description: OS version, installed package
 * version, a device id and the current connection type.
 */
import { getSystemInfo } from '@/shell/system'
import { getStorageSync, setStorageSync } from './storage'

/** Version of the installed app package. */
export const PACKAGE_VERSION = '4.2.5'

/** Our own storage entry for the device id; kept apart from the app's keys so no logout clears it. */
export const DEVICE_ID_KEY = 'lumoraDeviceId'

export type NetworkType =
  | 'Unknown'
  | 'None'
  | 'Ethernet'
  | 'WiFi'
  | 'Cellular 2G'
  | 'Cellular 3G'
  | 'Cellular 4G'

/** The parts of the Network Information API we read (not in every browser). */
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** A random id made on first use and kept in storage, so it stays the same across launches. */
export function getDeviceId(): string {
  const stored = getStorageSync(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored !== '') return stored
  const id = randomId()
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

/** The operating system's version ("13", "16.5"); empty when the browser does not tell. */
export function getOsVersion(): string {
  return getSystemInfo().osVersion
}

const CELLULAR: Record<string, NetworkType> = {
  'slow-2g': 'Cellular 2G',
  '2g': 'Cellular 2G',
  '3g': 'Cellular 3G',
  '4g': 'Cellular 4G',
}

/** The current connection type, read anew on every call. */
export function getNetworkType(): NetworkType {
  if (typeof navigator === 'undefined') return 'Unknown'
  if (navigator.onLine === false) return 'None'
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  switch (connection?.type) {
    case 'wifi':
      return 'WiFi'
    case 'ethernet':
      return 'Ethernet'
    case 'none':
      return 'None'
    case 'cellular':
      return CELLULAR[connection.effectiveType ?? ''] ?? 'Unknown'
    default:
      // No connection facts at all (Safari, Firefox), or a kind we have no name for.
      return 'Unknown'
  }
}
