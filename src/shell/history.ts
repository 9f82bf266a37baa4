import { parseUrl, withQuery, withoutSecrets, type ParsedUrl } from './url'
import { systemBack } from './navigation'
import { topEntry } from './stack'

/**
 * The browser's history mirrors the stack with two entries: a base entry and the top page above it.
 * The back button lands on the base entry, which the shell takes as the system back key and then
 * restores the top entry. The top entry's address is the top page's route and query (secrets left
 * out), so a reload opens the same page again.
 */
const BASE = 'lumora-base'
const TOP = 'lumora-top'

function addressOfTop(): string {
  const top = topEntry()
  const hash = top ? `#${withQuery(`/${top.route}`, withoutSecrets(top.query))}` : ''
  return `${window.location.pathname}${window.location.search}${hash}`
}

/** The page the address bar asked for at launch, if any. */
export function launchTarget(): ParsedUrl | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash ? parseUrl(hash) : null
}

export function syncHistory(): void {
  window.history.replaceState({ lumora: TOP }, '', addressOfTop())
}

async function onPopState(event: PopStateEvent): Promise<void> {
  if ((event.state as { lumora?: string } | null)?.lumora !== BASE) return
  await systemBack()
  window.history.pushState({ lumora: TOP }, '', addressOfTop())
}

export function startHistory(): () => void {
  window.history.replaceState({ lumora: BASE }, '', window.location.href)
  window.history.pushState({ lumora: TOP }, '', addressOfTop())
  const listener = (event: PopStateEvent) => void onPopState(event)
  window.addEventListener('popstate', listener)
  return () => window.removeEventListener('popstate', listener)
}
