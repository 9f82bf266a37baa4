// Which card recognitions may start and which of their results count. A tap within 2000 ms of the
// last start is ignored (the recognition screen is still opening); each start is its own recognition,
// and only the first result of the newest one counts: a late result of an earlier recognition never
// overwrites the newer one, and a newer recognition is never dropped because an earlier result came in.

import { LatestAnswer } from '@/api/latestAnswer'

export const RECOGNITION_TAP_PAUSE_MS = 2000

type Timer = (callback: () => void, ms: number) => unknown

export class RecognitionGate {
  private readonly results = new LatestAnswer()
  private pausing = false

  // A bare setTimeout called as this.later would run with the gate as `this`, which browsers refuse.
  constructor(private readonly later: Timer = (callback, ms) => setTimeout(callback, ms)) {}

  /** True while a new recognition may be started. */
  get canStart(): boolean {
    return !this.pausing
  }

  /** Starts a recognition: its id, or null when the tap comes too soon after the last start. */
  start(): number | null {
    if (this.pausing) return null
    this.pausing = true
    this.later(() => {
      this.pausing = false
    }, RECOGNITION_TAP_PAUSE_MS)
    return this.results.begin()
  }

  /** Whether this result is the first of the newest recognition; it then counts, any later one does not. */
  accept(id: number): boolean {
    return this.results.accept(id)
  }

  /** Whether no recognition was started since this one (a photo read late still belongs to the form). */
  isCurrent(id: number): boolean {
    return this.results.isLatest(id)
  }
}
