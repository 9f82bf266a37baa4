/*
 * Checks writing and reading the clipboard against a faked browser, including what happens when
 * the browser refuses. Writes go to a spied `writeText` that collects the texts; the copy command,
 * the read permission and `readText` are replaced in the tests that need them. The toast and the
 * call log are shared state, cleared before each test so that a missing toast or a single entry
 * means something. The simulated clipboard is a storage entry, which the read tests set up
 * directly and successful writes replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/shell/feedback'
import { StandInKeys } from './standIn/settings'
import { clipboardCalls, ClipboardError, COPIED_TEXT, getClipboardData, setClipboardData } from './clipboard'

let written: string[]

beforeEach(() => {
  written = []
  clipboardCalls.clear()
  feedbackState.toast = null
  // Succeeds by default; tests of a refusal override it with a rejection.
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text: string) => void written.push(text))
})

// Puts back the spied `writeText`; properties set with `defineProperty` are not spies and are not
// undone here.
afterEach(() => vi.restoreAllMocks())

describe('the clipboard', () => {
  it('writes the browser clipboard and confirms it as the phone does', async () => {
    await setClipboardData('LM8K2Q')
    expect(written).toEqual(['LM8K2Q'])
    expect(feedbackState.toast?.title).toBe(COPIED_TEXT)
    // The entry is compared whole, so a copied text slipping into the log would fail here.
    expect(clipboardCalls.entries).toEqual([{ call: 'setClipboardData', outcome: 'ok' }])
  })

  it('falls back to the copy command when the browser refuses the asynchronous write', async () => {
    vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new Error('NotAllowedError'))
    const command = vi.fn(() => true)
    // `defineProperty` works even where the test DOM has no `execCommand`, while a spy needs an
    // existing method.
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    await setClipboardData('LM8K2Q')
    expect(command).toHaveBeenCalledWith('copy')
    expect(clipboardCalls.entries.at(-1)?.outcome).toBe('ok')
  })

  // Two routes to the same failure: the setting stops the write before the browser is touched,
  // while the second row lets both `writeText` and the copy command run and fail.
  it.each([
    ['the stand-in setting says every write fails', () => localStorage.setItem(StandInKeys.CLIPBOARD_FAILS, 'true')],
    ['both ways of the browser refuse', () => {
      vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new Error('NotAllowedError'))
      Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    }],
  ])('rejects and confirms nothing when %s', async (_name, arrange) => {
    arrange()
    await expect(setClipboardData('LM8K2Q')).rejects.toBeInstanceOf(ClipboardError)
    // The toast is shown only after the point where a failed write throws, so the null from the
    // setup must still stand.
    expect(feedbackState.toast).toBeNull()
    expect(clipboardCalls.entries).toEqual([{ call: 'setClipboardData', outcome: 'failed' }])
  })
})

describe('reading the clipboard', () => {
  const grant = (state: PermissionState) => {
    Object.defineProperty(navigator, 'permissions', { value: { query: vi.fn(async () => ({ state })) }, configurable: true })
  }

  beforeEach(() => localStorage.removeItem(StandInKeys.CLIPBOARD_TEXT))

  it('reads the browser clipboard where the browser grants it, logging the read but not the text', async () => {
    grant('granted')
    Object.defineProperty(navigator.clipboard, 'readText', { value: vi.fn(async () => '￥Lm8aX2Yq￥'), configurable: true })
    expect(await getClipboardData()).toBe('￥Lm8aX2Yq￥')
    expect(clipboardCalls.entries).toEqual([{ call: 'getClipboardData', outcome: 'ok' }])
  })

  // With 'prompt' the browser's clipboard is not read at all; with 'granted' the read is tried,
  // throws, and falls through to the simulated text.
  it.each([
    ['the browser asks the user first', 'prompt', () => undefined],
    ['the browser refuses the read itself', 'granted', () => Object.defineProperty(navigator.clipboard, 'readText', { value: vi.fn(async () => { throw new Error('NotAllowedError') }), configurable: true })],
  ] as [string, PermissionState, () => void][])('reads the simulated clipboard when %s', async (_case, state, arrange) => {
    grant(state)
    arrange()
    localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify('保温杯'))
    expect(await getClipboardData()).toBe('保温杯')
    // One entry even when the browser's read was tried first: only the source that answered is
    // logged.
    expect(clipboardCalls.entries).toEqual([{ call: 'getClipboardData', outcome: 'simulated' }])
  })

  // A null row leaves the entry absent, the second parses to an object rather than a string, and
  // the third is not valid JSON; each must come out as '' without a rejection.
  it.each([
    ['empty', null],
    ['not a text', JSON.stringify({ text: 'x' })],
    ['unreadable', '{oops'],
  ])('gives the empty text for a simulated clipboard that is %s', async (_case, raw) => {
    grant('denied')
    if (raw !== null) localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, raw)
    expect(await getClipboardData()).toBe('')
  })

  it('replaces the simulated clipboard on every write, the empty text too', async () => {
    grant('denied')
    localStorage.setItem(StandInKeys.CLIPBOARD_TEXT, JSON.stringify('保温杯'))
    // Success is judged by the write, not by the text, so '' also replaces the stored value: 保温杯,
    // then '', then LM8K2Q.
    await setClipboardData('')
    expect(await getClipboardData()).toBe('')
    await setClipboardData('LM8K2Q')
    expect(await getClipboardData()).toBe('LM8K2Q')
  })
})
