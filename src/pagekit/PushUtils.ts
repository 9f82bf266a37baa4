/** Binds this device's push identity to the user who has just logged in. */
import type { ApiResponse } from '@/api/ApiBase'
import { PushApi, type BindDeviceRequest } from '@/api/PushApi'
import { getPushIdentity } from '@/platform/push'

/**
 * Silent, and never rejects: the login goes on whatever the binding answers. Empty identity values
 * (nothing stored under "clientInfo", as after a logout in the same run) are filled in from the device.
 */
export async function bindDevice(clientid: string, token: string, source: string): Promise<ApiResponse<null> | null> {
  const device = clientid && token ? null : getPushIdentity()
  const data: BindDeviceRequest = { clientid: device?.clientid ?? clientid, token: device?.token ?? token, source }
  try {
    return await PushApi.bindDevice({ data, showMessage: false, showError: false })
  } catch {
    return null
  }
}

export const PushUtils = { bindDevice }

export default PushUtils
