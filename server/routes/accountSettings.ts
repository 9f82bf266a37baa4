// The settings and contact pages of the token's own user: the inviter, the WeChat binding, the
// public account and the customer-service hours; the logout, which ends the very token it came
// with; and the personal signature.
import { AccountPaths, SIGNATURE_MAX_LENGTH, type Inviter } from '../../src/api/AccountRecords'
import { CUSTOMER_SERVICE, INVITED_BY, PUBLIC_ACCOUNT } from '../fixtures/contact'
import type { UserRecord } from '../fixtures/users'
import { ok } from '../envelope'
import type { Domain } from '../routing'
import { revokeToken } from '../sessions'
import { findUserById, perUser, state } from '../state'

const signatures = perUser<{ word: string }>(() => ({ word: '' }))

/** The signature a user last published, for tests. */
export function signatureOf(user: UserRecord): string {
  return signatures.peek(user)?.word ?? ''
}

function inviterOf(user: UserRecord): Inviter | null {
  const inviterId = INVITED_BY[user.userId]
  const inviter = inviterId === undefined ? undefined : findUserById(inviterId)
  return inviter ? { realName: inviter.realName, mobile: inviter.mobile } : null
}

function hasBoundWx(user: UserRecord): boolean {
  return [...state.wechatBindings.values()].includes(user.userId)
}

export const accountSettingsRoutes: Domain = (api) => {
  api.get(AccountPaths.getAccountSettings, { login: true }, ({ user }) => {
    const bound = hasBoundWx(user)
    return ok({ inviter: inviterOf(user), hasBoundWx: bound, wxName: bound ? user.weChatNickName : '' })
  })

  api.get(AccountPaths.getContactInfo, { login: true }, ({ user }) =>
    ok({
      inviter: inviterOf(user),
      publicNo: { ...PUBLIC_ACCOUNT },
      showCustomerService: CUSTOMER_SERVICE.show,
      serviceTime: CUSTOMER_SERVICE.serviceTime,
    }),
  )

  api.post(AccountPaths.logout, { login: true }, ({ token }) => {
    if (token) revokeToken(token)
    return ok(null, '已退出登录')
  })

  api.post(AccountPaths.updateSignature, { login: true }, ({ user, fields }) => {
    const word = fields.text('word', { label: '个性签名', maxLength: SIGNATURE_MAX_LENGTH })
    signatures.of(user).word = word
    return ok(null, '签名发布成功')
  })
}
