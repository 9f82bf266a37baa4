// The ticket that the mobile change's first step earns, handed to the second step in memory only:
// never in an address or in storage, taken once, and not after it has run out.
import type { MobileChangeTicket } from '@/api/UserApi'

let handed: { ticket: string; expiresAt: number } | null = null

/** Keeps the first step's ticket for the second; false when the answer holds none. */
export function handOverTicket(answer: unknown, now = Date.now()): boolean {
  const { changeTicket, expiresIn } = (typeof answer === 'object' && answer !== null ? answer : {}) as Partial<MobileChangeTicket>
  if (typeof changeTicket !== 'string' || changeTicket === '') return false
  const seconds = typeof expiresIn === 'number' && expiresIn > 0 ? expiresIn : 0
  handed = { ticket: changeTicket, expiresAt: now + seconds * 1000 }
  return true
}

/** The handed ticket, once; null when none was handed or it has run out. */
export function takeTicket(now = Date.now()): string | null {
  const taken = handed
  handed = null
  return taken !== null && taken.expiresAt > now ? taken.ticket : null
}
