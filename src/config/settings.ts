// Build settings that are ours to choose: hosts, outside ids, article ids and slogans.
// Everything that would change for a real deployment lives here and nowhere else.
import type { EditionId } from './Env'

export const HOSTS = {
  /** API base when the build names none and there is no page origin (Node importing constants). */
  apiFallback: 'https://api.lumora.app',
  /** Outside H5 site (invitation pages). */
  h5Site: 'https://h5.lumora.app',
  /** Our short-link host for downloads, rules and agreement pages. */
  shortLink: 'https://s.lumora.app',
  /** Outside points-mall vendor that hosts the member-gift pages. */
  pointsMall: 'https://gift.pointmall.example',
  /** Outside customer-chat service. */
  customerChat: 'https://chat.servicedesk.example',
  /** Outside insurance partner whose detail pages the web view can tag with our sub-channel. */
  insurance: 'ins.partner.example',
} as const

/** Our sub-channel at the insurance partner, added to its detail links. */
export const INSURANCE_SUB_CHANNEL = 'lumora_app'

export const DOWNLOAD_URL = `${HOSTS.shortLink}/d/lumora`

/** Credit-card application page. */
export const APPLY_CREDIT_CARD_URL = `${HOSTS.shortLink}/card/apply`

/** Insurance-order lookup page. */
export const INSURANCE_ORDER_URL = `${HOSTS.shortLink}/insurance/orders`

/** Tenant and scene of our account at the customer-chat service. */
export const CUSTOMER_CHAT = { tenantId: '30418', sceneId: '7712' } as const

/**
 * Our account at the customer-chat service: the key its widget loader is asked for ("hidden=1": no
 * floating entry button, the page opens the chat itself), and the style and service group the
 * service assigned to each edition.
 */
export const CHAT_WIDGET = {
  accountKey: 'a36399320a857d0b680d3b7277f53b93',
  editions: {
    '1': { styleId: '4392733', groupId: '819082488' },
    '2': { styleId: '6573483', groupId: '334671830' },
    '3': { styleId: '2470914', groupId: '613058538' },
    '4': { styleId: '8797258', groupId: '472498649' },
    '5': { styleId: '8622442', groupId: '472929837' },
    '6': { styleId: '1943168', groupId: '826668778' },
  } satisfies Record<EditionId, { styleId: string; groupId: string }>,
} as const

/** The service's widget loader for our account. */
export const CHAT_WIDGET_LOADER = `${HOSTS.customerChat}/sdk/${CHAT_WIDGET.accountKey}.js?hidden=1`

/** Where the stand-in server offers its simulated widget, on the app's own origin. */
export const CHAT_WIDGET_STAND_IN_PREFIX = '/chat-widget/'

/** The simulated widget's loader, used by the development server and the test builds. */
export const CHAT_WIDGET_STAND_IN_LOADER = `${CHAT_WIDGET_STAND_IN_PREFIX}${CHAT_WIDGET.accountKey}.js?hidden=1`

/** One development member-gift page serves every edition. */
export const DEV_MEMBER_GIFT_URL = `${HOSTS.pointsMall}/sandbox/member-gift?shop=dev00`

/** Development WeChat web app id shared by the editions that have no own one. */
export const DEV_WEIXIN_APPID = 'wx5d1e0c9a7b3f2468'

export interface EditionSettings {
  /** Slogan under the app name on the login pages. */
  slogan: string
  /** WeChat id of the edition's income mini program. */
  wxMiniProgramId: string
  /** Production WeChat web app id. */
  weixinAppId: string
  /** Development WeChat web app id. */
  devWeixinAppId: string
  /** The edition's shop id at the points-mall vendor. */
  memberGiftShop: string
  /** Fuel rules and application agreement, on the short-link host. */
  oilRegularPath: string
  applyAgreementPath: string
  /**
   * Agreement, privacy policy and points rules: article ids of the server (18 digits),
   * or paths on the short-link host for the edition that keeps them there.
   */
  articles: {
    where: 'server' | 'shortLink'
    agreement: string
    privacyAgreement: string
    integralInstruction: string
  }
}

/** Production WeChat web app id shared by editions 3 and 4. */
const SHARED_WEIXIN_APPID_LUM_PADQ = 'wx8c24f6a1d09e7b35'

export const EDITION_SETTINGS: Readonly<Record<EditionId, EditionSettings>> = {
  '1': {
    slogan: '智能还款，轻松用卡',
    wxMiniProgramId: 'gh_1a2b3c4d5e6f',
    weixinAppId: 'wx1f0e3d5c7b9a2468',
    devWeixinAppId: DEV_WEIXIN_APPID,
    memberGiftShop: 'qev01',
    oilRegularPath: '/qev/oil-rules',
    applyAgreementPath: '/qev/apply-agreement',
    articles: {
      where: 'server',
      agreement: '710234567890123401',
      privacyAgreement: '710234567890123402',
      integralInstruction: '710234567890123403',
    },
  },
  '2': {
    slogan: '用卡更从容，还款更省心',
    wxMiniProgramId: 'gh_2b3c4d5e6f70',
    weixinAppId: 'wx2a4c6e8f0b1d3579',
    devWeixinAppId: 'wx9e7c5a3f1d2b4680',
    memberGiftShop: 'ruv02',
    oilRegularPath: '/ruv/oil-rules',
    applyAgreementPath: '/ruv/apply-agreement',
    articles: {
      where: 'server',
      agreement: '720345678901234501',
      privacyAgreement: '720345678901234502',
      integralInstruction: '720345678901234503',
    },
  },
  '3': {
    slogan: '智能还款，让每一笔都更从容',
    wxMiniProgramId: 'gh_3c4d5e6f7081',
    weixinAppId: SHARED_WEIXIN_APPID_LUM_PADQ,
    devWeixinAppId: DEV_WEIXIN_APPID,
    memberGiftShop: 'lum03',
    oilRegularPath: '/lum/oil-rules',
    applyAgreementPath: '/lum/apply-agreement',
    articles: {
      where: 'server',
      agreement: '730456789012345601',
      privacyAgreement: '730456789012345602',
      integralInstruction: '730456789012345603',
    },
  },
  '4': {
    slogan: '聪明还款，省心生活',
    wxMiniProgramId: 'gh_4d5e6f708192',
    weixinAppId: SHARED_WEIXIN_APPID_LUM_PADQ,
    devWeixinAppId: DEV_WEIXIN_APPID,
    memberGiftShop: 'padq04',
    oilRegularPath: '/padq/oil-rules',
    applyAgreementPath: '/padq/apply-agreement',
    articles: {
      where: 'server',
      agreement: '740567890123456701',
      privacyAgreement: '740567890123456702',
      integralInstruction: '740567890123456703',
    },
  },
  '5': {
    slogan: '一站式用卡管家',
    wxMiniProgramId: 'gh_5e6f708192a3',
    weixinAppId: 'wx5b7d9f1a3c5e7092',
    devWeixinAppId: DEV_WEIXIN_APPID,
    memberGiftShop: 'drw05',
    oilRegularPath: '/drw/oil-rules',
    applyAgreementPath: '/drw/apply-agreement',
    articles: {
      where: 'server',
      agreement: '750678901234567801',
      privacyAgreement: '750678901234567802',
      integralInstruction: '750678901234567803',
    },
  },
  '6': {
    slogan: '安心还款，快乐用卡',
    wxMiniProgramId: 'gh_6f708192a3b4',
    weixinAppId: 'wx6c8e0a2b4d6f8103',
    devWeixinAppId: DEV_WEIXIN_APPID,
    memberGiftShop: 'olt06',
    oilRegularPath: '/olt/oil-rules',
    applyAgreementPath: '/olt/apply-agreement',
    articles: {
      where: 'shortLink',
      agreement: '/olt/agreement',
      privacyAgreement: '/olt/privacy',
      integralInstruction: '/olt/points-rules',
    },
  },
}
