/**
 * The app configuration: which pages exist, how each page window behaves, the tab bar, the network
 * time-outs and the components every page may place. The shell reads it once at launch; nothing
 * changes it at run time.
 */

/** Every page of the app, in its fixed order; the first one opens at launch. */
export const PAGES = [
  'pages/index/home',
  'pages/index/mall',
  'pages/test/test',
  'pages/popup/privacyPolicyDialog',
  'pages/popup/appUpgradePopup',
  'pages/popup/couponPopup',
  'pages/activity/activity',
  'pages/activity/receive',
  'pages/popup/callBack',
  'pages/popup/homeWealthGuide',
  'pages/popup/userWealthGuide',
  'pages/popup/messageDialog',
  'pages/popup/tbResultDialog',
  'pages/example',
  'pages/webView',
  'pages/login/loginWay',
  'pages/login/phoneLogin',
  'pages/login/bindWechat',
  'pages/login/bindPhone',
  'pages/user/resetPassword',
  'pages/user/modifyPassword',
  'pages/user/bindRealNameInfo',
  'pages/vip/upgrade',
  'pages/vip/inviteUpgrade',
  'pages/vip/pay',
  'pages/course/course',
  'pages/poster/poster',
  'pages/vip/vip',
  'pages/index/wallet',
  'pages/wallet/withdrawRecord',
  'pages/wallet/profitDetails',
  'pages/wallet/apply',
  'pages/index/team',
  'pages/team/teamDetails',
  'pages/index/user',
  'pages/user/contactUs',
  'pages/user/integralRecord',
  'pages/user/set',
  'pages/user/sendOldMobile',
  'pages/user/sendNewMobile',
  'pages/user/information',
  'pages/user/signature',
  'pages/user/us',
  'pages/user/wealth',
  'pages/repayment/repaymentHome',
  'pages/repayment/generatePlan',
  'pages/repayment/planRecord',
  'pages/repayment/planDetail',
  'pages/repayment/planDisplay',
  'pages/repayment/planOverview',
  'pages/cash/cashOut',
  'pages/cash/cashRecord',
  'pages/cash/cashOutSuccess',
  'pages/cash/cashOutDetails',
  'pages/repayment/initiateRepayment',
  'pages/repayment/initiateRepaymentCustomized',
  'pages/repayment/repaymentPlanSuccess',
  'pages/card/cardFolder',
  'pages/card/debitCardList',
  'pages/material/material',
  'pages/card/creditCardManagement',
  'pages/card/addCreditCard',
  'pages/card/addDebitCard',
  'pages/card/repaymentSignChannel',
  'pages/card/repaymentSignSuccess',
  'pages/coupon/couponFolder',
  'pages/coupon/couponRecord',
  'pages/user/UseMessage',
  'pages/cashier/OfficialPayment',
  'pages/cashier/OfficialMemberGoodsList',
  'pages/cashier/OfficialBenefitDescription',
  'pages/cashier/CommonMemberGoodsList',
  'pages/agent/contractAgreement',
  'pages/agent/applyContract',
  'pages/agent/applyResult',
  'pages/popup/agentContractPopup',
  'pages/popup/userSignPopup',
  'pages/addOil/oilIndex',
  'pages/popup/oilSharePopup',
  'pages/addOil/addOilCardIndex',
  'pages/addOil/addOilRechargeIndex',
  'pages/addOil/oilDetail',
  'pages/addOil/orderList',
  'pages/addOil/oilRecharge',
  'pages/addOil/rechargeRecord',
  'pages/addOil/giveDetail',
  'pages/addOil/payResult',
  'pages/addOil/searchPoint',
  'pages/addOil/oilActivity',
  'pages/addOil/scanResult',
  'pages/addOil/oilStationDetail',
  'pages/revision4.0/search',
  'pages/revision4.0/freeShipping',
  'pages/revision4.0/carOptimization',
  'pages/revision4.0/bingxixi',
  'pages/revision4.0/goodsDetail',
  'pages/revision4.0/shareEarn',
  'pages/revision4.0/myOrder',
  'pages/revision4.0/myIncome',
  'pages/revision4.0/incomeDetail',
  'pages/mall/allOrder',
  'pages/mall/selfOrder',
  'pages/mall/selfOrderDetails',
  'pages/mall/applyService',
  'pages/mall/applyServiceDetails',
  'pages/mall/applyServiceProcess',
  'pages/mall/selfOrderPaymentResult',
  'pages/poster/extension',
  'pages/popup/coupon',
  'pages/popup/taoword',
  'pages/poster/moment',
  'pages/mall/myShop',
  'pages/mall/selfGoodsDetail',
  'pages/mall/order',
  'pages/mall/selectPlace',
  'pages/mall/addPlace',
  'pages/mall/JDmall',
  'pages/index/integralDetail',
  'pages/index/taskList',
  'pages/exchange/lottery',
  'pages/exchange/lotteryRecord',
  'pages/mall/seckill',
  'pages/mall/firstOrder',
  'pages/activity/eventCenter',
] as const

export type PageRoute = (typeof PAGES)[number]

/** The natively rendered advert popup: outside the page list, but a page the app may open. */
export const NATIVE_PAGES = ['pages/popup/advertPopup'] as const

/**
 * Pages only a build with VITE_TEST_HOOKS=true has: placeholders under each kind of window (a native
 * title bar, the search title bar, a bar of their own, a popup), so the shell's browser tests keep
 * working whichever real pages get built.
 */
export const TEST_PAGES = [
  'pages/test/nativeBarPlaceholder',
  'pages/test/searchBarPlaceholder',
  'pages/test/ownBarPlaceholder',
  'pages/test/popupPlaceholder',
] as const

export type TestPageRoute = (typeof TEST_PAGES)[number]

/** The test pages where this build has them, else none. */
export const BUILD_TEST_PAGES: readonly TestPageRoute[] = import.meta.env.VITE_TEST_HOOKS === 'true' ? TEST_PAGES : []

export type AnyPageRoute = PageRoute | (typeof NATIVE_PAGES)[number] | TestPageRoute

export type OpenAnimation = 'slide-in-right' | 'slide-in-bottom' | 'fade-in'

export interface PullDownRefresh {
  color: string
  /** Distance of the circle indicator below the top of the page, in px. */
  offset: number
}

export interface NativeTitleBar {
  /** "transparent" draws the bar over the page without a solid strip. */
  type?: 'default' | 'transparent'
  title: string
  backgroundColor: string
  textColor: 'white' | 'black'
  searchInput?: {
    backgroundColor: string
    borderRadius: string
    placeholder: string
    disabled: boolean
    align: 'left' | 'center'
  }
  buttons?: { text: string; fontSize: string; width: string }[]
}

export interface SubWindowSetting {
  id: string
  /** The component or page drawn in the sub-window. */
  source: string
  style: {
    position: 'absolute'
    top?: string
    bottom?: string
    left: string
    width?: string
    height?: string
    background: 'transparent'
  }
}

/** How one page window behaves: the defaults merged with the page's own kind. */
export interface WindowStyle {
  /** Null: the shell draws no title bar and the page draws its own. */
  titleBar: NativeTitleBar | null
  titleText: string
  titleBarBackground: string
  textStyle: 'white' | 'black'
  animation: OpenAnimation
  animationDuration: number
  bounce: boolean
  swipeBack: boolean
  pullDownRefresh: PullDownRefresh | null
  /** The page below stays visible through this page. */
  transparent: boolean
  /** The window shrinks while the soft keyboard is open. */
  adjustResize: boolean
  subWindows: SubWindowSetting[]
}

export const THEME_COLOR = '#FF5208'

export const WINDOW_DEFAULTS: WindowStyle = {
  titleBar: null,
  titleText: 'Lumora',
  titleBarBackground: THEME_COLOR,
  textStyle: 'white',
  animation: 'slide-in-right',
  animationDuration: 300,
  bounce: false,
  swipeBack: true,
  pullDownRefresh: null,
  transparent: false,
  adjustResize: false,
  subWindows: [],
}

const refresh = (color = THEME_COLOR, offset = 44): PullDownRefresh => ({ color, offset })

/** The kinds of per-page settings, each with every page that has it. */
export const WINDOW_KINDS: { kind: string; style: Partial<WindowStyle>; pages: AnyPageRoute[] }[] = [
  {
    kind: 'pull-down refresh',
    style: { pullDownRefresh: refresh() },
    pages: [
      'pages/index/home', 'pages/index/mall', 'pages/example', 'pages/wallet/withdrawRecord',
      'pages/wallet/profitDetails', 'pages/team/teamDetails', 'pages/repayment/repaymentHome',
      'pages/repayment/planRecord', 'pages/cash/cashRecord', 'pages/revision4.0/freeShipping',
      'pages/revision4.0/carOptimization', 'pages/revision4.0/bingxixi', 'pages/poster/moment',
      'pages/mall/myShop', 'pages/mall/JDmall', 'pages/exchange/lotteryRecord', 'pages/mall/seckill',
      'pages/mall/firstOrder',
    ],
  },
  {
    kind: 'transparent popup page',
    style: { titleBar: null, animation: 'fade-in', transparent: true, swipeBack: false },
    pages: [
      'pages/popup/privacyPolicyDialog', 'pages/popup/appUpgradePopup', 'pages/popup/couponPopup',
      'pages/popup/callBack', 'pages/popup/homeWealthGuide', 'pages/popup/userWealthGuide',
      'pages/popup/messageDialog', 'pages/popup/tbResultDialog', 'pages/popup/agentContractPopup',
      'pages/popup/userSignPopup', 'pages/popup/oilSharePopup', 'pages/popup/coupon', 'pages/popup/taoword',
      'pages/popup/advertPopup', 'pages/test/popupPlaceholder',
    ],
  },
  {
    kind: 'dark status-bar text',
    style: { textStyle: 'black' },
    pages: [
      'pages/wallet/apply', 'pages/user/set', 'pages/card/addDebitCard', 'pages/coupon/couponFolder',
      'pages/coupon/couponRecord', 'pages/cashier/OfficialPayment', 'pages/agent/applyContract',
      'pages/agent/applyResult', 'pages/activity/eventCenter',
    ],
  },
  {
    kind: 'login page',
    style: { animation: 'slide-in-bottom', animationDuration: 300 },
    pages: ['pages/login/loginWay', 'pages/login/phoneLogin', 'pages/login/bindWechat', 'pages/login/bindPhone'],
  },
  {
    kind: 'result page',
    style: { swipeBack: false },
    pages: ['pages/cash/cashOutSuccess', 'pages/repayment/repaymentPlanSuccess'],
  },
  {
    kind: 'in-app web view',
    style: {
      titleBar: null,
      subWindows: [{
        id: 'sharePopup',
        source: 'components/sharePopup',
        style: { position: 'absolute', top: '70%', left: '0px', background: 'transparent' },
      }],
    },
    pages: ['pages/webView'],
  },
  {
    kind: 'withdrawal contract',
    style: {
      titleBar: null,
      textStyle: 'black',
      subWindows: [{
        id: 'popup',
        source: 'pages/agent/contractPopup',
        style: { position: 'absolute', bottom: '0px', left: '0px', width: '100%', height: '60px', background: 'transparent' },
      }],
    },
    pages: ['pages/agent/contractAgreement'],
  },
  {
    kind: 'share-circle tab',
    style: {
      titleBar: { title: '分享圈', backgroundColor: THEME_COLOR, textColor: 'white' },
      titleText: '分享圈',
      pullDownRefresh: refresh(THEME_COLOR, 0),
    },
    pages: ['pages/poster/poster'],
  },
  {
    kind: 'material page',
    style: {
      titleBar: { type: 'transparent', title: '推广素材', backgroundColor: '#FBFBFB', textColor: 'black' },
      titleText: '推广素材',
      textStyle: 'black',
      pullDownRefresh: refresh(),
    },
    pages: ['pages/material/material'],
  },
  {
    kind: 'message page',
    style: { textStyle: 'black', pullDownRefresh: refresh('#33AEF5') },
    pages: ['pages/user/UseMessage'],
  },
  {
    kind: 'wallet page',
    style: { pullDownRefresh: null },
    pages: ['pages/index/wallet'],
  },
  {
    kind: 'fuel-station search',
    style: { textStyle: 'black', adjustResize: true },
    pages: ['pages/addOil/searchPoint'],
  },
  {
    kind: 'goods search',
    style: {
      titleBar: {
        title: '',
        backgroundColor: THEME_COLOR,
        textColor: 'white',
        searchInput: { backgroundColor: '#fff', borderRadius: '16px', placeholder: '请输入搜索内容', disabled: false, align: 'left' },
        buttons: [{ text: '取消', fontSize: '14', width: '48px' }],
      },
    },
    pages: ['pages/revision4.0/search', 'pages/test/searchBarPlaceholder'],
  },
  {
    kind: 'test page under a native title bar',
    style: { titleBar: { title: '原生标题栏', backgroundColor: '#FBFBFB', textColor: 'black' }, textStyle: 'black' },
    pages: ['pages/test/nativeBarPlaceholder'],
  },
]

export interface TabItem {
  route: PageRoute
  text: string
  iconPath: string
  selectedIconPath: string
}

export const TAB_BAR = {
  color: '#999999',
  selectedColor: THEME_COLOR,
  backgroundColor: '#FFFFFF',
  borderStyle: 'white' as const,
  list: [
    { route: 'pages/index/home', text: '首页', iconPath: 'static/theme-imgs/nav_home_normal.png', selectedIconPath: 'static/theme-imgs/nav_home_selected.png' },
    { route: 'pages/index/mall', text: '兑换', iconPath: 'static/theme-imgs/nav_find_normal.png', selectedIconPath: 'static/theme-imgs/nav_find_selected.png' },
    { route: 'pages/poster/poster', text: '分享圈', iconPath: 'static/theme-imgs/nav_share_normal.png', selectedIconPath: 'static/theme-imgs/nav_share_selected.png' },
    { route: 'pages/index/user', text: '我的', iconPath: 'static/theme-imgs/nav_person_normal.png', selectedIconPath: 'static/theme-imgs/nav_person_selected.png' },
  ] satisfies TabItem[],
}

/** Network time-outs in ms. */
export const NETWORK_TIMEOUT = {
  request: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
  connectSocket: 30000,
}

/** The launch screen stays up until the first page has rendered; nothing in the app closes it. */
export const LAUNCH = { autoclose: true, waitFirstPageRender: true }

/** Components every page places by tag without declaring them, with the module that provides each. */
export const GLOBAL_COMPONENTS = {
  'my-app-bar': 'components/MyAppBar',
  'my-app-bar-tab': 'components/MyAppBarTab',
  'min-modal': 'components/min-modal/min-modal',
  'min-action-sheet': 'components/min-action-sheet/min-action-sheet',
  'min-middle-dialog': 'components/min-middle-dialog/min-middle-dialog',
  'my-icon': 'components/MyIcon',
} as const

export const PACKAGE = {
  name: 'Lumora',
  versionName: '4.2.5',
  versionCode: 4205,
  statusBar: { immersive: true, style: 'light' as const, background: THEME_COLOR },
  safeArea: { bottom: { offset: 'auto' as const, background: '#FFFFFF' } },
}

const routeSet: ReadonlySet<string> = new Set<string>([...PAGES, ...NATIVE_PAGES, ...BUILD_TEST_PAGES])

export function isKnownRoute(route: string): route is AnyPageRoute {
  return routeSet.has(route)
}

export function isTabRoute(route: string): boolean {
  return TAB_BAR.list.some((tab) => tab.route === route)
}

/** The window of one page: the defaults with each setting its kinds give laid over them. */
export function windowStyleOf(route: string): WindowStyle {
  const style: WindowStyle = { ...WINDOW_DEFAULTS }
  for (const kind of WINDOW_KINDS) {
    if (kind.pages.includes(route as AnyPageRoute)) Object.assign(style, kind.style)
  }
  return style
}
