// Whether the personal tab opens the wealth guide now, and with which query. The guide points at
// the tab's "财富" icon, so it opens only while that icon is really on the screen: the switch on,
// the tab the top page, and no guide open or opening already.
import { GUIDE_FLAG } from '@/pagekit/wealthGuide'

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

/** The query of the guide page. */
export interface GuideQuery {
  /** The user's level (not the tab's layout class). */
  userType: string | number
  /** The top of the "财富" icon, in px. */
  wealthTop: number
}

/** The guide's query, or null when no guide opens on this try (the next show tries again). */
export function guideQuery(facts: GuideFacts): GuideQuery | null {
  if (facts.flag !== GUIDE_FLAG || !facts.tabOnTop || facts.guideOpen) return null
  // A hidden icon measures as an empty box at the top: there is nothing to point at.
  if (!facts.wealthRect || facts.wealthRect.height <= 0) return null
  const level = typeof facts.agentLevel === 'string' || typeof facts.agentLevel === 'number' ? facts.agentLevel : 0
  return { userType: level, wealthTop: facts.wealthRect.top }
}
