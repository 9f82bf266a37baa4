/*
 * Checks the rules of the personal tab: the look for a user's level, the name shown, where each
 * guarded entry leads, the team's launch path and when the wealth guide opens. Entry steps that
 * open a page are turned into an address and parsed back, which covers the navigation helpers
 * along with the decision. The guide cases start from facts under which it opens and change one at
 * a time.
 */
import { describe, expect, it } from 'vitest'
import { buildNavUrl, parseUrl } from '@/shell/url'
import { displayName } from '@/pagekit/displayName'
import { miniIncomePath } from '@/pagekit/Mixins/TeamMiniProgram'
import { detailStep, type TabFacts } from './userEntries'
import { LEVEL_LOOKS, levelClass } from '@/pagekit/userLevel'
import { guideQuery, type GuideFacts } from './wealthGuide'

// Levels 1 and 2 share class 2, while 3, 6 and 7 share class 3. The class is also the key into
// `LEVEL_LOOKS`, so the second check ties badge, upgrade bar and offset to the level.
describe('the level class of the personal tab', () => {
  it.each<[unknown, 1 | 2 | 3, string, boolean, number]>([
    [0, 1, 'levelUser', true, 160],
    ['0', 1, 'levelUser', true, 160],
    [1, 2, 'levelVip', false, 280],
    ['2', 2, 'levelVip', false, 280],
    [3, 3, 'levelMax', false, 280],
    ['6', 3, 'levelMax', false, 280],
    [7, 3, 'levelMax', false, 280],
    [' 1 ', 2, 'levelVip', false, 280],
    // No number at all: a plain user, as the skin's badge counts it.
    ['', 1, 'levelUser', true, 160],
    [undefined, 1, 'levelUser', true, 160],
    ['VIP', 1, 'levelUser', true, 160],
  ])('agentLevel %j → class %i (%s, upgrade bar %s, card pulled up %i)', (level, type, badge, bar, pullUp) => {
    expect(levelClass(level)).toBe(type)
    expect(LEVEL_LOOKS[levelClass(level)]).toEqual({ badge: `/static/4.0/${badge}.png`, upgradeBar: bar, pullUp })
  })
})

// The mask keeps the first three and last four digits of the mobile number. A nickname of spaces
// counts as missing, so it cannot leave the name blank while a number is known.
describe('the display name', () => {
  it.each([
    ['the nickname', { weChatNickName: '晓雯', mobile: '13800138000' }, '晓雯'],
    ['the masked mobile without a nickname', { weChatNickName: '', mobile: '13800138000' }, '138****8000'],
    ['the masked mobile for a nickname of spaces', { weChatNickName: '  ', mobile: '13800138011' }, '138****8011'],
    ['the masked mobile when the nickname is missing', { mobile: '13800138011' }, '138****8011'],
    ['the empty text before any user', {}, ''],
    ['the empty text for no record', null, ''],
  ])('%s', (_name, user, expected) => {
    expect(displayName(user)).toBe(expected)
  })
})

describe('the guarded entries: entry × switch × status → where the tap leads', () => {
  // The status defaults to VERIFIED, yet 'bonus' still expects the gate: `detailStep` passes the
  // status on to the wealth page but does not choose by it.
  const facts = (wealthPageDisplay: boolean, realNameStatus = 'VERIFIED'): TabFacts => ({ wealthPageDisplay, realNameStatus, currentVersionNo: 'H5版' })
  // Building the address and parsing it back shows the route and query as they read after the trip
  // through a url. Steps of another kind carry no path and are compared as they are.
  const opened = (entry: string, tabFacts: TabFacts) => {
    const step = detailStep(entry, tabFacts)
    return step.kind === 'open' ? parseUrl(buildNavUrl(step.path, step.query)) : step
  }
  // 'cardFolder' follows the switch: on, it opens the wealth page just as 'wealth' does; off, it
  // goes to the gate with the card action. An empty status is still sent as an empty query value.
  // 'nowhere' reaches the default branch, since the entry may be any string.
  it.each<[string, TabFacts, object]>([
    ['set', facts(false), { route: 'pages/user/set', query: {} }],
    ['bonus', facts(true), { kind: 'verify', action: 'bonus' }],
    ['wealth', facts(true, 'FAILED'), { route: 'pages/user/wealth', query: { realNameStatus: 'FAILED' } }],
    ['wealth', facts(true, ''), { route: 'pages/user/wealth', query: { realNameStatus: '' } }],
    ['message', facts(false), { route: 'pages/user/UseMessage', query: {} }],
    ['team', facts(false), { kind: 'team' }],
    ['tuiguang', facts(false), { route: 'pages/poster/extension', query: {} }],
    ['material', facts(false), { route: 'pages/material/material', query: {} }],
    ['cardFolder', facts(true, 'UNVERIFIED'), { route: 'pages/user/wealth', query: { realNameStatus: 'UNVERIFIED' } }],
    ['cardFolder', facts(false), { kind: 'verify', action: 'card' }],
    ['service', facts(false), { route: 'pages/user/contactUs', query: {} }],
    ['help', facts(false), { kind: 'web', url: '/hybrid/html/qa.html', title: '帮助中心', event: { id: 'qaView', label: '帮助中心查看' } }],
    ['agreement', facts(false), { route: 'pages/user/us', query: { currentVersionNo: 'H5版' } }],
    ['nowhere', facts(true), { kind: 'nothing' }],
  ])('"%s" with %j', (entry, tabFacts, expected) => {
    expect(opened(entry, tabFacts)).toEqual(expected)
  })

  // A missing mobile number leaves the parameter in place but empty, not filled with the text
  // 'undefined'.
  it('launches the team at the income page with the edition and the mobile number', () => {
    expect(miniIncomePath('3', '13800138000')).toBe('pages/index/income?appId=3&mobile=13800138000')
    expect(miniIncomePath('3', undefined)).toBe('pages/index/income?appId=3&mobile=')
  })
})

describe('the wealth guide: flag × tab on top × guide open × icon', () => {
  const ICON = { top: 431.5, height: 26 }
  // With these facts the guide opens, so each null case below shows that its one changed fact is
  // enough to hold it back.
  const base: GuideFacts = { flag: 'guide', tabOnTop: true, guideOpen: false, wealthRect: ICON, agentLevel: 0 }
  // `userType` carries the agent level in the form it was stored: '4' stays '4', not a class from
  // 1 to 3 as `levelClass` gives. `wealthTop` is the measured top of the icon, here 431.5, and a
  // box of height 0 yields no guide.
  it.each<[string, Partial<GuideFacts>, object | null]>([
    ['a plain user', {}, { userType: 0, wealthTop: 431.5 }],
    ['the level, not the layout class', { agentLevel: '4' }, { userType: '4', wealthTop: 431.5 }],
    ['another flag', { flag: '1' }, null],
    ['no flag', { flag: '' }, null],
    ['another page covers the tab', { tabOnTop: false }, null],
    ['a guide is open or opening', { guideOpen: true }, null],
    ['the entry is not drawn (switch off)', { wealthRect: null }, null],
    ['the icon measures empty (tab hidden)', { wealthRect: { top: 0, height: 0 } }, null],
  ])('%s', (_name, change, query) => {
    expect(guideQuery({ ...base, ...change })).toEqual(query)
  })
})
