// A countdown to a moment (the home tab's flash sale, timed offers): ticks once a second while its page
// shows, and calls `ended` once when it runs down to zero (never again for an answer already at zero).
import { countdownParts, secondsLeft, type CountdownParts } from './flashSale'

export const TICK_MS = 1000

export class FlashCountdown {
  private endAt = Number.NaN
  private timer: ReturnType<typeof setInterval> | null = null
  /** Whether this countdown was above zero, so reaching zero means its slot just ended. */
  private running = false

  constructor(
    private readonly show: (parts: CountdownParts) => void,
    private readonly ended: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new end, `seconds` from now. */
  setRemaining(seconds: number): void {
    this.endAt = this.now() + seconds * 1000
    this.running = seconds > 0
    this.tick()
  }

  /** While the tab shows. */
  start(): void {
    if (this.timer !== null) return
    this.tick()
    this.timer = setInterval(() => this.tick(), TICK_MS)
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  private tick(): void {
    const left = secondsLeft(this.endAt, this.now())
    this.show(countdownParts(left))
    if (left === 0 && this.running) {
      this.running = false
      this.ended()
    }
  }
}
