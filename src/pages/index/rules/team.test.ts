/*
 * Checks the team overview's rules for levels and counts that arrive as numbers or as texts. The
 * level is taken from the stored user first; the tip and the box colour then depend on whether it
 * equals zero. That test is therefore checked on its own as well, since a change to it shifts
 * both.
 */
import { describe, expect, it } from 'vitest'
import { AppKind } from '@/config/AppKind'
import { equalsZero, figureText, newMemberBoxColor, PLAIN_BOX_COLOR, teamLevel, teamTip } from './team'

const user = (agentLevel: unknown) => ({ userId: '20231660', agentLevel })

// The third column is the level shown so far. It comes back when there is no user id or the level
// has an unusable type, but an empty text level still replaces it.
describe('the level of the team overview', () => {
  it.each([
    ['0', user(0), 3, 0],
    ['"0"', user('0'), 3, '0'],
    ['""', user(''), 3, ''],
    ['3', user(3), 0, 3],
    ['"7", lowered in its form', user('7'), 0, '6'],
    ['7, lowered in its form', user(7), 0, 6],
    ['"6", kept', user('6'), 0, '6'],
    ['no stored user (empty store)', '', 2, 2],
    ['a stored record without a user id', { agentLevel: 5 }, 0, 0],
    ['a level that is a record', user({ level: 3 }), 1, 1],
  ])('stored level %s', (_name, stored, current, level) => {
    expect(teamLevel(stored, current)).toStrictEqual(level)
  })
})

// A plain `== 0` would also accept '' and '00', which have to stay non-zero here.
describe('equals 0', () => {
  it.each([
    [0, true], ['0', true], ['', false], [1, false], ['1', false], ['00', false], [null, false], [undefined, false],
  ])('%j → %s', (value, zero) => {
    expect(equalsZero(value)).toBe(zero)
  })
})

// The level is tested before the count, so level 0 with count 0 gives the locked tip and not the
// congratulation.
describe('the tip', () => {
  it.each([
    [0, 0, '请先升级会员解锁'],
    [0, 3, '请先升级会员解锁'],
    ['0', '', '请先升级会员解锁'],
    [2, 3, '升级还需要3名会员'],
    ['2', '3', '升级还需要3名会员'],
    [6, 0, '恭喜您，已经升到最高级别'],
    [6, '0', '恭喜您，已经升到最高级别'],
    // An empty count is not zero: the tip names no figure rather than congratulating.
    [2, '', '升级还需要名会员'],
    ['', 3, '升级还需要3名会员'],
  ])('level %j, agentCountForUpgrade %j', (level, count, tip) => {
    expect(teamTip(level, count)).toBe(tip)
  })
})

describe('the box colour of new members', () => {
  it.each([
    [0, PLAIN_BOX_COLOR],
    ['0', PLAIN_BOX_COLOR],
    ['', AppKind.bar_background],
    [1, AppKind.bar_background],
    ['6', AppKind.bar_background],
  ])('level %j', (level, color) => {
    expect(newMemberBoxColor(level)).toBe(color)
  })

  // The cases above compare with the same constants the code returns, so the actual colours are
  // pinned here.
  it('is grey for a plain user and the bar gradient otherwise', () => {
    expect(PLAIN_BOX_COLOR).toBe('rgba(203, 203, 203, 1)')
    expect(AppKind.bar_background).toContain('linear-gradient')
  })
})

describe('a figure as it came', () => {
  it.each([
    [37.5, '37.5'], ['37.5', '37.5'], ['', ''], [0, '0'], [null, ''], [undefined, ''], [{ n: 1 }, ''], [Number.NaN, ''],
  ])('%j → %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})
