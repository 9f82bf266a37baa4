// Finger gestures on the phone viewport, sent as real touch events through the browser's input
// pipeline: a drag across an element, a swipe from the left edge, a pull-down, a swipe up that scrolls a list.
import type { Locator, Page } from '@playwright/test'

interface Point {
  x: number
  y: number
}

/** Drags one finger from `from` to `to` in `steps` moves, with a short hold at each end as a person does. */
export async function drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  try {
    await touch('touchStart', [from])
    await page.waitForTimeout(30)
    for (let i = 1; i <= steps; i++) {
      await touch('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }])
      await page.waitForTimeout(16)
    }
    await page.waitForTimeout(30)
    await touch('touchEnd', [])
  } finally {
    await cdp.detach()
  }
}

/** A finger put down at `at`, moved on step by step and lifted when the test says, so a test can look in between. */
export async function fingerDown(page: Page, at: Point) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  return {
    moveTo: (to: Point) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] }),
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}

/** A drag of (dx, dy) px across an element, centred on it so the finger stays on screen. */
export async function swipe(page: Page, target: Locator, dx: number, dy = 0): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('swipe: the element is not on screen')
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 - dy / 2 }
  await drag(page, from, { x: from.x + dx, y: from.y + dy })
}

const viewport = (page: Page) => page.viewportSize() ?? { width: 390, height: 664 }

/** A swipe-back gesture: from the very left edge across most of the screen. */
export async function swipeFromLeftEdge(page: Page): Promise<void> {
  const { width, height } = viewport(page)
  await drag(page, { x: 4, y: height / 2 }, { x: width * 0.8, y: height / 2 })
}

/** Pulls the page down from below its bar. */
export async function pullDown(page: Page): Promise<void> {
  const { width, height } = viewport(page)
  await drag(page, { x: width / 2, y: height * 0.25 }, { x: width / 2, y: height * 0.25 + 260 }, 14)
}

/** Swipes up in the middle of the screen, as a thumb scrolls a list. */
export async function swipeUp(page: Page): Promise<void> {
  const { width, height } = viewport(page)
  await drag(page, { x: width / 2, y: height * 0.8 }, { x: width / 2, y: height * 0.2 }, 8)
}

/**
 * Two quick taps of one finger at `at`, `gapMs` apart, sent without waiting for the page between them
 * (as a hurried thumb does: the second comes while whatever the first opened is still rising).
 */
export async function quickDoubleTap(page: Page, at: Point, gapMs = 120): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const sent: Promise<unknown>[] = []
    for (let tap = 0; tap < 2; tap++) {
      if (tap) await new Promise((resolve) => setTimeout(resolve, gapMs))
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }))
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }))
    }
    await Promise.all(sent)
  } finally {
    await cdp.detach()
  }
}
