/**
 * All client state that outlives a page: entries of the device storage under `Keys` (and a few keys
 * that pages name by their text), plus in-memory values through which one page hands data to the
 * next. Storage keeps each value in its shape; a missing entry reads as the empty text.
 */
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const Keys = Object.freeze({
  ACCESS_TOKEN: 'accessToken',
  USER_INFO: 'userInfo',
  USER_CARDS: 'userCards',
  NEED_CERTIFICATION: 'needCertification',
  /** Never written: the value of that name lives in memory; the entry is only removed. */
  PLAN_NEED_RECONFIRM: 'PlanNeedReconfirm',
  REPAY_GUIDE: 'repayGuide',
  GUIDE: 'guide',
  MATERIAL_UPDATE_DATE: 'materialUpdateDate',
  MATERIAL_HAD_NEW: 'materialHadNew',
  GOAL_URL: 'goalUrl',
  BACK_URL: 'backUrl',
  GENERATE_PLAN: 'generatePlan',
  PRIVACY_AGREE: 'privacyAgree',
  CARD_FOLDER_CURRENT_PAGE: 'cardFolderCurrentPage',
  ADD_DEBIT_CURRENT_PAGE: 'addDebitCurrentPage',
  SHARE_SOURCE: 'shareSource',
  CLIENT_INFO: 'clientInfo',
  NOTIFY_ID: 'notifyId',
  NOTIFY_SHOW: 'notifyShow',
  ADDRESS: 'address',
  GOODS: 'goods',
  LAUNCH_UPDATE_DATE: 'launchUpdateDate',
  CURRENT_PROTOCOL: 'currentProtocol',
} as const)

export type StorageKey = (typeof Keys)[keyof typeof Keys]

/** Keys that pages use by their text, outside `Keys`, in the same storage. */
export const RawKeys = Object.freeze({
  /** True while a login check is opening the login page, so a second check opens no other. */
  LOGIN_OPEN: 'loginOpen',
  /** The text last copied to the clipboard from the personal tab. */
  COPY_STR: 'copyStr',
  /** Set by the withdraw-sign popup when it closes. */
  AGENT_BACK_TO_INDEX: 'agentBackToIndex',
  /** The same entry as `Keys.GUIDE`: the value "guide" asks the personal tab for the wealth guide. */
  GUIDE: 'guide',
} as const)

/** What a read of a missing entry gives. */
export type Stored<T> = T | ''

/** A stored record; callers name its type: `getUserInfo<UserInfo>()`. */
type StoredRecord = Record<string, unknown>

export function get(key: string): unknown {
  return getStorageSync(key)
}

export function set(key: string, value: unknown): void {
  setStorageSync(key, value)
}

/** Removes one entry, such as the wealth guide's "guide". */
export function remove(key: string): void {
  removeStorageSync(key)
}

/** Erases every entry of the storage. */
export function clear(): void {
  clearStorageSync()
}

/** A text entry; anything else (missing, or not text) reads as the empty text. */
function text(key: StorageKey): string {
  const value = get(key)
  return typeof value === 'string' ? value : ''
}

// In-memory hand-over values: they start afresh with the app and survive every change of the page stack.
function initialMemory() {
  return {
    PlanNeedReconfirm: '' as string,
    WebViewContent: '' as string,
    UseRepaymentAmount: '' as string,
    // A city's names are absent where the city shown had fewer parts.
    UseRepaymentProvince: '' as string | undefined,
    UseRepaymentCity: '' as string | undefined,
    UseRepaymentDistrict: '' as string | undefined,
    UseRepaymentPrepare: '' as unknown,
    UseCashOutPrepare: '' as unknown,
    UsePlanDetails: [] as unknown[],
    UseMessageLists: '' as unknown,
    OfficialReturnUrl: '' as string,
    CommonReturnUrl: '' as string,
    InstallVersionNo: '' as string,
    DownloadVersionNo: '' as string,
    DownloadVersionFile: '' as string,
    Downloading: '' as unknown,
    SendOrNot: true as boolean,
    VerifyOrNot: true as boolean,
    PayOrNot: true as boolean,
    HomeCanInit: true as boolean,
    CanLogin: true as boolean,
  }
}

let memory = initialMemory()

/** Increments the stored counter (a missing or unreadable one counts as 0) and returns it. */
export function nextNotifyId(): number {
  const current = Number(get(Keys.NOTIFY_ID))
  const next = (Number.isFinite(current) ? current : 0) + 1
  set(Keys.NOTIFY_ID, next)
  return next
}

/**
 * Forgets the signed-in user (logout and expired login): the token, cards, certification mark, user
 * and push identity, and everything else that belongs to that user: the plan preview, the goal
 * route, the withdrawal agreement link and every in-memory hand-over value.
 * The back route, the guides, the privacy consent and "loginOpen" stay.
 */
export function removeStore(): void {
  for (const key of [
    Keys.ACCESS_TOKEN,
    Keys.USER_CARDS,
    Keys.NEED_CERTIFICATION,
    Keys.PLAN_NEED_RECONFIRM,
    Keys.USER_INFO,
    Keys.CLIENT_INFO,
    Keys.GENERATE_PLAN,
    Keys.GOAL_URL,
    Keys.CURRENT_PROTOCOL,
  ]) {
    remove(key)
  }
  memory = initialMemory()
}

export const LocalStore = {
  get,
  set,
  remove,
  clear,

  getAccessToken: (): string => text(Keys.ACCESS_TOKEN),
  setAccessToken: (token: string): void => set(Keys.ACCESS_TOKEN, token),
  getUserInfo: <T extends object = StoredRecord>(): Stored<T> => get(Keys.USER_INFO) as Stored<T>,
  setUserInfo: (info: object): void => set(Keys.USER_INFO, info),
  getUserCards: <T extends object = StoredRecord>(): Stored<T> => get(Keys.USER_CARDS) as Stored<T>,
  setUserCards: (cards: object): void => set(Keys.USER_CARDS, cards),
  getNeedCertification: (): string => text(Keys.NEED_CERTIFICATION),
  setNeedCertification: (value: string): void => set(Keys.NEED_CERTIFICATION, value),
  getRepayGuide: (): unknown => get(Keys.REPAY_GUIDE),
  setRepayGuide: (value: unknown): void => set(Keys.REPAY_GUIDE, value),
  getGuide: (): unknown => get(Keys.GUIDE),
  setGuide: (value: unknown): void => set(Keys.GUIDE, value),
  getMaterialUpdate: (): unknown => get(Keys.MATERIAL_UPDATE_DATE),
  setMaterialUpdate: (value: unknown): void => set(Keys.MATERIAL_UPDATE_DATE, value),
  getMaterialHadNew: (): unknown => get(Keys.MATERIAL_HAD_NEW),
  setMaterialHadNew: (value: unknown): void => set(Keys.MATERIAL_HAD_NEW, value),
  getGoalUrl: (): string => text(Keys.GOAL_URL),
  setGoalUrl: (route: string): void => set(Keys.GOAL_URL, route),
  getBackUrl: (): string => text(Keys.BACK_URL),
  setBackUrl: (route: string): void => set(Keys.BACK_URL, route),
  getGeneratePlan: <T extends object = StoredRecord>(): Stored<T> => get(Keys.GENERATE_PLAN) as Stored<T>,
  setGeneratePlan: (plan: object): void => set(Keys.GENERATE_PLAN, plan),
  getCardFolderCurrentPage: (): Stored<number> => get(Keys.CARD_FOLDER_CURRENT_PAGE) as Stored<number>,
  setCardFolderCurrentPage: (depth: number): void => set(Keys.CARD_FOLDER_CURRENT_PAGE, depth),
  getAddDebitCurrentPage: (): unknown => get(Keys.ADD_DEBIT_CURRENT_PAGE),
  setAddDebitCurrentPage: (value: unknown): void => set(Keys.ADD_DEBIT_CURRENT_PAGE, value),
  getShareSource: (): unknown => get(Keys.SHARE_SOURCE),
  setShareSource: (value: unknown): void => set(Keys.SHARE_SOURCE, value),
  getClientInfo: <T extends object = StoredRecord>(): Stored<T> => get(Keys.CLIENT_INFO) as Stored<T>,
  setClientInfo: (info: object): void => set(Keys.CLIENT_INFO, info),
  getAddress: <T = unknown>(): Stored<T[]> => get(Keys.ADDRESS) as Stored<T[]>,
  setAddress: (list: unknown[]): void => set(Keys.ADDRESS, list),
  getGoods: <T = unknown>(): Stored<T[]> => get(Keys.GOODS) as Stored<T[]>,
  setGoods: (list: unknown[]): void => set(Keys.GOODS, list),
  getLaunchUpdateDate: (): unknown => get(Keys.LAUNCH_UPDATE_DATE),
  setLaunchUpdateDate: (value: unknown): void => set(Keys.LAUNCH_UPDATE_DATE, value),
  getCurrentProtocol: (): string => text(Keys.CURRENT_PROTOCOL),
  setCurrentProtocol: (url: string): void => set(Keys.CURRENT_PROTOCOL, url),

  hasPrivacyAgree: (): Stored<true> => (get(Keys.PRIVACY_AGREE) === true ? true : ''),
  agreePrivacy: (): void => set(Keys.PRIVACY_AGREE, true),
  setNotifyShow: (): void => set(Keys.NOTIFY_SHOW, true),
  getNotifyShow: (): Stored<true> => (get(Keys.NOTIFY_SHOW) === true ? true : ''),
  clearAddress: (): void => set(Keys.ADDRESS, []),
  clearGoods: (): void => set(Keys.GOODS, []),
  nextNotifyId,
  removeStore,

  isLoginOpen: (): boolean => get(RawKeys.LOGIN_OPEN) === true,
  setLoginOpen: (open: boolean): void => set(RawKeys.LOGIN_OPEN, open),

  getPlanNeedReconfirm: (): string => memory.PlanNeedReconfirm,
  setPlanNeedReconfirm(value: string): void {
    memory.PlanNeedReconfirm = value
  },
  getWebViewContent: (): string => memory.WebViewContent,
  setWebViewContent(html: string): void {
    memory.WebViewContent = html
  },
  getUseRepaymentAmount: (): string => memory.UseRepaymentAmount,
  setUseRepaymentAmount(amount: string): void {
    memory.UseRepaymentAmount = amount
  },
  getUseRepaymentProvince: (): string | undefined => memory.UseRepaymentProvince,
  setUseRepaymentProvince(province: string | undefined): void {
    memory.UseRepaymentProvince = province
  },
  getUseRepaymentCity: (): string | undefined => memory.UseRepaymentCity,
  setUseRepaymentCity(city: string | undefined): void {
    memory.UseRepaymentCity = city
  },
  getUseRepaymentDistrict: (): string | undefined => memory.UseRepaymentDistrict,
  setUseRepaymentDistrict(district: string | undefined): void {
    memory.UseRepaymentDistrict = district
  },
  getUseRepaymentPrepare: <T = unknown>(): Stored<T> => memory.UseRepaymentPrepare as Stored<T>,
  setUseRepaymentPrepare(dates: unknown): void {
    memory.UseRepaymentPrepare = dates
  },
  getUseCashOutPrepare: <T = unknown>(): Stored<T> => memory.UseCashOutPrepare as Stored<T>,
  setUseCashOutPrepare(reply: unknown): void {
    memory.UseCashOutPrepare = reply
  },
  getUsePlanDetails: <T = unknown>(): T[] => memory.UsePlanDetails as T[],
  setUsePlanDetails(list: unknown[]): void {
    memory.UsePlanDetails = list
  },
  getUseMessageLists: (): unknown => memory.UseMessageLists,
  setUseMessageLists(value: unknown): void {
    memory.UseMessageLists = value
  },
  getOfficialReturnUrl: (): string => memory.OfficialReturnUrl,
  setOfficialReturnUrl(url: string): void {
    memory.OfficialReturnUrl = url
  },
  getCommonReturnUrl: (): string => memory.CommonReturnUrl,
  setCommonReturnUrl(url: string): void {
    memory.CommonReturnUrl = url
  },
  getInstallVersionNo: (): string => memory.InstallVersionNo,
  setInstallVersionNo(version: string): void {
    memory.InstallVersionNo = version
  },
  getDownloadVersionNo: (): string => memory.DownloadVersionNo,
  setDownloadVersionNo(version: string): void {
    memory.DownloadVersionNo = version
  },
  getDownloadVersionFile: (): string => memory.DownloadVersionFile,
  setDownloadVersionFile(file: string): void {
    memory.DownloadVersionFile = file
  },
  getDownloading: (): unknown => memory.Downloading,
  setDownloading(value: unknown): void {
    memory.Downloading = value
  },
  getSendOrNot: (): boolean => memory.SendOrNot,
  setSendOrNot(value: boolean): void {
    memory.SendOrNot = value
  },
  getVerifyOrNot: (): boolean => memory.VerifyOrNot,
  setVerifyOrNot(value: boolean): void {
    memory.VerifyOrNot = value
  },
  getPayOrNot: (): boolean => memory.PayOrNot,
  setPayOrNot(value: boolean): void {
    memory.PayOrNot = value
  },
  getHomeCanInit: (): boolean => memory.HomeCanInit,
  setHomeCanInit(value: boolean): void {
    memory.HomeCanInit = value
  },
  getCanLogin: (): boolean => memory.CanLogin,
  setCanLogin(value: boolean): void {
    memory.CanLogin = value
  },
}

export default LocalStore
