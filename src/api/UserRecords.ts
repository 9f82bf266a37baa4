// Records and paths of the user client: the signed-in user, logins, income, points and the level
// upgrade. Kept free of imports: the stand-in server shares this file.

/** Server paths of the user client; the stand-in server serves these very constants. */
export const UserPaths = Object.freeze({
  wxLogin: '/user/wxLogin',
  bindWechatInfo: '/user/bindWechatInfo',
  sendSmsCode: '/user/sendSmsCode',
  phoneLogin: '/user/phoneLogin',
  bindPhone: '/user/bindPhone',
  getUserInfo: '/user/getUserInfo',
  getVerifyToken: '/user/getVerifyToken',
  getVerifyState: '/user/getVerifyState',
  getUserQiYuDetails: '/user/getUserQiYuDetails',
  getUserIncome: '/user/getUserIncome',
  getIncomeDetail: '/user/getIncomeDetail',
  getIncomeList: '/user/getIncomeList',
  getGrade: '/user/getGrade',
  getRecordList: '/user/getRecordList',
  prepareAgentUpgrade: '/user/prepareAgentUpgrade',
  createAgentUpgrade: '/user/createAgentUpgrade',
  payAgentUpgrade: '/user/payAgentUpgrade',
  deliverAgentUpgradeSms: '/user/deliverAgentUpgradeSms',
} as const)

/** Answer codes of the WeChat login calls that are not in the app-wide status table. */
export const LoginCodes = Object.freeze({
  /** wxLogin and bindPhone: this WeChat account has no phone number yet. */
  WECHAT_WITHOUT_PHONE: '2023',
  /** bindWechatInfo and bindPhone: this WeChat account is bound to another phone number. */
  WECHAT_BOUND_ELSEWHERE: '2025',
})

/** Yuan, as the server sends it: a number or a numeric text. */
export type Amount = number | string

export const RealNameStatus = Object.freeze({
  UNVERIFIED: 'UNVERIFIED',
  VERIFYING: 'VERIFYING',
  FAILED: 'FAILED',
  VERIFIED: 'VERIFIED',
} as const)

export type RealNameStatus = (typeof RealNameStatus)[keyof typeof RealNameStatus]

/** The only stage the app tests: the live face check has been passed. */
export const LIVE_SAMPLE_PASSED = 'LIVE_SAMPLE_PASSED'

/** 0 a plain user, 1 and 2 VIP, 3 to 6 agents. */
export type AgentLevel = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The signed-in user, as the server answers it and the store keeps it under "userInfo". */
export interface UserInfo {
  userId: string
  mobile: string
  realName: string
  idCardNumber: string
  agentLevel: AgentLevel
  realNameStatus: RealNameStatus
  realNameStage: string
  failReason: string
  weChatNickName: string
  /** Empty: the edition's default avatar. */
  weChatAvatarUrl: string
  inviteCode: string
}

/** A successful login: the bearer token and the user. */
export interface LoginResult {
  accessToken: string
  userInfo: UserInfo
}

/** This device's push identity, stored under "clientInfo". */
export interface PushClientInfo {
  clientid: string
  token: string
}

export interface WxLoginRequest {
  /** The WeChat authorisation code. */
  code: string
  weChatPlatform: 'OPEN'
}

export interface SmsCodeRequest {
  mobile: string
}

/** Answer of sending a login or binding SMS code. */
export interface SmsCodeResult {
  /** False for a number without an account yet: the form then asks for an inviter. */
  registered: boolean
}

export interface PhoneLoginRequest {
  mobile: string
  verifyCode: string
  /** The inviter's phone number, for a number that is not registered yet. */
  inviteMobile?: string
}

/** Binds a phone number to the WeChat account of `code`, which the server knew without one. */
export interface BindPhoneRequest extends PhoneLoginRequest {
  code: string
  weChatPlatform: 'OPEN'
}

export interface VerifyToken {
  /** Handed to the live-face plugin. */
  verifyToken: string
}

/** Answer of the real-name state call; the app only logs it. */
export interface VerifyState {
  realNameStatus: RealNameStatus
  realNameStage: string
}

/** What the online customer-service page hands to the chat widget. */
export interface CustomerServiceUser {
  userId: string
  name: string
  mobile: string
  avatar: string
  /** The user's level; the customer-service page labels it itself. */
  agentLevel: AgentLevel
  levelName: string
}

/** The personal tab's income figures. */
export interface UserIncome {
  availableAmount: Amount
  todayWaitCommission: Amount
  monthWaitCommission: Amount
}

export interface EShopIncome {
  source: string
  todayWaitCommission: Amount
  yesterdayWaitCommission: Amount
  monthWaitCommission: Amount
  monthOrderNum: number
}

export interface OtherIncome {
  source: string
  todaySettleCommission: Amount
  monthSettleCommission: Amount
}

/** The income page. */
export interface IncomeSummary {
  availableAmount: Amount
  totalSettleCommission: Amount
  waitCommission: Amount
  eShopIncomeList: EShopIncome[]
  otherIncomesList: OtherIncome[]
}

export const INCOME_LIST_TYPES = ['allIncome', 'eShop', 'other'] as const
export type IncomeListType = (typeof INCOME_LIST_TYPES)[number]

export interface PageRequest {
  /** From 0. */
  page: number
  size: number
}

export interface IncomeListRequest extends PageRequest {
  type: IncomeListType
}

export interface IncomeRecord {
  source: string
  createTime: string
  amount: Amount
}

export interface UserGrade {
  /** The user's points. */
  integralCount: number
}

export const INTEGRAL_RECORD_TYPES = ['income', 'consume'] as const
export type IntegralRecordType = (typeof INTEGRAL_RECORD_TYPES)[number]

export interface IntegralRecordRequest extends PageRequest {
  type: IntegralRecordType
}

export interface IntegralRecordItem {
  /** Year and month ("2025-06"), the list's section key. */
  sortTime: string
  sourceName: string
  createTime: string
  integralValue: number
}

export interface AgentUpgradePrice {
  price: Amount
}

export interface AgentUpgradeOrder {
  orderNo: string
  upgradeCost: Amount
}

export const PayWay = Object.freeze({
  ALIPAY: 'ALIPAY',
  WECHAT: 'WECHAT',
  /** A bound credit card, confirmed by an SMS code. */
  QUICK_PAY: 'QUICK_PAY',
} as const)

export type PayWay = (typeof PayWay)[keyof typeof PayWay]

export interface UpgradePayInfo {
  orderNo: string
  payWay: PayWay
  /** The card of the bound-card way; the empty text for the others. */
  cardId: string
}

export interface QuickPayResult {
  /** The phone that receives the SMS code. */
  mobile: string
}

/** Handed whole to the platform payment with the provider "wxpay". */
export interface WechatPayResult {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** Handed to the platform payment with the provider "alipay". */
export interface AlipayResult {
  orderStr: string
}

/** By pay way: QUICK_PAY `mobile`, WECHAT the WeChat Pay fields, ALIPAY `orderStr`. */
export type UpgradePayResult = QuickPayResult | WechatPayResult | AlipayResult

export interface DeliverUpgradeSmsRequest {
  orderNo: string
  smsCode: string
}
