/*
 * Checks the sound player against a fake audio element handed in through its factory, so no real
 * sound or browser media is needed. The fake's play function decides how a start ends (resolved,
 * rejected or thrown), and the test fires the element's events itself. The played and failed
 * callbacks then show what the player reported.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSoundPlayer, type AudioLike } from './sound'

/** An audio element that answers `play` as it is told and lets the test fire its events. */
function fakeAudio(play: () => Promise<void> | void) {
  // Listeners are kept as a list per event type, so a second one for the same event is added and
  // does not replace the first.
  const listeners = new Map<string, (() => void)[]>()
  const audio: AudioLike & { fire(type: string): void } = {
    src: '',
    preload: '',
    currentTime: 12,
    error: null,
    play: vi.fn(play),
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener])
    },
    fire(type) {
      for (const listener of listeners.get(type) ?? []) listener()
    },
  }
  return audio
}

function playerOn(audio: ReturnType<typeof fakeAudio>) {
  // The factory returns the very fake the test holds, so events fired on it reach this player.
  const player = createSoundPlayer('/static/media/gold.mp3', () => audio)
  const played = vi.fn()
  const failed = vi.fn()
  player.onPlay(played)
  player.onError(failed)
  return { player, played, failed }
}

describe('the sound player', () => {
  it('loads its source and rewinds to the position it is given', () => {
    const audio = fakeAudio(() => Promise.resolve())
    const { player } = playerOn(audio)
    expect([player.src, audio.src, audio.preload]).toEqual(['/static/media/gold.mp3', '/static/media/gold.mp3', 'auto'])
    player.seek(0)
    // The fake starts at 12, so a 0 here can only come from the seek.
    expect(audio.currentTime).toBe(0)
  })

  it('reports "playing" each time the element starts, and no error', async () => {
    const audio = fakeAudio(() => Promise.resolve())
    const { player, played, failed } = playerOn(audio)
    player.play()
    // A resolved play promise is not the signal under test; the callback count follows the two
    // "playing" events fired by hand.
    audio.fire('playing')
    player.play()
    audio.fire('playing')
    await Promise.resolve()
    expect(audio.play).toHaveBeenCalledTimes(2)
    expect(played).toHaveBeenCalledTimes(2)
    expect(failed).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal of the autoplay rules', new DOMException('play() failed because the user didn\'t interact with the document first.', 'NotAllowedError'), 'NotAllowedError'],
    ['a source it cannot play', new DOMException('The element has no supported sources.', 'NotSupportedError'), 'NotSupportedError'],
    ['a refusal that is no error', 'blocked', 'UnknownError'],
  ])('reports %s as an error with its message and code', async (_case, reason, code) => {
    const audio = fakeAudio(() => Promise.reject(reason))
    const { player, played, failed } = playerOn(audio)
    expect(() => player.play()).not.toThrow()
    // The rejection is delivered after play has returned, so a timer lets the promise handlers run
    // before the callback is checked.
    await new Promise((resolve) => setTimeout(resolve))
    // The plain string 'blocked' has no message or name of its own, so it is expected as the
    // message itself with the code 'UnknownError'.
    expect(failed).toHaveBeenCalledExactlyOnceWith({ message: reason instanceof Error ? reason.message : 'blocked', code })
    expect(played).not.toHaveBeenCalled()
  })

  it('reports a media error of the element with its number', () => {
    const audio = fakeAudio(() => undefined)
    const { failed } = playerOn(audio)
    // The error is set after the player was built, so it must be read when the event fires. Its
    // code is the element's number, 4, where a rejected start gives a name.
    Object.assign(audio, { error: { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' } })
    audio.fire('error')
    expect(failed).toHaveBeenCalledExactlyOnceWith({ message: 'MEDIA_ELEMENT_ERROR: Format error', code: 4 })
  })

  it('lets a player that cannot start at all throw', () => {
    const audio = fakeAudio(() => {
      throw new Error('no audio output')
    })
    const { player } = playerOn(audio)
    // A throw from play itself reaches the caller, unlike a rejected promise, which goes to the
    // error callback.
    expect(() => player.play()).toThrow('no audio output')
  })
})
