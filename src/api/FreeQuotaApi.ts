/** The free plan-quota client: the activity, the claim of the user's quota and the popup's amounts. */
import { member } from './member'
import { FreeQuotaPaths, type FreeQuotaActivity, type FreeQuotaPopup } from './FreeQuotaRecords'

export * from './FreeQuotaRecords'

export const FreeQuotaApi = {
  /** "0": the activity with the user's quota. */
  getFreeQuotaActivity: member<FreeQuotaActivity>('GET', FreeQuotaPaths.getFreeQuotaActivity),
  /** "0": the quota is the user's (issued as coupons once); the activity as it now stands. */
  receiveFreeQuota: member<FreeQuotaActivity>('POST', FreeQuotaPaths.receiveFreeQuota),
  /** "0": the popup's two amounts. */
  getFreeQuotaPopup: member<FreeQuotaPopup>('GET', FreeQuotaPaths.getFreeQuotaPopup),
}

export default FreeQuotaApi
