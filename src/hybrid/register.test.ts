/*
 * Tests a script of the customer-service page that deals with the on-screen keyboard. It tells iOS
 * from the user agent, calls the page's blurAdjust when a field is left on iOS, and holds the body
 * at its first height when the window shrinks. Each case loads the page under a chosen user agent,
 * acts on its field or its window size, and leaves the window in a shared list for closing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ANDROID, IPHONE, loadLocalPage, type PageWindow } from './localPage'

interface InputAdjust {
  windowHeight: number
  isIOS: boolean
  isIOSAgent(userAgent: unknown): boolean
}

const pages: PageWindow[] = []

afterEach(async () => {
  await Promise.all(pages.splice(0).map((page) => page.happyDOM.close()))
})

/** The customer-service page, which includes the script; its chat panel holds one field. */
async function open(userAgent = ANDROID) {
  // The small but valid record and the edition let the chat open, and the field used below belongs
  // to its panel.
  const page = await loadLocalPage({ address: `qiyuCustomerService.html?userInfo=${encodeURIComponent('{"userId":"1"}')}&a=3`, userAgent })
  pages.push(page)
  return page
}

const adjust = (page: PageWindow) => page.inputAdjust as InputAdjust

describe('the iOS test', () => {
  // "Mac OS X" and "AppleWebKit" occur in the desktop Mac's text as well, and the iPads do not
  // mention an iPhone, so none of these words can decide alone.
  it.each([
    ['an iPhone', IPHONE, true],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1', true],
    ['an old iPad', 'Mozilla/5.0 (iPad; U; CPU OS 4_3_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9 (KHTML, like Gecko) Mobile/8J2', true],
    ['an iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', true],
    ['an Android phone', ANDROID, false],
    ['a desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15', false],
    ['a Windows desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', false],
    ['no user agent', '', false],
  ])('%s: %s', async (_name, userAgent, ios) => {
    // The page itself runs as Android here, so the answer has to come from the argument.
    const page = await open()
    expect(adjust(page).isIOSAgent(userAgent)).toBe(ios)
  })

  it('is made once, on the browser\'s own user agent', async () => {
    expect(adjust(await open(IPHONE)).isIOS).toBe(true)
    expect(adjust(await open(ANDROID)).isIOS).toBe(false)
  })
})

describe('leaving a field', () => {
  it.each([
    ['an iPhone', IPHONE, 1],
    ['an Android phone', ANDROID, 0],
  ])('on %s calls the page\'s blurAdjust %s time(s)', async (_name, userAgent, calls) => {
    const page = await open(userAgent)
    let adjusted = 0
    // Set after the page has loaded, so the script must look the function up when the field is
    // left and not earlier.
    page.blurAdjust = () => (adjusted += 1)
    const field = page.document.querySelector('.ysf-sim__input') as HTMLInputElement
    field.focus()
    field.blur()
    expect(adjusted).toBe(calls)
  })

  it('on an iPhone, calls it for the fields there were when the document was ready, not for later ones', async () => {
    const page = await open(IPHONE)
    let adjusted = 0
    page.blurAdjust = () => (adjusted += 1)
    const later = page.document.createElement('input')
    page.document.body.appendChild(later)
    later.focus()
    later.blur()
    expect(adjusted).toBe(0)
    // Leaving the original field raises the count to 1, which shows that the zero before it was
    // not due to a dead counter.
    const field = page.document.querySelector('.ysf-sim__input') as HTMLInputElement
    field.focus()
    field.blur()
    expect(adjusted).toBe(1)
  })

  it('on an iPhone, does nothing when the page defines no blurAdjust', async () => {
    const page = await open(IPHONE)
    delete page.blurAdjust
    const field = page.document.querySelector('.ysf-sim__input') as HTMLInputElement
    field.focus()
    expect(() => field.blur()).not.toThrow()
  })
})

describe('the window height', () => {
  it('is kept at the height the page loaded with when the keyboard shrinks the window', async () => {
    const page = await open()
    const loaded = adjust(page).windowHeight
    expect(loaded).toBe(page.innerHeight)
    // Stands for the keyboard opening: a page loaded at 700 would now have a window of 400, and
    // its body must be set to 700px.
    page.happyDOM.setViewport({ height: loaded - 300 })
    page.dispatchEvent(new page.Event('resize'))
    expect(page.document.body.style.height).toBe(`${loaded}px`)
  })

  it('leaves the body alone on a resize to the same height', async () => {
    const page = await open()
    // Only the width changes, so the height still equals the loaded one and no style may be
    // written.
    page.happyDOM.setViewport({ width: 500 })
    page.dispatchEvent(new page.Event('resize'))
    expect(page.document.body.style.height).toBe('')
  })
})
