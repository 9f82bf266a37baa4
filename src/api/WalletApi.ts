/** The wallet client: the coin wallet's figures and the profit-sharing records of one income source. */
import { member } from './member'
import { WalletPaths, type ProfitRecordPage, type ProfitRecordsRequest, type WalletOverview } from './WalletRecords'

export * from './WalletRecords'

export const WalletApi = {
  overview: member<WalletOverview>('GET', WalletPaths.overview),
  getProfitSharingRecords: member<ProfitRecordPage, ProfitRecordsRequest>('GET', WalletPaths.getProfitSharingRecords),
}

export default WalletApi
