// The coin wallet's loads: the overview behind its busy flag (one load at a time, none within 1300 ms
// after an answer), and a pull of the list, which loads at once and plays the coin sound beside it.
// The sound is best effort: a browser often refuses to play it (autoplay rules, mute, decoding), and
// a pull still reloads.
import { ApiStatus, type ApiResponse } from '@/api/ApiBase'
import { WalletApi, type WalletOverview } from '@/api/WalletApi'
import type { SoundPlayer } from '@/platform/sound'
import { overviewOf } from './rules/wallet'

/** After an answer (or a failure) the busy flag stays set this long. */
export const OVERVIEW_TAIL_MS = 1300
/** A pull's indicator closes at the latest this long after the pull. */
export const PULL_END_MS = 1300

export const COIN_SOUND = '/static/media/gold.mp3'
export const PLAY_FAILED_TEXT = '播放失败'

/** What a load needs of the pull-to-refresh list: the ends of its refresh. */
export interface RefreshEnds {
  endSuccess(): void
  endErr(): void
}

/** The page's state that the loads read and write. */
export interface WalletState {
  /** A load runs, or ended less than 1300 ms ago. */
  isGetData: boolean
  walletList: WalletOverview
}

export type OverviewFetch = () => Promise<ApiResponse<WalletOverview>>

const fromServer: OverviewFetch = () => WalletApi.overview({})

/**
 * Loads the figures unless a load is busy (then the call is dropped and a given list is not ended
 * here). An answer ends the list's refresh as succeeded and, with "0", replaces the figures; a
 * transport failure ends it as failed.
 */
export async function loadOverview(state: WalletState, list?: RefreshEnds, fetch: OverviewFetch = fromServer): Promise<void> {
  if (state.isGetData) return
  state.isGetData = true
  try {
    const reply = await fetch()
    list?.endSuccess()
    const figures = reply.code === ApiStatus.SUCCESS ? overviewOf(reply.data) : null
    if (figures) state.walletList = figures
  } catch {
    // The request layer has shown its network toast; the figures stay.
    list?.endErr()
  }
  setTimeout(() => {
    state.isGetData = false
  }, OVERVIEW_TAIL_MS)
}

/** The coin sound from its start; a player that cannot start is only logged. */
export function playCoin(player: SoundPlayer | null): void {
  if (!player) return
  player.seek(0)
  try {
    player.play()
  } catch {
    console.log(PLAY_FAILED_TEXT)
  }
}

/** A pull (the user's, the list's own first one, or one the page started): the load, the sound, and the indicator's latest end. */
export function pullRefresh(state: WalletState, list: RefreshEnds, player: SoundPlayer | null, fetch: OverviewFetch = fromServer): Promise<void> {
  const load = loadOverview(state, list, fetch)
  playCoin(player)
  // A refresh that has already ended stays ended.
  setTimeout(() => list.endErr(), PULL_END_MS)
  return load
}

/** The player's own reports, logged: a sound that cannot play changes nothing else. */
export function logSoundErrors(player: SoundPlayer): SoundPlayer {
  player.onError((error) => console.warn(`金币音效播放失败：${error.message}（${error.code}）`))
  return player
}
