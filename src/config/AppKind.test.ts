/*
 * Checks the edition table on two levels: the frozen AppKind row that the running configuration
 * selects, and rows built on demand for any edition in development or production mode. The first
 * group holds only when the tests run configured as edition 3, while the table group passes its
 * own id and mode and does not depend on that. The last group checks the display labels kept in
 * messages, including one level table per edition.
 */
import { describe, expect, it } from 'vitest'
import { AppKind, buildAppKinds, resolveAppKind } from './AppKind'
import { EDITION_IDS } from './Env'
import { DEV_MEMBER_GIFT_URL, DEV_WEIXIN_APPID } from './settings'
import { messages } from './messages'

describe('AppKind of this build', () => {
  it('carries the request-header values of edition 3', () => {
    expect(AppKind).toMatchObject({
      name_for_short: 'LUM',
      app_id: '3',
      app_version: '4.2.5',
      api_version: '4.2.0',
    })
  })

  it('is the Lumora row', () => {
    expect(AppKind).toMatchObject({
      app_name: 'Lumora',
      wx_public_name: 'LumoraAPP',
      data_theme: 'theme-lum',
      theme_color: '#FF5208',
      bar_background: 'linear-gradient(270deg, rgb(255, 82, 8) 0%, rgb(255, 82, 8) 100%)',
      app_max_level: 6,
      wx_almost_ready: true,
      app_poster_name: '分享圈',
      app_notice_title: '热门头条',
      app_shop_name: '优选自营',
      incomeTitle: '优选自营收益',
    })
    // The slogan's wording is left open here; it only has to be present.
    expect(AppKind.description).not.toBe('')
    expect(Object.isFrozen(AppKind)).toBe(true)
  })

  // Object.keys follows insertion order for names like these, so moving a line in the object
  // literal of buildRow fails this test even when the values stay the same.
  it('keeps the fields in the table order', () => {
    expect(Object.keys(AppKind)).toEqual([
      'app_id', 'app_name', 'app_version', 'wx_public_name', 'data_theme', 'name_for_short', 'theme_color',
      'bar_background', 'member_gift_url', 'H5_WEIXIN_APPID', 'app_max_level', 'api_version', 'wx_almost_ready',
      'description', 'oilRegularUrl', 'applyAgreementUrl', 'app_poster_name', 'app_notice_title', 'app_shop_name',
      'incomeTitle',
    ])
  })
})

describe('edition table', () => {
  // Columns follow the callback's parameters: id, name, short name, theme, hex colour, the same
  // colour as rgb, then the public account name and four labels. Theme and rgb are derived in the
  // code but written out here, so a slip in the derivation shows up.
  it.each([
    ['1', 'Quenvale', 'QEV', 'theme-qev', '#FE3A3F', 'rgb(254, 58, 63)', 'Tobrin', 'Ferrow圈', 'Ferrow头条', 'Ferrow自营', '我的收益'],
    ['2', 'Marvisk', 'RUV', 'theme-ruv', '#2096F2', 'rgb(32, 150, 242)', 'Marvisk', 'Brinlo圈', 'Brinlo头条', '优选自营', '优选自营收益'],
    ['3', 'Lumora', 'LUM', 'theme-lum', '#FF5208', 'rgb(255, 82, 8)', 'LumoraAPP', '分享圈', '热门头条', '优选自营', '优选自营收益'],
    ['4', 'Selwyte', 'PADQ', 'theme-padq', '#FF7518', 'rgb(255, 117, 24)', 'Selwyte', 'Caddel圈', 'Caddel头条', '优选自营', '优选自营收益'],
    ['5', 'Dravona', 'DRW', 'theme-drw', '#2b3b8d', 'rgb(43, 59, 141)', 'Dravona', '分享圈', '热门头条', '优选自营', '优选自营收益'],
    ['6', 'Hollisk', 'OLT', 'theme-olt', '#4AA3FE', 'rgb(74, 163, 254)', 'Hollisk', '分享圈', '热门头条', '优选自营', '优选自营收益'],
  ] as const)(
    'edition %s resolves to its row',
    (id, name, short, theme, color, rgb, wxPublic, poster, notice, shop, income) => {
      // Production mode is passed explicitly, so the result does not depend on the configuration
      // the tests run with.
      const row = resolveAppKind({ APP_ID: id, IS_DEV: false })
      expect(row).toMatchObject({
        app_id: id,
        app_name: name,
        name_for_short: short,
        data_theme: theme,
        theme_color: color,
        bar_background: `linear-gradient(270deg, ${rgb} 0%, ${rgb} 100%)`,
        wx_public_name: wxPublic,
        app_poster_name: poster,
        app_notice_title: notice,
        app_shop_name: shop,
        incomeTitle: income,
        app_version: '4.2.5',
        api_version: '4.2.0',
        app_max_level: 6,
        wx_almost_ready: true,
      })
      expect(row.oilRegularUrl).toMatch(/^https:\/\//)
      expect(row.applyAgreementUrl).toMatch(/^https:\/\//)
    },
  )

  it('gives every edition its own slogan, links and member-gift page', () => {
    // Production rows are needed: in development all six share one member-gift address, and the
    // set would shrink to 1.
    const rows = Object.values(buildAppKinds(false))
    for (const field of ['description', 'oilRegularUrl', 'applyAgreementUrl', 'member_gift_url'] as const) {
      // A set drops duplicates, so size 6 means no two editions share the value.
      expect(new Set(rows.map((row) => row[field])).size).toBe(6)
    }
  })

  it('uses one production WeChat app id for editions 3 and 4 only', () => {
    const rows = buildAppKinds(false)
    expect(rows['3'].H5_WEIXIN_APPID).toBe(rows['4'].H5_WEIXIN_APPID)
    // Six rows with one shared pair leave five distinct ids, so together with the line above this
    // rules out any other sharing.
    expect(new Set(Object.values(rows).map((row) => row.H5_WEIXIN_APPID)).size).toBe(5)
  })

  it('takes the development values in a development build', () => {
    const rows = buildAppKinds(true)
    for (const id of EDITION_IDS) {
      expect(rows[id].member_gift_url).toBe(DEV_MEMBER_GIFT_URL)
      // Edition 2 is the exception to the shared development id, so the checks after the loop
      // cover it.
      expect(rows[id].H5_WEIXIN_APPID).toBe(id === '2' ? rows['2'].H5_WEIXIN_APPID : DEV_WEIXIN_APPID)
    }
    expect(rows['2'].H5_WEIXIN_APPID).not.toBe(DEV_WEIXIN_APPID)
    // Edition 2 still switches ids between modes; its development id differs from its production
    // one as well as from the shared one.
    expect(rows['2'].H5_WEIXIN_APPID).not.toBe(buildAppKinds(false)['2'].H5_WEIXIN_APPID)
    expect(buildAppKinds(false)['3'].member_gift_url).not.toBe(DEV_MEMBER_GIFT_URL)
  })

  it('keeps WeChat app ids in their form', () => {
    // Both modes are checked because each takes its id from a different setting.
    for (const dev of [true, false]) {
      for (const row of Object.values(buildAppKinds(dev))) expect(row.H5_WEIXIN_APPID).toMatch(/^wx[0-9a-f]{16}$/)
    }
  })
})

describe('messages', () => {
  it('labels withdrawals and real-name states', () => {
    expect(messages.withdrawApplyStatus).toEqual({ IN_PROCESS: '处理中', SUCCEED: '提现成功', FAILED: '提现失败' })
    expect(messages.realNameStatus).toEqual({
      UNVERIFIED: '未实名',
      VERIFYING: '审核中',
      FAILED: '审核失败',
      VERIFIED: '已实名',
    })
  })

  it.each(EDITION_IDS)('names the seven levels in edition %s', (id) => {
    // Seven labels for levels 0 to 6, in line with the ceiling of 6 in each row; several levels
    // share a label, so a label cannot be turned back into a level.
    expect(messages[id].agentLevel).toEqual({
      0: '用户', 1: 'VIP', 2: 'VIP', 3: '代理商', 4: '代理商', 5: '代理商', 6: '代理商',
    })
  })
})
