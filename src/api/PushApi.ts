/** The push client: binds this device's push identity to the signed-in user. */
import { member } from './member'
import { PushPaths, type BindDeviceRequest } from './PushRecords'

export * from './PushRecords'

export const PushApi = {
  bindDevice: member<null, BindDeviceRequest>('POST', PushPaths.bindDevice),
}

export default PushApi
