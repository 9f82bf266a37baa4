// Records and paths of the account forms of the user client: the login password, the change of the
// mobile number and the real-name information. Kept free of imports: the stand-in server shares
// this file, and with it the rules that the app checks before sending and the server checks again.
import type { RealNameStatus, UserInfo } from './UserRecords'

/** Server paths of the account forms; the stand-in server serves these very constants. */
export const AccountPaths = Object.freeze({
  modifyPassword: '/user/modifyPassword',
  sendResetPasswordCode: '/user/sendResetPasswordCode',
  resetPassword: '/user/resetPassword',
  sendOldMobileCode: '/user/sendOldMobileCode',
  verifyOldMobile: '/user/verifyOldMobile',
  sendNewMobileCode: '/user/sendNewMobileCode',
  changeMobile: '/user/changeMobile',
  getRealNameInfo: '/user/getRealNameInfo',
  uploadRealNameImage: '/user/uploadRealNameImage',
  bindRealNameInfo: '/user/bindRealNameInfo',
  getAccountSettings: '/user/getAccountSettings',
  getContactInfo: '/user/getContactInfo',
  logout: '/user/logout',
  updateSignature: '/user/updateSignature',
} as const)

// ---- the login password ---------------------------------------------------------------------------

export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MAX_LENGTH = 16

/** Printable ASCII without the space: letters, digits and the symbols of a phone keyboard. */
const PASSWORD_CHARS = /^[\x21-\x7e]+$/

/** 8 to 16 characters of letters, digits and symbols, with at least one letter and one digit. */
export function isAllowedPassword(text: unknown): boolean {
  if (typeof text !== 'string') return false
  if (text.length < PASSWORD_MIN_LENGTH || text.length > PASSWORD_MAX_LENGTH) return false
  return PASSWORD_CHARS.test(text) && /[A-Za-z]/.test(text) && /\d/.test(text)
}

export interface ModifyPasswordRequest {
  /** The current password. */
  password: string
  newPassword: string
}

export interface ResetPasswordCodeRequest {
  mobile: string
}

export interface ResetPasswordRequest {
  mobile: string
  verifyCode: string
  newPassword: string
}

// ---- the mobile number ----------------------------------------------------------------------------

/** Step one: the code that went to the current number. */
export interface OldMobileCheckRequest {
  verifyCode: string
}

/** What step one earns: a ticket for one change of this user's current number, for a few minutes. */
export interface MobileChangeTicket {
  changeTicket: string
  /** Seconds the ticket stays valid. */
  expiresIn: number
}

export interface NewMobileCodeRequest {
  mobile: string
  changeTicket: string
}

export interface ChangeMobileRequest {
  mobile: string
  verifyCode: string
  changeTicket: string
}

/** The answer of a change: the user with the new number. */
export type ChangedMobileUser = UserInfo

// ---- the real-name information --------------------------------------------------------------------

/** The account's identity as the server shows it. */
export interface RealNameInfo {
  realName: string
  /** Masked for display by the server (first 3 and last 4 characters); empty before verification. */
  idCardNumber: string
  realNameStatus: RealNameStatus
}

/** The identity-card weights of the first 17 characters, and the check character of each remainder. */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const
const ID_CHECKS = '10X98765432'

/** A number as it is checked and sent: white space dropped, a final "x" as "X". */
export function normalizeIdCardNumber(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '').toUpperCase() : ''
}

function isBirthDate(digits: string): boolean {
  const [year, month, day] = [Number(digits.slice(0, 4)), Number(digits.slice(4, 6)), Number(digits.slice(6, 8))]
  if (year < 1900) return false
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** A mainland resident identity-card number: 17 digits, a birth date that exists, and the right check character. */
export function isIdCardNumber(text: unknown): boolean {
  const number = normalizeIdCardNumber(text)
  if (!/^\d{17}[\dX]$/.test(number) || !isBirthDate(number.slice(6, 14))) return false
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(number[index]), 0)
  return ID_CHECKS[sum % 11] === number[17]
}

export const REAL_NAME_MIN_LENGTH = 2
export const REAL_NAME_MAX_LENGTH = 20

/** A name as it is checked and sent: trimmed, the look-alike dots of minority names as "·". */
export function normalizeRealName(text: unknown): string {
  return typeof text === 'string' ? text.trim().replace(/[•・．.]/g, '·') : ''
}

const REAL_NAME = /^\p{Script=Han}+(?:·\p{Script=Han}+)*$/u

/** A legal name as on the identity card: 2 to 20 Chinese characters, the parts of a minority name joined by "·". */
export function isRealName(text: unknown): boolean {
  const name = normalizeRealName(text)
  const length = [...name].length
  return length >= REAL_NAME_MIN_LENGTH && length <= REAL_NAME_MAX_LENGTH && REAL_NAME.test(name)
}

export const RealNameImageKind = Object.freeze({
  ID_CARD_FRONT: 'ID_CARD_FRONT',
  ID_CARD_BACK: 'ID_CARD_BACK',
  PERSONAL_PHOTO: 'PERSONAL_PHOTO',
} as const)

export type RealNameImageKind = (typeof RealNameImageKind)[keyof typeof RealNameImageKind]

/** The kinds in the order of the form's slots 0, 1 and 2. */
export const REAL_NAME_IMAGE_KINDS = [RealNameImageKind.ID_CARD_FRONT, RealNameImageKind.ID_CARD_BACK, RealNameImageKind.PERSONAL_PHOTO] as const

/** A phone camera's photo fits; the Base64 of the largest stays well inside one request. */
export const REAL_NAME_IMAGE_MAX_BYTES = 3 * 1024 * 1024
export const REAL_NAME_IMAGE_TYPES = ['image/jpeg', 'image/png'] as const

/** One picture of the form, as the card photos travel: plain Base64, no data-address prefix, no line breaks. */
export interface RealNameImageUpload {
  kind: RealNameImageKind
  image: string
}

export interface UploadedRealNameImage {
  imageId: string
}

export interface BindRealNameRequest {
  realName: string
  idCardNumber: string
  idCardFrontImageId: string
  idCardBackImageId: string
  personalPhotoId: string
}

// ---- settings, contact, logout and the signature ---------------------------------------------------

/** The user's inviter: the person the user registered through. */
export interface Inviter {
  /** Empty while the inviter has no verified name. */
  realName: string
  mobile: string
}

/** What the settings page shows beside the stored user. */
export interface AccountSettings {
  /** Null: the user registered without an inviter. */
  inviter: Inviter | null
  hasBoundWx: boolean
  /** The bound WeChat account's name; empty when none is bound. */
  wxName: string
}

/** The WeChat public account of the edition. */
export interface PublicAccount {
  name: string
  /** Its WeChat id, the text a user searches for. */
  number: string
}

/** The people and channels of the contact page. */
export interface ContactInfo {
  inviter: Inviter | null
  publicNo: PublicAccount
  showCustomerService: boolean
  serviceTime: string
}

/** The longest personal signature, in characters (an emoji is one). */
export const SIGNATURE_MAX_LENGTH = 6

export interface UpdateSignatureRequest {
  word: string
}
