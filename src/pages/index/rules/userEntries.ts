// Where each guarded entry of the personal tab leads: a page, a page in the web view, this page's
// real-name gate with an action, or the mini program of the user's team.
import { Url } from '@/config'
import type { NavParams, PagePath } from '@/shell'
import { ABOUT_ROUTE, EXTENSION_ROUTE, MATERIAL_ROUTE } from '../routes'
import { CONTACT_ROUTE, MESSAGES_ROUTE, SETTINGS_ROUTE, WEALTH_ROUTE } from '@/pagekit/routes/user'

/** The names `showDetails` is given. */
export const DETAIL_ENTRIES = ['set', 'bonus', 'wealth', 'message', 'team', 'tuiguang', 'material', 'cardFolder', 'service', 'help', 'agreement'] as const

export type DetailEntry = (typeof DETAIL_ENTRIES)[number]

/** The actions of this page's real-name gate: the withdrawal and the card pack. */
export type VerifyAction = 'bonus' | 'card'

export type DetailStep =
  | { readonly kind: 'open'; readonly path: PagePath; readonly query?: NavParams }
  /** An address in the web view under a title, after a usage-statistics event. */
  | { readonly kind: 'web'; readonly url: string; readonly title: string; readonly event: { readonly id: string; readonly label: string } }
  | { readonly kind: 'verify'; readonly action: VerifyAction }
  | { readonly kind: 'team' }
  | { readonly kind: 'nothing' }

export interface TabFacts {
  wealthPageDisplay: boolean
  realNameStatus: string
  currentVersionNo: string
}

const open = (path: PagePath, query?: NavParams): DetailStep => (query ? { kind: 'open', path, query } : { kind: 'open', path })

export function detailStep(entry: string, facts: TabFacts): DetailStep {
  const wealth = () => open(WEALTH_ROUTE, { realNameStatus: facts.realNameStatus })
  switch (entry as DetailEntry) {
    case 'set':
      return open(SETTINGS_ROUTE)
    case 'bonus':
      return { kind: 'verify', action: 'bonus' }
    case 'wealth':
      return wealth()
    case 'message':
      return open(MESSAGES_ROUTE)
    case 'team':
      return { kind: 'team' }
    case 'tuiguang':
      return open(EXTENSION_ROUTE)
    case 'material':
      return open(MATERIAL_ROUTE)
    case 'cardFolder':
      return facts.wealthPageDisplay ? wealth() : { kind: 'verify', action: 'card' }
    case 'service':
      return open(CONTACT_ROUTE)
    case 'help':
      return { kind: 'web', url: Url.help, title: '帮助中心', event: { id: 'qaView', label: '帮助中心查看' } }
    case 'agreement':
      return open(ABOUT_ROUTE, { currentVersionNo: facts.currentVersionNo })
    default:
      return { kind: 'nothing' }
  }
}
