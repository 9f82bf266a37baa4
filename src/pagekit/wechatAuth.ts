// Asking WeChat for an authorisation code, with the app's texts for each way it can fail.
import { getOAuthProviders, getOAuthServices, OAuthFailure, type OAuthService } from '@/platform/wechat'
import { showMessage } from '@/lib/TipUtils'

export const WechatAuthText = Object.freeze({
  NO_SERVICE_LIST: '获取快捷登录列表失败',
  NO_WECHAT_SERVICE: '没有微信登录模块',
  NOT_INSTALLED: '该手机上未安装微信客户端',
  FAILED: '微信授权失败',
})

function failureOf(error: unknown): { code: string; message: string } {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  return { code: String(record.code ?? ''), message: typeof record.message === 'string' ? record.message : '' }
}

/** The authorisation code, or null when the step failed (after its toast, where it has one). */
export async function authorizeWechat(): Promise<string | null> {
  try {
    await getOAuthProviders()
  } catch {
    return null
  }
  let services: OAuthService[]
  try {
    services = await getOAuthServices()
  } catch {
    showMessage(WechatAuthText.NO_SERVICE_LIST)
    return null
  }
  const weixin = services.find((service) => service.id === 'weixin')
  if (!weixin) {
    showMessage(WechatAuthText.NO_WECHAT_SERVICE)
    return null
  }
  try {
    const { code } = await weixin.authorize()
    if (typeof code === 'string' && code) return code
    showMessage(WechatAuthText.FAILED)
    return null
  } catch (error) {
    const failure = failureOf(error)
    showMessage(failure.code === OAuthFailure.NOT_INSTALLED ? WechatAuthText.NOT_INSTALLED : failure.message || WechatAuthText.FAILED)
    return null
  }
}
