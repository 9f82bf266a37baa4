/*
 * Checks the guard against double taps with sends that stay unanswered until the test resolves
 * them. It keys on owner and kind together, and gives way again after success as well as failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { submitOnce } from './submitOnce'

/**
 * A promise's executor runs synchronously, so `resolve` is already set when this returns.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((done) => (resolve = done))
  return { promise, resolve }
}

describe('submitOnce', () => {
  it('drops a second submission of one kind while the first is running, and takes one after it', async () => {
    const owner = {}
    const answer = deferred()
    const send = vi.fn(() => answer.promise)
    const first = submitOnce(owner, 'code', send)
    const second = submitOnce(owner, 'code', send)
    expect(await second).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
    answer.resolve()
    expect(await first).toBe(true)
    await submitOnce(owner, 'code', send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('keeps other kinds and other owners apart', async () => {
    const owner = {}
    const answer = deferred()
    const send = vi.fn(() => answer.promise)
    const runs = [submitOnce(owner, 'code', send), submitOnce(owner, 'pay', send), submitOnce({}, 'code', send)]
    // No await is needed first: each call reaches its `send` synchronously, before any answer.
    expect(send).toHaveBeenCalledTimes(3)
    answer.resolve()
    expect(await Promise.all(runs)).toEqual([true, true, true])
  })

  it('clears the flag when the submission fails, so the user can try again', async () => {
    const owner = {}
    // The rejection passes through to the caller, while the `finally` still frees the kind.
    await expect(submitOnce(owner, 'code', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    const send = vi.fn()
    expect(await submitOnce(owner, 'code', send)).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
