// The personal-information form: its three picture slots, the checks of "完成" (name, ID number with
// its check digit, three pictures), what a picture choice that failed says, and who may no longer
// change their identity. The name and number rules are the ones the server checks too.
import {
  isIdCardNumber, isRealName, REAL_NAME_IMAGE_KINDS, REAL_NAME_IMAGE_MAX_BYTES, RealNameStatus, type RealNameImageKind,
} from '@/api/UserApi'
import type { ChooseImageResult } from '@/platform/imagePicker'

export const RealNameFormText = Object.freeze({
  NO_NAME: '请输入您的姓名',
  BAD_NAME: '请输入正确的姓名',
  NO_ID: '请输入您的身份证号',
  BAD_ID: '请输入正确的身份证号码',
  WRONG_TYPE: '请选择 JPG 或 PNG 格式的图片',
  TOO_LARGE: `图片不能超过${REAL_NAME_IMAGE_MAX_BYTES / 1024 / 1024}MB，请重新选择`,
  UNREADABLE: '图片读取失败，请重新选择',
  VERIFIED: '您已完成实名认证，身份信息无法修改',
  VERIFYING: '您的实名信息正在审核中，无法修改',
  UPLOADING: '正在上传...',
  SUBMITTING: '提交中...',
  SUBMITTED: '提交成功，请等待审核',
})

export interface PictureSlot {
  readonly kind: RealNameImageKind
  readonly caption: string
  /** What the slot shows before a picture is chosen. */
  readonly startPicture: string
  /** The toast when "完成" finds the slot empty. */
  readonly missing: string
}

/** Slots 0, 1 and 2 of `chooseImage`. */
export const PICTURE_SLOTS: readonly PictureSlot[] = [
  { kind: REAL_NAME_IMAGE_KINDS[0], caption: '身份证人像面', startPicture: '/static/user/id_card_front.png', missing: '请上传身份证人像面照片' },
  { kind: REAL_NAME_IMAGE_KINDS[1], caption: '身份证国徽面', startPicture: '/static/user/id_card_back.png', missing: '请上传身份证国徽面照片' },
  { kind: REAL_NAME_IMAGE_KINDS[2], caption: '本人照片', startPicture: '/static/user/id_card_person.png', missing: '请上传本人照片' },
]

export function isSlot(index: unknown): index is 0 | 1 | 2 {
  return index === 0 || index === 1 || index === 2
}

export interface RealNameFormInput {
  realName: string
  idCardNumber: string
  /** Whether each slot holds a chosen picture, in slot order. */
  chosen: readonly boolean[]
}

/** The first problem of the form in the order of the screen, or null. */
export function realNameFormProblem(input: RealNameFormInput): string | null {
  if (!input.realName.trim()) return RealNameFormText.NO_NAME
  if (!isRealName(input.realName)) return RealNameFormText.BAD_NAME
  if (!input.idCardNumber.trim()) return RealNameFormText.NO_ID
  if (!isIdCardNumber(input.idCardNumber)) return RealNameFormText.BAD_ID
  const empty = PICTURE_SLOTS.findIndex((_slot, index) => !input.chosen[index])
  return empty >= 0 ? PICTURE_SLOTS[empty]!.missing : null
}

/** The toast of a choice that brought no picture; null for a picture, or a picker closed on purpose. */
export function choiceProblem(result: ChooseImageResult): string | null {
  switch (result.outcome) {
    case 'wrongType':
      return RealNameFormText.WRONG_TYPE
    case 'tooLarge':
      return RealNameFormText.TOO_LARGE
    case 'unreadable':
      return RealNameFormText.UNREADABLE
    default:
      return null
  }
}

/** Why a user may not fill the form in: verified, or under review; null for everybody else. */
export function identityLockedText(status: unknown): string | null {
  if (status === RealNameStatus.VERIFIED) return RealNameFormText.VERIFIED
  if (status === RealNameStatus.VERIFYING) return RealNameFormText.VERIFYING
  return null
}
