import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import type { WalletOverview } from '@/api/WalletApi'
import type { SoundPlayer } from '@/platform/sound'
import { emptyOverview } from './rules/wallet'
import { loadOverview, OVERVIEW_TAIL_MS, PLAY_FAILED_TEXT, pullRefresh, type RefreshEnds, type WalletState } from './walletRefresh'

const FIGURES = { ...emptyOverview(), totalRevenue: '971.71', availableAmount: '475.87' }
const ok = (data: unknown = FIGURES) => ({ code: '0', message: '', data }) as ApiResponse<WalletOverview>

/** A server that answers each call after `delay` ms with `reply` (a rejection for 'network'). */
function server(delay: number, reply: ApiResponse<WalletOverview> | 'network' = ok()) {
  return vi.fn(() => new Promise<ApiResponse<WalletOverview>>((resolve, reject) => {
    setTimeout(() => (reply === 'network' ? reject(new Error('offline')) : resolve(reply)), delay)
  }))
}

/** A list that notes when and how its refresh first ended, as the indicator does. */
function list(startedAt = Date.now()) {
  const ends: string[] = []
  let endedAfter: number | null = null
  const end = (kind: string) => () => {
    ends.push(kind)
    // Only the first end sets the time. The timer of `pullRefresh` calls `endErr` later even after
    // a success, which adds to `ends` but must not move this.
    endedAfter ??= Date.now() - startedAt
  }
  const refresh: RefreshEnds & { ends: string[]; endedAfter: () => number | null } = {
    endSuccess: end('success'),
    endErr: end('failed'),
    ends,
    endedAfter: () => endedAfter,
  }
  return refresh
}

function player(play: () => void = () => undefined) {
  const sound = { src: '/static/media/gold.mp3', seek: vi.fn((_seconds: number) => undefined), play: vi.fn(play), onPlay: vi.fn(), onError: vi.fn() }
  // `satisfies` checks the shape yet keeps the mock types, so the tests can still ask how `seek`
  // and `play` were called.
  return sound satisfies SoundPlayer
}

const state = (): WalletState => ({ isGetData: false, walletList: emptyOverview() })

beforeEach(() => {
  vi.useFakeTimers()
})

// Real timers come back and the `console.log` spy is undone, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the overview guard: a show, the ready refresh and a pull', () => {
  // An answer at 200 ms frees the flag at 1500 ms, so the pull at 1450 is dropped and the one at
  // 1600 sends a second request. With an answer at 3000 ms the pull at 2000 meets a load still
  // running.
  it.each([
    ['a quick answer, a pull soon after', 200, 500, 1],
    ['a quick answer, a pull just within 1300 ms of it', 200, 1450, 1],
    ['a quick answer, a pull after its 1300 ms', 200, 1600, 2],
    ['a slow answer, a pull while it runs', 3000, 2000, 1],
  ])('%s: %i requests', async (_case, answerMs, pullAt, requests) => {
    const fetch = server(answerMs)
    const page = state()
    void loadOverview(page, undefined, fetch) // the first show
    const ready = list()
    // The show above set the flag before its first await, so this load is dropped and only the
    // 1300 ms timer ends its list.
    void pullRefresh(page, ready, player(), fetch) // the refresh started when ready
    await vi.advanceTimersByTimeAsync(pullAt)
    const pulled = list()
    void pullRefresh(page, pulled, player(), fetch)
    // Long enough for the slow answer, its tail and the pull timers all to run out.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(fetch).toHaveBeenCalledTimes(requests)
    for (const refresh of [ready, pulled]) expect(refresh.endedAfter()).toBeLessThanOrEqual(1300)
    expect(page.walletList).toEqual(FIGURES)
  })

  it('ends a pull whose own answer came as succeeded, and keeps the figures of an earlier success on another code', async () => {
    const page = state()
    const first = list()
    void pullRefresh(page, first, player(), server(100))
    await vi.advanceTimersByTimeAsync(100)
    expect(first.ends).toEqual(['success'])
    // Without this wait the flag would still be set, and the second pull would be dropped instead
    // of getting its own answer.
    await vi.advanceTimersByTimeAsync(OVERVIEW_TAIL_MS)
    const second = list()
    // The list ends as succeeded because an answer arrived, whatever its code; the code decides
    // only whether the figures are replaced.
    void pullRefresh(page, second, player(), server(100, { code: '2001', message: '系统繁忙', data: null } as never))
    await vi.advanceTimersByTimeAsync(100)
    expect(second.ends).toEqual(['success'])
    expect(page.walletList).toEqual(FIGURES)
  })

  // The two cases part at the list's end: a rejection ends it as failed, while an empty list under
  // code "0" is an answer, though `overviewOf` finds no figures in it.
  it.each([
    ['a network failure', 'network' as const, ['failed']],
    ['a success without figures', ok([]), ['success']],
  ])('keeps the figures after %s', async (_case, reply, ends) => {
    const page = state()
    const refresh = list()
    void pullRefresh(page, refresh, player(), server(100, reply))
    await vi.advanceTimersByTimeAsync(100)
    expect(refresh.ends).toEqual(ends)
    expect(page.walletList).toEqual(emptyOverview())
    // The tail follows failures as well, so the flag is still set here and clears only after
    // another 1300 ms.
    expect(page.isGetData).toBe(true)
    await vi.advanceTimersByTimeAsync(OVERVIEW_TAIL_MS)
    expect(page.isGetData).toBe(false)
  })
})

describe('a pull and the coin sound', () => {
  it('rewinds the sound and plays it as the load starts', async () => {
    const sound = player()
    const fetch = server(100)
    // No time is advanced: the request and the sound both start within the call itself, before the
    // answer is due.
    void pullRefresh(state(), list(), sound, fetch)
    expect(sound.seek).toHaveBeenCalledExactlyOnceWith(0)
    expect(sound.play).toHaveBeenCalledOnce()
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('loads all the same when the sound cannot start, and only logs that', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const page = state()
    const refresh = list()
    // The throw is caught inside `playCoin`, so the load already under way goes on to deliver its
    // figures.
    void pullRefresh(page, refresh, player(() => {
      throw new Error('no audio output')
    }), server(100))
    await vi.advanceTimersByTimeAsync(100)
    expect(log).toHaveBeenCalledWith(PLAY_FAILED_TEXT)
    expect(refresh.ends).toEqual(['success'])
    expect(page.walletList).toEqual(FIGURES)
  })
})
