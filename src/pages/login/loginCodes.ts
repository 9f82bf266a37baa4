// Answer codes of the WeChat login calls that are not in the app-wide status table. Kept free of
// imports: the stand-in server answers with these very values.

export const LoginCodes = Object.freeze({
  /** wxLogin and bindPhone: this WeChat account has no phone number yet. */
  WECHAT_WITHOUT_PHONE: '2023',
  /** bindWechatInfo and bindPhone: this WeChat account is bound to another phone number. */
  WECHAT_BOUND_ELSEWHERE: '2025',
})
