/** The fuel client: the user's fuel card, the fuel home's data, the fuel orders and the two ledgers. */
import { member } from './member'
import type { PageQuery } from './paging'
import { OilPaths, type FuelCard, type FuelRechargePage, type GasOrderPage, type OilDropPage, type OilHome } from './OilRecords'

export * from './OilRecords'

export const OilApi = {
  getFuelCard: member<FuelCard>('GET', OilPaths.getFuelCard),
  getOilHome: member<OilHome>('GET', OilPaths.getOilHome),
  getGasOrderList: member<GasOrderPage, PageQuery>('GET', OilPaths.getGasOrderList),
  getOilDropList: member<OilDropPage, PageQuery>('GET', OilPaths.getOilDropList),
  getRechargeRecordList: member<FuelRechargePage, PageQuery>('GET', OilPaths.getRechargeRecordList),
}

export default OilApi
