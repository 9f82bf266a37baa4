/**
 * The user client: login, the user's own data, real-name verification, income, points, the level
 * upgrade, and the account forms (password, mobile number, real-name information).
 */
import { member } from './member'
import type { PageResult } from './ApiBase'
import { UserPaths } from './UserRecords'
import { AccountPaths } from './AccountRecords'
import type {
  AccountSettings, ContactInfo, UpdateSignatureRequest,
  BindRealNameRequest, ChangedMobileUser, ChangeMobileRequest, MobileChangeTicket, ModifyPasswordRequest, NewMobileCodeRequest,
  OldMobileCheckRequest, RealNameImageUpload, RealNameInfo, ResetPasswordCodeRequest, ResetPasswordRequest, UploadedRealNameImage,
} from './AccountRecords'
import type {
  AgentUpgradeOrder, AgentUpgradePrice, BindPhoneRequest, CustomerServiceUser, DeliverUpgradeSmsRequest,
  IncomeListRequest, IncomeRecord, IncomeSummary, IntegralRecordItem, IntegralRecordRequest, LoginResult,
  PhoneLoginRequest, SmsCodeRequest, SmsCodeResult, UpgradePayInfo, UpgradePayResult, UserGrade, UserIncome,
  UserInfo, VerifyState, VerifyToken, WxLoginRequest,
} from './UserRecords'

export * from './UserRecords'
export * from './AccountRecords'

/**
 * Each entry is built once, when the module loads, from an HTTP method and a path out of UserPaths
 * or AccountPaths; the type arguments give the answer's data first and the request second, and
 * vanish at run time, so they check nothing the server sends. Some calls feed others. When wxLogin
 * answers "2023", bindPhone takes a WeChat code together with the phone number and SMS code. A
 * `registered: false` from sendSmsCode means phoneLogin should carry inviteMobile. The orderNo
 * from createAgentUpgrade goes into payAgentUpgrade and, for QUICK_PAY, again into
 * deliverAgentUpgradeSms with the typed code, so the three must run in that order.
 */
export const UserApi = {
  wxLogin: member<LoginResult, WxLoginRequest>('POST', UserPaths.wxLogin),
  bindWechatInfo: member<null, WxLoginRequest>('POST', UserPaths.bindWechatInfo),
  /** The SMS code of the phone login and of the phone binding. */
  sendSmsCode: member<SmsCodeResult, SmsCodeRequest>('POST', UserPaths.sendSmsCode),
  phoneLogin: member<LoginResult, PhoneLoginRequest>('POST', UserPaths.phoneLogin),
  bindPhone: member<LoginResult, BindPhoneRequest>('POST', UserPaths.bindPhone),
  getUserInfo: member<UserInfo>('GET', UserPaths.getUserInfo),
  getVerifyToken: member<VerifyToken>('GET', UserPaths.getVerifyToken),
  getVerifyState: member<VerifyState>('GET', UserPaths.getVerifyState),
  getUserQiYuDetails: member<CustomerServiceUser>('GET', UserPaths.getUserQiYuDetails),
  getUserIncome: member<UserIncome>('GET', UserPaths.getUserIncome),
  getIncomeDetail: member<IncomeSummary>('GET', UserPaths.getIncomeDetail),
  getIncomeList: member<PageResult<IncomeRecord>, IncomeListRequest>('GET', UserPaths.getIncomeList),
  getGrade: member<UserGrade>('GET', UserPaths.getGrade),
  getRecordList: member<PageResult<IntegralRecordItem>, IntegralRecordRequest>('GET', UserPaths.getRecordList),
  prepareAgentUpgrade: member<AgentUpgradePrice>('GET', UserPaths.prepareAgentUpgrade),
  createAgentUpgrade: member<AgentUpgradeOrder>('POST', UserPaths.createAgentUpgrade),
  payAgentUpgrade: member<UpgradePayResult, UpgradePayInfo>('POST', UserPaths.payAgentUpgrade),
  deliverAgentUpgradeSms: member<null, DeliverUpgradeSmsRequest>('POST', UserPaths.deliverAgentUpgradeSms),
  // The account forms. Everything secret travels in a POST body, never in an address.
  modifyPassword: member<null, ModifyPasswordRequest>('POST', AccountPaths.modifyPassword),
  sendResetPasswordCode: member<null, ResetPasswordCodeRequest>('POST', AccountPaths.sendResetPasswordCode),
  resetPassword: member<null, ResetPasswordRequest>('POST', AccountPaths.resetPassword),
  /** The code goes to the number the server holds for the user. */
  sendOldMobileCode: member<null>('POST', AccountPaths.sendOldMobileCode),
  verifyOldMobile: member<MobileChangeTicket, OldMobileCheckRequest>('POST', AccountPaths.verifyOldMobile),
  sendNewMobileCode: member<null, NewMobileCodeRequest>('POST', AccountPaths.sendNewMobileCode),
  changeMobile: member<ChangedMobileUser, ChangeMobileRequest>('POST', AccountPaths.changeMobile),
  getRealNameInfo: member<RealNameInfo>('GET', AccountPaths.getRealNameInfo),
  uploadRealNameImage: member<UploadedRealNameImage, RealNameImageUpload>('POST', AccountPaths.uploadRealNameImage),
  bindRealNameInfo: member<null, BindRealNameRequest>('POST', AccountPaths.bindRealNameInfo),
  getAccountSettings: member<AccountSettings>('GET', AccountPaths.getAccountSettings),
  getContactInfo: member<ContactInfo>('GET', AccountPaths.getContactInfo),
  /** Ends the token at the server; the app then forgets the login. */
  logout: member<null>('POST', AccountPaths.logout),
  updateSignature: member<null, UpdateSignatureRequest>('POST', AccountPaths.updateSignature),
}

/**
 * The default export and the named `UserApi` are one and the same object, so either import form
 * reaches the same members. The two `export *` lines above pass on the named records, paths and
 * constants of both record modules, so a caller can take `UserApi` and, say, `PayWay` or
 * `LoginCodes` from here; a default export is never carried along by `export *`. The names in the
 * two record modules must stay distinct: if both exported the same one, TypeScript would reject
 * the second `export *` as a conflict.
 */
export default UserApi
