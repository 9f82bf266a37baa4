/*
 * Checks that picture paths relative to the skin become absolute addresses, and that a user level
 * of any type ends up as an existing avatar and badge name. The level rows also depend on the
 * ceiling in AppKind, which the functions read themselves.
 */
import { describe, expect, it } from 'vitest'
import { SkinsUtils } from './SkinsUtils'

describe('SkinsUtils', () => {
  // The last row shows that a leading slash is dropped, so the folder's own slash is not doubled.
  it.each([
    ['card_folder/add.png', '/static/theme-imgs/card_folder/add.png'],
    ['cash_success.png', '/static/theme-imgs/cash_success.png'],
    ['4.0/mine/avatar.png', '/static/theme-imgs/4.0/mine/avatar.png'],
    ['/logo_white.png', '/static/theme-imgs/logo_white.png'],
  ])('getImageBySkin(%j) = %j', (path, address) => {
    expect(SkinsUtils.getImageBySkin(path)).toBe(address)
  })

  it('gives backgrounds at the same address', () => {
    expect(SkinsUtils.getBackgroundBySkin('background.png')).toBe('/static/theme-imgs/background.png')
    expect(SkinsUtils.getBackgroundBySkin('oil/cardBg.png')).toBe('/static/theme-imgs/oil/cardBg.png')
  })

  // Level 7 giving avatar 6 holds only while AppKind.app_max_level is 6. Levels 1 and 2 share
  // badge 1, so from 2 upwards the badge number is one behind the level. Negative, fractional,
  // blank and non-numeric levels fall back to 0.
  it.each([
    [0, 'user_agent0.png', '4.0/mine/level0.png'],
    [1, 'user_agent1.png', '4.0/mine/level1.png'],
    ['2', 'user_agent2.png', '4.0/mine/level1.png'],
    [3, 'user_agent3.png', '4.0/mine/level2.png'],
    [4, 'user_agent4.png', '4.0/mine/level3.png'],
    [5, 'user_agent5.png', '4.0/mine/level4.png'],
    [6, 'user_agent6.png', '4.0/mine/level5.png'],
    [7, 'user_agent6.png', '4.0/mine/level5.png'],
    [-1, 'user_agent0.png', '4.0/mine/level0.png'],
    [2.5, 'user_agent0.png', '4.0/mine/level0.png'],
    ['', 'user_agent0.png', '4.0/mine/level0.png'],
    [null, 'user_agent0.png', '4.0/mine/level0.png'],
    [undefined, 'user_agent0.png', '4.0/mine/level0.png'],
    ['vip', 'user_agent0.png', '4.0/mine/level0.png'],
  ])('level %j has the avatar %s and the badge %s', (level, avatar, badge) => {
    expect(SkinsUtils.getUserAvatarBySkin(level)).toBe(`/static/theme-imgs/${avatar}`)
    expect(SkinsUtils.getUserLevelBySkin(level)).toBe(`/static/theme-imgs/${badge}`)
  })

  it('gives the two radio pictures', () => {
    expect(SkinsUtils.getRadioChecked()).toBe('/static/theme-imgs/radio_checked.png')
    expect(SkinsUtils.getRadioNormal()).toBe('/static/theme-imgs/radio_normal.png')
  })
})
