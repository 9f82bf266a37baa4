// What the settings and contact pages show of their answers: the rows of the settings page, where
// each of its rows leads, and the cards of the contact page. Answers are read defensively, so a
// field the server leaves out or sends in another shape shows as nothing rather than breaking a page.
import type { AccountSettings, ContactInfo, Inviter, PublicAccount } from '@/api/AccountRecords'
import { Format } from '@/lib/Format'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** The inviter of an answer; null when there is none or it has no mobile number. */
export function readInviter(value: unknown): Inviter | null {
  if (!isRecord(value)) return null
  const mobile = text(value.mobile)
  return mobile ? { realName: text(value.realName), mobile } : null
}

// ---- the settings page ------------------------------------------------------------------------------

export const NO_INVITER_TEXT = '暂无'

export interface SettingsValues {
  hasBoundWx: boolean
  wxName: string
  inviterInfo: string
  inviterMobile: string
}

export const EMPTY_SETTINGS: SettingsValues = Object.freeze({ hasBoundWx: false, wxName: '', inviterInfo: '', inviterMobile: '' })

/** The inviter row: the hidden name and the hidden number, the number alone, or "暂无". */
export function inviterInfoText(inviter: Inviter | null): string {
  if (!inviter) return NO_INVITER_TEXT
  const phone = Format.formatPhone(inviter.mobile)
  return inviter.realName ? `${Format.formatUserName(inviter.realName)} ${phone}` : phone
}

export function settingsValues(answer: Partial<AccountSettings> | null | undefined): SettingsValues {
  const data: Record<string, unknown> = isRecord(answer) ? answer : {}
  const inviter = readInviter(data.inviter)
  return {
    hasBoundWx: data.hasBoundWx === true,
    wxName: text(data.wxName),
    inviterInfo: inviterInfoText(inviter),
    inviterMobile: inviter?.mobile ?? '',
  }
}

/** The WeChat row's value: "已绑定“晓雯”" in one run, or "未绑定". */
export function wxRowText(hasBoundWx: boolean, wxName: string): string {
  return hasBoundWx ? `已绑定“${wxName}”` : '未绑定'
}

/** The kind words the rows hand to `showDetails`. */
export type DetailKind = 'verify' | 'mobile' | 'weixin' | 'invite'

export type SettingsStep =
  | { readonly kind: 'gate' }
  | { readonly kind: 'mobile' }
  | { readonly kind: 'bindWechat' }
  | { readonly kind: 'contact' }
  | { readonly kind: 'nothing' }

/** Where a row leads: the real-name gate, the mobile change, the WeChat binding or the contact page. */
export function settingsStep(kind: string, values: Pick<SettingsValues, 'hasBoundWx' | 'inviterMobile'>): SettingsStep {
  switch (kind as DetailKind) {
    case 'verify':
      return { kind: 'gate' }
    case 'mobile':
      return { kind: 'mobile' }
    case 'weixin':
      return values.hasBoundWx ? { kind: 'nothing' } : { kind: 'bindWechat' }
    case 'invite':
      return values.inviterMobile ? { kind: 'contact' } : { kind: 'nothing' }
    default:
      return { kind: 'nothing' }
  }
}

// ---- the contact page -------------------------------------------------------------------------------

export interface ContactValues {
  inviter: Inviter | null
  publicNo: PublicAccount
  showCustomerService: boolean
  serviceTime: string
}

/** The contact page's values; the public account keeps the edition's name when the answer has none. */
export function contactValues(answer: Partial<ContactInfo> | null | undefined, publicName: string): ContactValues {
  const data: Record<string, unknown> = isRecord(answer) ? answer : {}
  const publicNo = isRecord(data.publicNo) ? data.publicNo : {}
  return {
    inviter: readInviter(data.inviter),
    publicNo: { name: text(publicNo.name) || publicName, number: text(publicNo.number) },
    showCustomerService: data.showCustomerService === true,
    serviceTime: text(data.serviceTime),
  }
}

/** The inviter card's title: the hidden name, or the hidden number when the inviter has no name. */
export function inviterTitle(inviter: Inviter): string {
  return `推荐人：${inviter.realName ? Format.formatUserName(inviter.realName) : Format.formatPhone(inviter.mobile)}`
}
