/**
 * A page with one `FlashCountdown`: made when the page loads, ticking only while the page shows, and
 * stopped when it hides or closes. The page says what a tick shows and what happens at zero, and
 * sets the end through `this.countdown?.setRemaining(seconds)` once it knows it.
 *
 *   mixins: [countdownPage<Vm>({ show: (page, parts) => ..., ended: (page) => void page.load() })]
 */
import { defineComponent, markRaw } from 'vue'
import { FlashCountdown } from '../flashCountdown'
import type { CountdownParts } from '../flashSale'

export interface CountdownWiring<P> {
  show(page: P, parts: CountdownParts): void
  ended(page: P): void
}

export function countdownPage<P>({ show, ended }: CountdownWiring<P>) {
  return defineComponent({
    data() {
      return { countdown: null as FlashCountdown | null }
    },
    onLoad() {
      const page = this as unknown as P
      this.countdown = markRaw(new FlashCountdown((parts) => show(page, parts), () => ended(page)))
    },
    onShow() {
      this.countdown?.start()
    },
    onHide() {
      this.countdown?.stop()
    },
    onUnload() {
      this.countdown?.stop()
    },
  })
}
