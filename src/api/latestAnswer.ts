// "Latest answer wins": a page that can have two asks of one kind in flight (two loads of a list,
// two recognitions, two showings of a dialog) numbers them, so that a slow answer of an older ask
// never overwrites what the user now sees.
import { ApiStatus } from './ApiStatus'

export class LatestAnswer {
  private newest = 0
  private answered = 0

  /** A new ask: its ticket. Every earlier ticket is stale from now on. */
  begin(): number {
    this.newest += 1
    return this.newest
  }

  /** Makes every ask so far stale, without starting a new one (a reset, a close). */
  drop(): void {
    this.newest += 1
  }

  /** Whether no ask has begun (and nothing was dropped) since this ticket's. */
  isLatest(ticket: number): boolean {
    return ticket === this.newest
  }

  /** Whether this is the first answer of the newest ask: true once, then false for any repeat. */
  accept(ticket: number): boolean {
    if (!this.isLatest(ticket) || this.answered === ticket) return false
    this.answered = ticket
    return true
  }

  /**
   * Waits for the answer of a new ask: `{ latest: true, value }` when no newer ask began meanwhile,
   * `{ latest: false }` when the answer is stale. A failure is passed on either way.
   */
  async take<T>(ask: () => Promise<T>): Promise<{ latest: true; value: T } | { latest: false }> {
    const ticket = this.begin()
    const value = await ask()
    return this.isLatest(ticket) ? { latest: true, value } : { latest: false }
  }

  /**
   * A page's one record by a new ask: `{ data }` from a successful reply with data, `{ refused }` with
   * the server's message (possibly empty) otherwise; null for a stale answer or a request that failed
   * (the request layer has said so).
   */
  async takeRecord<T>(ask: () => Promise<{ code: string; message?: string; data?: T | null }>): Promise<{ data: T } | { refused: string } | null> {
    let answer
    try {
      answer = await this.take(ask)
    } catch {
      return null
    }
    if (!answer.latest) return null
    const reply = answer.value
    return reply.code === ApiStatus.SUCCESS && reply.data ? { data: reply.data } : { refused: reply.message ?? '' }
  }
}
