// The account forms: the login password (change and reset), the two-step change of the mobile
// number and the real-name information with its form. Every field is checked here again, whatever
// the app checked; passwords live only as salted hashes, and no password, code or ID number leaves
// the server or reaches its log.
import { randomBytes } from 'node:crypto'
import {
  AccountPaths, isAllowedPassword, isIdCardNumber, isRealName, normalizeIdCardNumber, normalizeRealName,
  PASSWORD_MAX_LENGTH, REAL_NAME_IMAGE_KINDS, REAL_NAME_IMAGE_MAX_BYTES, type RealNameImageKind,
} from '../../src/api/AccountRecords'
import { fail, ok, type Envelope } from '../envelope'
import { DEMO_PASSWORD, MAX_PENDING_IMAGES, MOBILE_CHANGE_TICKET_TTL_MS } from '../fixtures/account'
import { DEMO_USERS, type UserRecord } from '../fixtures/users'
import { hashPassword, passwordMatches, type PasswordHash } from '../models/passwords'
import { sendCode, useCode } from '../models/smsCodes'
import { userView } from '../models/users'
import type { Domain } from '../routing'
import { findUserByMobile, perUser, state } from '../state'
import { ApiStatus } from '../status'
import { FieldError, type Fields } from '../validate'

interface ChangeTicket {
  readonly ticket: string
  /** The number the first step proved; a change of it since voids the ticket. */
  readonly mobile: string
  readonly expiresAt: number
}

interface PendingImage {
  readonly kind: RealNameImageKind
  readonly bytes: number
}

interface AccountExtras {
  /** Undefined until first needed; null: the account has no password. */
  password: PasswordHash | null | undefined
  /** The newest ticket of the first step; one use. */
  ticket: ChangeTicket | null
  /** Uploaded pictures by id, oldest first, until a form takes them. */
  images: Map<string, PendingImage>
}

const SEEDED = new Set(DEMO_USERS.map((user) => user.userId))

const extras = perUser<AccountExtras>(() => ({ password: undefined, ticket: null, images: new Map() }))

/** The hash a user's password is kept as, for tests; looking makes none. */
export function storedPasswordOf(user: UserRecord): PasswordHash | null | undefined {
  return extras.peek(user)?.password
}

/** The user's password hash; a seeded user's demo password is hashed on first use (scrypt is slow by design). */
function passwordHashOf(user: UserRecord): PasswordHash | null {
  const account = extras.of(user)
  if (account.password === undefined) account.password = SEEDED.has(user.userId) ? hashPassword(DEMO_PASSWORD) : null
  return account.password
}

export const AccountText = Object.freeze({
  PASSWORD_RULE: '密码须为8-16位，且同时包含字母和数字',
  NO_PASSWORD: '您还未设置登录密码，请通过重置密码设置',
  WRONG_PASSWORD: '原密码错误',
  SAME_PASSWORD: '新密码不能与原密码相同',
  NOT_REGISTERED: '该手机号尚未注册',
  TICKET_INVALID: '验证已失效，请重新验证原手机号',
  SAME_MOBILE: '新手机号不能与原手机号相同',
  MOBILE_TAKEN: '该手机号已被其他账号使用',
  VERIFIED: '您已完成实名认证，身份信息无法修改',
  VERIFYING: '您的实名信息正在审核中，无法修改',
  BAD_NAME: '请输入正确的姓名',
  BAD_ID_NUMBER: '请输入正确的身份证号码',
  BAD_IMAGE: '图片格式不正确，请选择 JPG 或 PNG 图片',
  IMAGE_MISSING: '图片已失效，请重新选择',
})

/** A password exactly as typed: no trimming, which would change it. */
function passwordOf(fields: Fields, name: string, label: string, rule: 'any' | 'new'): string {
  const value = fields.raw[name]
  if (value === undefined || value === null || value === '') throw new FieldError(name, `${label}不能为空`)
  if (typeof value !== 'string' || value.length > PASSWORD_MAX_LENGTH * 4) throw new FieldError(name, `${label}格式不正确`)
  if (rule === 'new' && !isAllowedPassword(value)) throw new FieldError(name, AccountText.PASSWORD_RULE)
  return value
}

const codeOf = (fields: Fields) => fields.digits('verifyCode', { label: '验证码', length: 6 })

/** The number as the information page shows it: the first 3 and last 4 characters. */
export function maskIdForDisplay(idNumber: string): string {
  const chars = [...idNumber]
  if (chars.length <= 7) return '*'.repeat(chars.length)
  return `${chars.slice(0, 3).join('')}${'*'.repeat(chars.length - 7)}${chars.slice(-4).join('')}`
}

/** The ticket sent with a second step, when it is this user's, unused, in time and for the current number. */
function ticketProblem(user: UserRecord, fields: Fields, now = Date.now()): Envelope | null {
  const sent = fields.text('changeTicket', { label: '验证凭证', maxLength: 128, optional: true })
  const ticket = extras.of(user).ticket
  if (!sent || !ticket || ticket.ticket !== sent || ticket.expiresAt < now || ticket.mobile !== user.mobile) {
    return fail(ApiStatus.INVALID_REQUEST, AccountText.TICKET_INVALID)
  }
  return null
}

function newMobileProblem(user: UserRecord, mobile: string): Envelope | null {
  if (mobile === user.mobile) return fail(ApiStatus.INVALID_PARAM, AccountText.SAME_MOBILE)
  return findUserByMobile(mobile) ? fail(ApiStatus.INVALID_REQUEST, AccountText.MOBILE_TAKEN) : null
}

/** Verified or under review: the identity can no longer be changed. */
function identityLocked(user: UserRecord): Envelope | null {
  if (user.realNameStatus === 'VERIFIED') return fail(ApiStatus.INVALID_REQUEST, AccountText.VERIFIED)
  if (user.realNameStatus === 'VERIFYING') return fail(ApiStatus.INVALID_REQUEST, AccountText.VERIFYING)
  return null
}

const BASE64_LIMIT = Math.ceil(REAL_NAME_IMAGE_MAX_BYTES / 3) * 4

/** Whether the decoded picture starts as a JPEG or a PNG file does. */
function isJpegOrPng(base64: string): boolean {
  const head = Buffer.from(base64.slice(0, 12), 'base64')
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff
  const png = head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  return jpeg || png
}

/** The pictures named by the form, each uploaded by this user as the slot's kind. */
function formImages(user: UserRecord, fields: Fields): string[] | null {
  const names = ['idCardFrontImageId', 'idCardBackImageId', 'personalPhotoId'] as const
  const images = extras.of(user).images
  const ids = names.map((name) => fields.text(name, { label: '图片', maxLength: 64 }))
  return ids.every((id, slot) => images.get(id)?.kind === REAL_NAME_IMAGE_KINDS[slot]) ? ids : null
}

export const accountRoutes: Domain = (api) => {
  api.post(AccountPaths.modifyPassword, { login: true }, ({ user, fields }) => {
    const current = passwordOf(fields, 'password', '原密码', 'any')
    const next = passwordOf(fields, 'newPassword', '新密码', 'new')
    const stored = passwordHashOf(user)
    if (!stored) return fail(ApiStatus.INVALID_REQUEST, AccountText.NO_PASSWORD)
    if (!passwordMatches(stored, current)) return fail(ApiStatus.VERIFICATION_INFO_NOT_MATCH, AccountText.WRONG_PASSWORD)
    if (next === current) return fail(ApiStatus.INVALID_PARAM, AccountText.SAME_PASSWORD)
    extras.of(user).password = hashPassword(next)
    return ok(null, '密码修改成功')
  })

  api.post(AccountPaths.sendResetPasswordCode, ({ fields }) => {
    const mobile = fields.phone('mobile', { label: '手机号' })
    if (!findUserByMobile(mobile)) return fail(ApiStatus.RESOURCE_NOT_FOUND, AccountText.NOT_REGISTERED)
    return sendCode('resetPassword', mobile) ?? ok(null, '验证码已发送')
  })

  api.post(AccountPaths.resetPassword, ({ fields }) => {
    const mobile = fields.phone('mobile', { label: '手机号' })
    const verifyCode = codeOf(fields)
    const next = passwordOf(fields, 'newPassword', '新密码', 'new')
    const user = findUserByMobile(mobile)
    if (!user) return fail(ApiStatus.RESOURCE_NOT_FOUND, AccountText.NOT_REGISTERED)
    const refused = useCode('resetPassword', mobile, verifyCode)
    if (refused) return refused
    extras.of(user).password = hashPassword(next)
    return ok(null, '密码重置成功')
  })

  api.post(AccountPaths.sendOldMobileCode, { login: true }, ({ user }) =>
    sendCode('oldMobile', user.mobile, user.userId) ?? ok(null, '验证码已发送'),
  )

  api.post(AccountPaths.verifyOldMobile, { login: true }, ({ user, fields }) => {
    const refused = useCode('oldMobile', user.mobile, codeOf(fields), user.userId)
    if (refused) return refused
    const ticket: ChangeTicket = {
      ticket: randomBytes(24).toString('base64url'),
      mobile: user.mobile,
      expiresAt: Date.now() + MOBILE_CHANGE_TICKET_TTL_MS,
    }
    extras.of(user).ticket = ticket
    return ok({ changeTicket: ticket.ticket, expiresIn: MOBILE_CHANGE_TICKET_TTL_MS / 1000 })
  })

  api.post(AccountPaths.sendNewMobileCode, { login: true }, ({ user, fields }) => {
    const mobile = fields.phone('mobile', { label: '手机号' })
    const refused = ticketProblem(user, fields) ?? newMobileProblem(user, mobile) ?? sendCode('newMobile', mobile, user.userId)
    return refused ?? ok(null, '验证码已发送')
  })

  api.post(AccountPaths.changeMobile, { login: true }, ({ user, fields, c }) => {
    const mobile = fields.phone('mobile', { label: '手机号' })
    const verifyCode = codeOf(fields)
    const refused = ticketProblem(user, fields) ?? newMobileProblem(user, mobile) ?? useCode('newMobile', mobile, verifyCode, user.userId)
    if (refused) return refused
    extras.of(user).ticket = null
    user.mobile = mobile
    return ok(userView(user, c.req.url), '手机号更换成功')
  })

  api.get(AccountPaths.getRealNameInfo, { login: true }, ({ user }) =>
    ok({ realName: user.realName, idCardNumber: maskIdForDisplay(user.idCardNumber), realNameStatus: user.realNameStatus }),
  )

  api.post(AccountPaths.uploadRealNameImage, { login: true }, ({ user, fields }) => {
    const kind = fields.oneOf('kind', REAL_NAME_IMAGE_KINDS, { label: '图片类型' })
    const image = fields.base64('image', { label: '图片', maxChars: BASE64_LIMIT })
    const locked = identityLocked(user)
    if (locked) return locked
    if (!isJpegOrPng(image)) return fail(ApiStatus.INVALID_PARAM, AccountText.BAD_IMAGE)
    // The stand-in reviews nothing: it keeps what the form's check needs, not the picture.
    const images = extras.of(user).images
    const imageId = randomBytes(12).toString('hex')
    images.set(imageId, { kind, bytes: Math.floor((image.length * 3) / 4) })
    while (images.size > MAX_PENDING_IMAGES) images.delete(images.keys().next().value!)
    return ok({ imageId })
  })

  api.post(AccountPaths.bindRealNameInfo, { login: true }, ({ user, fields }) => {
    const locked = identityLocked(user)
    if (locked) return locked
    const realName = normalizeRealName(fields.text('realName', { label: '姓名', maxLength: 40 }))
    if (!isRealName(realName)) throw new FieldError('realName', AccountText.BAD_NAME)
    const idCardNumber = normalizeIdCardNumber(fields.text('idCardNumber', { label: '身份证号', maxLength: 40 }))
    if (!isIdCardNumber(idCardNumber)) throw new FieldError('idCardNumber', AccountText.BAD_ID_NUMBER)
    const imageIds = formImages(user, fields)
    if (!imageIds) return fail(ApiStatus.INVALID_PARAM, AccountText.IMAGE_MISSING)
    const holder = state.users.find((other) => other.userId !== user.userId && normalizeIdCardNumber(other.idCardNumber) === idCardNumber)
    if (holder) return fail(ApiStatus.ID_CARD_EXISTS)
    for (const id of imageIds) extras.of(user).images.delete(id)
    Object.assign(user, { realName, idCardNumber, realNameStatus: 'VERIFYING', realNameStage: '', failReason: '' })
    return ok(null, '提交成功，请等待审核')
  })
}
