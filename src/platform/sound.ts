/**
 * Playing a sound file of the app's package, as the phone's audio context does: one player per
 * sound, with its source, a rewind, `play` and the reports "playing" and "error". The web build
 * plays through an audio element; a browser may refuse to play (autoplay rules, no audio output, a
 * file it cannot decode), which reaches the page as an "error" report and never as a crash.
 */

/** What an "error" report carries: the browser's message and a code (a media error's number, or the refusal's name). */
export interface SoundError {
  message: string
  code: number | string
}

export interface SoundPlayer {
  readonly src: string
  /** Moves the play position to `seconds` from the start. */
  seek(seconds: number): void
  /** Starts playing from the play position. Throws when the player cannot start at all. */
  play(): void
  /** Reported each time playback has started. */
  onPlay(listener: () => void): void
  /** Reported when the sound cannot be played. */
  onError(listener: (error: SoundError) => void): void
}

/** The part of an audio element the player uses. */
export interface AudioLike {
  src: string
  preload: string
  currentTime: number
  readonly error: { code: number; message: string } | null
  play(): Promise<void> | void
  addEventListener(type: 'playing' | 'error', listener: () => void): void
}

export type AudioFactory = () => AudioLike

const browserAudio: AudioFactory = () => new Audio()

function errorOf(reason: unknown): SoundError {
  if (reason instanceof Error) return { message: reason.message, code: reason.name }
  return { message: String(reason), code: 'UnknownError' }
}

/** A player of the packaged sound at `src` ("/static/media/gold.mp3"). */
export function createSoundPlayer(src: string, makeAudio: AudioFactory = browserAudio): SoundPlayer {
  const audio = makeAudio()
  audio.preload = 'auto'
  audio.src = src
  const played: (() => void)[] = []
  const failed: ((error: SoundError) => void)[] = []
  const report = (error: SoundError) => {
    for (const listener of failed) listener(error)
  }
  audio.addEventListener('playing', () => {
    for (const listener of played) listener()
  })
  audio.addEventListener('error', () => {
    report({ message: audio.error?.message || '音频无法加载', code: audio.error?.code ?? 0 })
  })
  return {
    src,
    seek(seconds) {
      audio.currentTime = seconds
    },
    play() {
      const started = audio.play()
      // A refusal (autoplay rules, nothing to play on) comes as a rejected promise.
      if (started && typeof started.catch === 'function') started.catch((reason: unknown) => report(errorOf(reason)))
    },
    onPlay(listener) {
      played.push(listener)
    },
    onError(listener) {
      failed.push(listener)
    },
  }
}
