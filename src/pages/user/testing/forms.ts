// Test support of the account forms: the signed-in user, replies, and a person's hands on the top
// page (typing into a named row, tapping a button by its text).
import type { ApiResponse } from '@/api/ApiBase'
import type { UserInfo } from '@/api/UserApi'
import { settle, topElement } from '@/shell/testing/harness'

export const USER: UserInfo = {
  userId: '20231587',
  mobile: '13800138000',
  realName: '林晓雯',
  idCardNumber: '33010619920315452X',
  agentLevel: 1,
  realNameStatus: 'VERIFIED',
  realNameStage: 'LIVE_SAMPLE_PASSED',
  failReason: '',
  weChatNickName: '晓雯',
  weChatAvatarUrl: '',
  inviteCode: 'LM8K2Q',
}

export const ok = <T>(data: T, message = '操作成功'): ApiResponse<T> => ({ code: '0', message, data })
export const refused = (code: string, message: string): ApiResponse<never> => ({ code, message, data: null as never })

export function field(name: string): HTMLInputElement {
  const found = topElement().querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!found) throw new Error(`No row "${name}" on the page`)
  return found
}

/** Types the whole text into a row at once, as a paste does; the row keeps what its limit allows. */
export async function type(name: string, text: string): Promise<void> {
  const input = field(name)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

export async function tap(label: string): Promise<void> {
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => element.textContent?.trim() === label)
  if (!button) throw new Error(`No button "${label}" on the page`)
  button.click()
  await settle()
}
