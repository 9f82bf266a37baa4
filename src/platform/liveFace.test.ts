/*
 * Runs the live-face sheet from start to callback, with a fake reporter in place of the client
 * member. `run` starts the verification, waits for the sheet, answers it and resolves with what
 * the callback receives. By then the report has been awaited, so the tests can read `reports` and
 * the call log straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveFaceCalls, startLiveFace, type LiveFaceReporter, type LiveFaceResult } from './liveFace'
import { sheetOpened, tapBesideStandIn, tapStandIn } from './standIn/testing'

const reports: unknown[] = []
/** Stands for the client member the caller hands in. */
const report = vi.fn<LiveFaceReporter>(async (options) => {
  reports.push(options)
  return { code: '0', message: '', data: null }
})

function run(choice: string | null): Promise<LiveFaceResult> {
  return new Promise((resolve) => {
    startLiveFace({ verifyToken: 'vt-9', report }, resolve)
    // A null choice taps beside the sheet, which dismisses it.
    void sheetOpened().then(() => (choice ? tapStandIn(choice) : tapBesideStandIn()))
  })
}

beforeEach(() => {
  reports.splice(0)
  liveFaceCalls.clear()
})
afterEach(() => document.body.replaceChildren())

describe('the live-face stand-in', () => {
  it.each([
    ['认证通过', { status: 'PASSED', message: '认证通过' }, true],
    ['认证失败', { status: 'FAILED', message: '认证未通过' }, false],
  ])('reports "%s" for the token before it calls back', async (choice, result, passed) => {
    expect(await run(choice)).toEqual(result)
    expect(reports).toEqual([
      { data: { verifyToken: 'vt-9', passed }, showMessage: false, showError: false },
    ])
    // The log shows the start before the callback, and the report itself leaves no entry.
    expect(liveFaceCalls.entries.map((entry) => entry.call)).toEqual(['startLiveFace', 'callback'])
  })

  it('calls back with a cancellation and reports nothing when the user leaves the sheet', async () => {
    expect((await run(null)).status).toBe('CANCELLED')
    expect(reports).toEqual([])
  })

  it('still calls back when the report cannot be sent', async () => {
    // Applies to the next call only; the failed report is caught and warned about, and the chosen
    // status is still passed on.
    report.mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect((await run('认证通过')).status).toBe('PASSED')
  })
})
