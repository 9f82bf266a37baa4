/*
 * Checks the offer rule first as a pure function with its context passed in, then through
 * `takeClipboardOffer` and `clearClipboard`, which use local storage and the module's memory of
 * offered texts. That memory outlives a single test, so it is reset before each one in the second
 * group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RawKeys } from '@/lib/LocalStore'
import { StandInKeys } from '@/platform/standIn/settings'
import { feedbackState } from '@/shell/feedback'
import { clearClipboard, clipboardOffers, forgetClipboardOffers, takeClipboardOffer } from './clipboardOffer'

describe('the clipboard offer rule', () => {
  const offered = new Set(['保温杯'])
  it.each([
    ['a goods name', '蓝牙耳机', '', true],
    ['an empty text', '', '', false],
    ['blanks only', '  \n ', '', false],
    ['the app\'s own copy', 'LM8K2Q', 'LM8K2Q', false],
    ['the app\'s own copy with a line break read back', 'LM8K2Q\n', 'LM8K2Q', false],
    ['a text offered before in this run', '保温杯', '', false],
    ['the same text with blanks around', ' 保温杯 ', '', false],
    ['a text of the limit', 'a'.repeat(200), '', true],
    ['a text over the limit', 'a'.repeat(201), '', false],
    ['a stored own copy that is not text', '连衣裙', 12, true],
  ])('%s: %s', (_case, text, ownCopy, offers) => {
    expect(clipboardOffers(text, { ownCopy, offered })).toBe(offers)
  })

  // Each emoji is two UTF-16 code units, so five have a `length` of 10 but spread into 5
  // characters, which just meets the limit.
  it('counts characters, not code units, against the limit', () => {
    expect(clipboardOffers('😀'.repeat(5), { ownCopy: '', offered: new Set(), maxLength: 5 })).toBe(true)
  })
})

describe('taking the clipboard\'s offer', () => {
  const fill = (text: string) => localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify(text))

  beforeEach(() => {
    forgetClipboardOffers()
    // Redefined before each test, hence `configurable`; `restoreAllMocks` does not undo it.
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'denied' }) }, configurable: true })
    vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
  })
  afterEach(() => {
    localStorage.clear()
    vi.restoreAllMocks()
  })

  it('offers a text once in a run, and never the app\'s own copy', async () => {
    fill(' 保温杯 ')
    expect(await takeClipboardOffer()).toBe('保温杯')
    expect(await takeClipboardOffer()).toBeNull()
    localStorage.setItem(RawKeys.COPY_STR, JSON.stringify('LM8K2Q'))
    fill('LM8K2Q')
    // This text was not offered before, so the null comes from the stored own copy and not from
    // the run's memory.
    expect(await takeClipboardOffer()).toBeNull()
  })

  it('clears the clipboard and hides the copy toast', async () => {
    fill('保温杯')
    clearClipboard()
    // `clearClipboard` returns no promise, so the test polls until the write has landed as a JSON
    // empty string and the toast is gone.
    await vi.waitFor(() => {
      expect(localStorage.getItem(StandInKeys.CLIPBOARD_TEXT)).toBe('""')
      expect(feedbackState.toast).toBeNull()
    })
  })
})
