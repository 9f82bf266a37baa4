import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/shell/feedback'
import { StandInKeys } from './standIn/settings'
import { clipboardCalls, ClipboardError, COPIED_TEXT, setClipboardData } from './clipboard'

let written: string[]

beforeEach(() => {
  written = []
  clipboardCalls.clear()
  feedbackState.toast = null
  vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text: string) => void written.push(text))
})

afterEach(() => vi.restoreAllMocks())

describe('the clipboard', () => {
  it('writes the browser clipboard and confirms it as the phone does', async () => {
    await setClipboardData('LM8K2Q')
    expect(written).toEqual(['LM8K2Q'])
    expect(feedbackState.toast?.title).toBe(COPIED_TEXT)
    expect(clipboardCalls.entries).toEqual([{ call: 'setClipboardData', outcome: 'ok' }])
  })

  it('falls back to the copy command when the browser refuses the asynchronous write', async () => {
    vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new Error('NotAllowedError'))
    const command = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    await setClipboardData('LM8K2Q')
    expect(command).toHaveBeenCalledWith('copy')
    expect(clipboardCalls.entries.at(-1)?.outcome).toBe('ok')
  })

  it.each([
    ['the stand-in setting says every write fails', () => localStorage.setItem(StandInKeys.CLIPBOARD_FAILS, 'true')],
    ['both ways of the browser refuse', () => {
      vi.mocked(navigator.clipboard.writeText).mockRejectedValue(new Error('NotAllowedError'))
      Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    }],
  ])('rejects and confirms nothing when %s', async (_name, arrange) => {
    arrange()
    await expect(setClipboardData('LM8K2Q')).rejects.toBeInstanceOf(ClipboardError)
    expect(feedbackState.toast).toBeNull()
    expect(clipboardCalls.entries).toEqual([{ call: 'setClipboardData', outcome: 'failed' }])
  })
})
