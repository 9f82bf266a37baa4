import { parseUrl, withQuery, type ParsedUrl } from './url'
import { shareableQuery } from './addressPrivacy'
import { systemBack } from './navigation'
import { topEntry } from './stack'

/**
 * The browser's history mirrors the stack: the top page's entry with a cushion of base entries
 * below it. A back event lands on a base entry, which the shell takes as one system back key, and
 * the cushion is stacked up again at once. Back events that come faster than the app can answer
 * (two in one tick, a hurried double swipe) land on the next base entries, never outside the app,
 * and each of them is one system back key; the bottom page stays, as the system back key leaves it.
 * The top entry's address is the top page's route and query, without secrets or personal data, so a
 * reload opens the same page.
 */
const BASE = 'lumora-base'
const TOP = 'lumora-top'

/** Base entries under the top entry: back events the browser may take before the app answers one. */
export const HISTORY_CUSHION = 8

type MirrorState = { lumora: typeof BASE; depth: number } | { lumora: typeof TOP; key: number }

export interface PopEvent {
  readonly state: unknown
}

/** The part of the browser window the mirroring uses (a fake one in tests). */
export interface HistoryHost {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; replaceState(state: unknown, unused: string, url: string): void }
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string }
  addEventListener(type: 'popstate', listener: (event: PopEvent) => void): void
  removeEventListener(type: 'popstate', listener: (event: PopEvent) => void): void
}

let host: HistoryHost | null = null
/** Tells the live top entry from older ones (a reload leaves the earlier cushion behind). */
let topKey = 0

function mirrorState(value: unknown): MirrorState | null {
  const state = value as Partial<MirrorState> | null
  return state?.lumora === BASE || state?.lumora === TOP ? (state as MirrorState) : null
}

function isLiveTop(value: unknown): boolean {
  const state = mirrorState(value)
  return state?.lumora === TOP && state.key === topKey
}

function addressOfTop(on: HistoryHost): string {
  const top = topEntry()
  const hash = top ? `#${withQuery(`/${top.route}`, shareableQuery(top.query))}` : ''
  return `${on.location.pathname}${on.location.search}${hash}`
}

/** From the entry the browser is on, stacks the missing base entries and a new live top entry. */
function restack(on: HistoryHost): void {
  const here = mirrorState(on.history.state)
  const address = addressOfTop(on)
  for (let depth = here?.lumora === BASE ? here.depth + 1 : 0; depth < HISTORY_CUSHION; depth++) {
    on.history.pushState({ lumora: BASE, depth } satisfies MirrorState, '', address)
  }
  on.history.pushState({ lumora: TOP, key: ++topKey } satisfies MirrorState, '', address)
}

/** The page the address bar asked for at launch, if any. */
export function launchTarget(on: Pick<HistoryHost, 'location'> = window): ParsedUrl | null {
  const hash = on.location.hash.replace(/^#/, '')
  return hash ? parseUrl(hash) : null
}

/** After every change of the stack: the top entry takes the new top page's address. */
export function syncHistory(): void {
  if (!host) return
  if (isLiveTop(host.history.state)) host.history.replaceState(host.history.state, '', addressOfTop(host))
  else restack(host)
}

function onPopState(event: PopEvent): void {
  const landed = mirrorState(event.state)
  // Not one of ours (an address typed by hand), or forward onto the live top: no back key.
  if (!landed || isLiveTop(event.state)) return
  if (host && !isLiveTop(host.history.state)) restack(host)
  void systemBack()
}

export function startHistory(on: HistoryHost = window): () => void {
  host = on
  // The address the app was opened with may carry what must not stay in history; the top page's does not.
  on.history.replaceState({ lumora: BASE, depth: 0 } satisfies MirrorState, '', addressOfTop(on))
  restack(on)
  on.addEventListener('popstate', onPopState)
  return () => {
    on.removeEventListener('popstate', onPopState)
    if (host === on) host = null
  }
}
