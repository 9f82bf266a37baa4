import type { Locator, Page } from '@playwright/test'

const STEPS = 10

/**
 * A finger drag of (dx, dy) px across an element, centred on it so the finger stays on screen,
 * sent as the phone's own touch input (start, steady moves, a short hold, end), as a person swipes.
 */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipe: the element is not on screen')
  const x = box.x + box.width / 2 - dx / 2
  const y = box.y + box.height / 2 - dy / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  try {
    await touch('touchStart', [{ x, y }])
    await page.waitForTimeout(30)
    for (let i = 1; i <= STEPS; i++) {
      await touch('touchMove', [{ x: x + (dx * i) / STEPS, y: y + (dy * i) / STEPS }])
      await page.waitForTimeout(16)
    }
    await page.waitForTimeout(30)
    await touch('touchEnd', [])
  } finally {
    await cdp.detach()
  }
}
