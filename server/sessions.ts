// Bearer tokens of signed-in users, kept in memory with an expiry like a real server's.
import { randomBytes } from 'node:crypto'

export const DEFAULT_SESSION_TTL_MS = 7 * 24 * 60 * 60 * 1000

interface Session {
  readonly userId: string
  readonly expiresAt: number
}

const sessions = new Map<string, Session>()

function sweepExpired(now: number): void {
  for (const [token, session] of sessions) if (session.expiresAt <= now) sessions.delete(token)
}

/** A new unguessable token for the user, valid for `ttlMs`. */
export function issueToken(userId: string, ttlMs: number = DEFAULT_SESSION_TTL_MS): string {
  if (!Number.isFinite(ttlMs) || ttlMs <= 0) throw new RangeError('session lifetime must be a positive number of ms')
  const now = Date.now()
  sweepExpired(now)
  const token = randomBytes(32).toString('base64url')
  sessions.set(token, { userId, expiresAt: now + ttlMs })
  return token
}

/** The user a token belongs to, or null for a missing, unknown or expired token. */
export function sessionUserId(token: string | null | undefined): string | null {
  if (!token) return null
  const session = sessions.get(token)
  if (!session) return null
  if (session.expiresAt <= Date.now()) {
    sessions.delete(token)
    return null
  }
  return session.userId
}

/** Ends one session (logout). */
export function revokeToken(token: string): void {
  sessions.delete(token)
}

export function clearSessions(): void {
  sessions.clear()
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(authorization: string | null | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')
  return match?.[1] ?? null
}
