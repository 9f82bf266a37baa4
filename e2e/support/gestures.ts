import type { Locator, Page } from '@playwright/test'

const STEPS = 8

/**
 * A finger drag across an element, from its centre by (dx, dy) px, sent as the phone's own touch
 * input (start, moves, end) so the page sees what a real swipe gives it.
 */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipe: the element is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [{ x, y }])
  for (let i = 1; i <= STEPS; i++) {
    await touch('touchMove', [{ x: x + (dx * i) / STEPS, y: y + (dy * i) / STEPS }])
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', [])
  await cdp.detach()
}
