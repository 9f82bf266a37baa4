// Whether the personal tab opens the wealth guide now, and with which query. The guide points at
// the tab's "财富" icon, so it opens only while that icon is really on the screen: the switch on,
// the tab the top page, and no guide open or opening already.
import { buildNavUrl } from '@/pagekit/Mixins/Global'
import { WEALTH_GUIDE_ROUTE } from '../routes'

/** The stored flag's value that asks for the guide. */
export const GUIDE_FLAG = 'guide'

export interface GuideFacts {
  /** What is stored under "guide". */
  flag: unknown
  /** The tab is the top page. */
  tabOnTop: boolean
  /** A guide is in the stack, or is being opened. */
  guideOpen: boolean
  /** The rectangle of the "财富" icon; null when the entry is not drawn. */
  wealthRect: { top: number; height: number } | null
  /** The user's level, as the user info gave it. */
  agentLevel: unknown
}

/** The guide's address, or null when no guide opens on this try (the next show tries again). */
export function guideUrl(facts: GuideFacts): string | null {
  if (facts.flag !== GUIDE_FLAG || !facts.tabOnTop || facts.guideOpen) return null
  // A hidden icon measures as an empty box at the top: there is nothing to point at.
  if (!facts.wealthRect || facts.wealthRect.height <= 0) return null
  const level = typeof facts.agentLevel === 'string' || typeof facts.agentLevel === 'number' ? facts.agentLevel : 0
  return buildNavUrl(WEALTH_GUIDE_ROUTE, { userType: level, wealthTop: facts.wealthRect.top })
}
