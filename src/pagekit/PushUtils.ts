/** Binds this device's push identity to the user who has just logged in. */
import { request, type ApiResponse } from '@/api/ApiBase'
import { getPushIdentity } from '@/platform/push'

export const PushPaths = Object.freeze({
  bindDevice: '/push/bindDevice',
} as const)

export interface BindDeviceRequest {
  clientid: string
  token: string
  /** How the user logged in ("微信登录"). */
  source: string
}

/**
 * Silent, and never rejects: the login goes on whatever the binding answers. Empty identity values
 * (nothing stored under "clientInfo", as after a logout in the same run) are filled in from the device.
 */
export async function bindDevice(clientid: string, token: string, source: string): Promise<ApiResponse<null> | null> {
  const device = clientid && token ? null : getPushIdentity()
  const data: BindDeviceRequest = { clientid: device?.clientid ?? clientid, token: device?.token ?? token, source }
  try {
    return await request<null>({ method: 'POST', url: PushPaths.bindDevice, data: { ...data }, showMessage: false, showError: false })
  } catch {
    return null
  }
}

export const PushUtils = { bindDevice }

export default PushUtils
