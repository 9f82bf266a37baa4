// The edition table: names, theme, versions, level ceiling and links of the six editions.
// `AppKind` is the row of this build.
import { Env, EDITION_IDS, type EditionId, type EnvConfig } from './Env'
import { DEV_MEMBER_GIFT_URL, EDITION_SETTINGS, HOSTS } from './settings'

/**
 * Shared by all six editions and repeated as literal text in the tests, so a version change
 * touches both places.
 */
export const APP_VERSION = '4.2.5'
export const API_VERSION = '4.2.0'
/**
 * Levels count from 0, so a ceiling of 6 means seven levels.
 */
export const APP_MAX_LEVEL = 6

/**
 * The readonly marks bind only at compile time; buildRow also freezes each row, which holds at run
 * time.
 */
export interface AppKindRow {
  readonly app_id: EditionId
  readonly app_name: string
  readonly app_version: string
  readonly wx_public_name: string
  readonly data_theme: string
  readonly name_for_short: string
  readonly theme_color: string
  readonly bar_background: string
  readonly member_gift_url: string
  readonly H5_WEIXIN_APPID: string
  readonly app_max_level: number
  readonly api_version: string
  readonly wx_almost_ready: boolean
  readonly description: string
  readonly oilRegularUrl: string
  readonly applyAgreementUrl: string
  readonly app_poster_name: string
  readonly app_notice_title: string
  readonly app_shop_name: string
  readonly incomeTitle: string
}

/**
 * The part of a row written by hand per edition. The theme name and the bar gradient are missing
 * because buildRow derives them from name_for_short and theme_color.
 */
interface EditionLook {
  app_name: string
  name_for_short: string
  theme_color: string
  wx_public_name: string
  app_poster_name: string
  app_notice_title: string
  app_shop_name: string
  incomeTitle: string
}

/**
 * Typing this by EditionId makes the compiler reject a missing edition. Changing name_for_short
 * also changes data_theme, so the matching style theme has to follow.
 */
const LOOKS: Record<EditionId, EditionLook> = {
  '1': {
    app_name: 'Quenvale',
    name_for_short: 'QEV',
    theme_color: '#FE3A3F',
    wx_public_name: 'Tobrin',
    app_poster_name: 'Ferrow圈',
    app_notice_title: 'Ferrow头条',
    app_shop_name: 'Ferrow自营',
    incomeTitle: '我的收益',
  },
  '2': {
    app_name: 'Marvisk',
    name_for_short: 'RUV',
    theme_color: '#2096F2',
    wx_public_name: 'Marvisk',
    app_poster_name: 'Brinlo圈',
    app_notice_title: 'Brinlo头条',
    app_shop_name: '优选自营',
    incomeTitle: '优选自营收益',
  },
  '3': {
    app_name: 'Lumora',
    name_for_short: 'LUM',
    theme_color: '#FF5208',
    wx_public_name: 'LumoraAPP',
    app_poster_name: '分享圈',
    app_notice_title: '热门头条',
    app_shop_name: '优选自营',
    incomeTitle: '优选自营收益',
  },
  '4': {
    app_name: 'Selwyte',
    name_for_short: 'PADQ',
    theme_color: '#FF7518',
    wx_public_name: 'Selwyte',
    app_poster_name: 'Caddel圈',
    app_notice_title: 'Caddel头条',
    app_shop_name: '优选自营',
    incomeTitle: '优选自营收益',
  },
  '5': {
    app_name: 'Dravona',
    name_for_short: 'DRW',
    theme_color: '#2b3b8d',
    wx_public_name: 'Dravona',
    app_poster_name: '分享圈',
    app_notice_title: '热门头条',
    app_shop_name: '优选自营',
    incomeTitle: '优选自营收益',
  },
  '6': {
    app_name: 'Hollisk',
    name_for_short: 'OLT',
    theme_color: '#4AA3FE',
    wx_public_name: 'Hollisk',
    app_poster_name: '分享圈',
    app_notice_title: '热门头条',
    app_shop_name: '优选自营',
    incomeTitle: '优选自营收益',
  },
}

/** "#FF5208" → "rgb(255, 82, 8)". */
function hexToRgb(hex: string): string {
  // The slice drops "#", without which parseInt gives NaN and the shifts yield black. Six digits
  // are required: a short "#F50" would be read as 0x000F50 and come out as rgb(0, 15, 80).
  const n = Number.parseInt(hex.slice(1), 16)
  // Each shift moves one byte to the bottom and & 255 cuts off the rest: 0xFF5208 >> 8 is 0xFF52,
  // whose low byte 0x52 is 82.
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

function buildRow(id: EditionId, isDev: boolean): AppKindRow {
  const look = LOOKS[id]
  const settings = EDITION_SETTINGS[id]
  const rgb = hexToRgb(look.theme_color)
  // A shallow freeze is enough, since every field is a string, number or boolean. "PADQ" becomes
  // "theme-padq", and the gradient uses one colour at both ends, so it paints a flat bar. In
  // development the member-gift link is the same for all editions, while the WeChat id still comes
  // from the edition's own settings.
  return Object.freeze({
    app_id: id,
    app_name: look.app_name,
    app_version: APP_VERSION,
    wx_public_name: look.wx_public_name,
    data_theme: `theme-${look.name_for_short.toLowerCase()}`,
    name_for_short: look.name_for_short,
    theme_color: look.theme_color,
    bar_background: `linear-gradient(270deg, ${rgb} 0%, ${rgb} 100%)`,
    member_gift_url: isDev ? DEV_MEMBER_GIFT_URL : `${HOSTS.pointsMall}/shop/${settings.memberGiftShop}/member-gift`,
    H5_WEIXIN_APPID: isDev ? settings.devWeixinAppId : settings.weixinAppId,
    app_max_level: APP_MAX_LEVEL,
    api_version: API_VERSION,
    wx_almost_ready: true,
    description: settings.slogan,
    oilRegularUrl: `${HOSTS.shortLink}${settings.oilRegularPath}`,
    applyAgreementUrl: `${HOSTS.shortLink}${settings.applyAgreementPath}`,
    app_poster_name: look.app_poster_name,
    app_notice_title: look.app_notice_title,
    app_shop_name: look.app_shop_name,
    incomeTitle: look.incomeTitle,
  })
}

/** All six rows, with the development values when `isDev` is set. */
export function buildAppKinds(isDev: boolean): Readonly<Record<EditionId, AppKindRow>> {
  // The cast hides that the object starts empty; it is complete only if EDITION_IDS lists every
  // EditionId.
  const rows = {} as Record<EditionId, AppKindRow>
  for (const id of EDITION_IDS) rows[id] = buildRow(id, isDev)
  // The rows are already frozen, so this only stops entries from being added or replaced.
  return Object.freeze(rows)
}

/** The row of a build configuration. */
export function resolveAppKind(env: Pick<EnvConfig, 'APP_ID' | 'IS_DEV'>): AppKindRow {
  // Builds a fresh row on each call, so compare rows by content and not by identity.
  return buildRow(env.APP_ID, env.IS_DEV)
}

/**
 * Computed once when the module loads; later changes to Env do not reach it.
 */
export const AppKind: AppKindRow = resolveAppKind(Env)

export default AppKind
