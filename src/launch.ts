/** Start-up work of the app, run once before the first page opens. */
import { getPushIdentity } from '@/platform/push'
import { LocalStore } from '@/lib/LocalStore'
import type { PushClientInfo } from '@/api/UserApi'

/** Stores this device's push identity under "clientInfo", which the login hands to the push binding. */
export function launchApp(): void {
  const { clientid, token }: PushClientInfo = getPushIdentity()
  LocalStore.setClientInfo({ clientid, token })
}
