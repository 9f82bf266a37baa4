/**
 * The device's push identity: the client id and token a push service gives this installation. The
 * web build has no push service, so it makes one identity on first use and keeps it, stable across
 * launches and logins, in an entry of its own that no logout clears.
 */
import { getStorageSync, setStorageSync } from './storage'

export const PUSH_IDENTITY_KEY = 'lumoraPushIdentity'

export interface PushIdentity {
  clientid: string
  token: string
}

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

function isIdentity(value: unknown): value is PushIdentity {
  const record = value as Partial<PushIdentity> | null
  return (
    typeof record === 'object' && record !== null &&
    typeof record.clientid === 'string' && record.clientid !== '' &&
    typeof record.token === 'string' && record.token !== ''
  )
}

/** This device's identity; made (or remade, when the stored one is unreadable) on first use. */
export function getPushIdentity(): PushIdentity {
  const stored = getStorageSync(PUSH_IDENTITY_KEY)
  if (isIdentity(stored)) return { clientid: stored.clientid, token: stored.token }
  const identity = { clientid: randomHex(16), token: randomHex(32) }
  setStorageSync(PUSH_IDENTITY_KEY, identity)
  return identity
}
