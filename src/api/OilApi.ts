/**
 * The fuel client: the user's fuel card, the fuel home's data, the fuel orders, the two ledgers, the
 * top-up packages and orders, the recharge cards, the stations and places, the activity and the poster. Card numbers and scanned codes travel only in
 * request bodies (POST), never in an address.
 */
import { member } from './member'
import type { PageQuery } from './paging'
import {
  OilPaths,
  type FuelCard,
  type FuelOrderState,
  type FuelPackage,
  type FuelPayWay,
  type FuelRechargeCard,
  type FuelRechargePage,
  type FuelTopUpOrder,
  type FuelTransferPage,
  type GasOrderPage,
  type GasStationPage,
  type OilActivity,
  type OilPoster,
  type OilPriceEntry,
  type RefuelLink,
  type SearchPlace,
  type StationQuery,
  type OilDropPage,
  type OilHome,
  type RechargeCardPage,
  type RechargeCardStatus,
} from './OilRecords'

export * from './OilRecords'

export const OilApi = {
  getFuelCard: member<FuelCard>('GET', OilPaths.getFuelCard),
  getOilHome: member<OilHome>('GET', OilPaths.getOilHome),
  getGasOrderList: member<GasOrderPage, PageQuery>('GET', OilPaths.getGasOrderList),
  getOilDropList: member<OilDropPage, PageQuery>('GET', OilPaths.getOilDropList),
  getRechargeRecordList: member<FuelRechargePage, PageQuery>('GET', OilPaths.getRechargeRecordList),
  getRechargePackages: member<FuelPackage[]>('GET', OilPaths.getRechargePackages),
  createRechargeOrder: member<FuelTopUpOrder, { packageId: string; payWay: FuelPayWay }>('POST', OilPaths.createRechargeOrder),
  getRechargeOrder: member<FuelOrderState, { orderNo: string }>('POST', OilPaths.getRechargeOrder),
  getRechargeCardList: member<RechargeCardPage, PageQuery & { status: RechargeCardStatus }>('GET', OilPaths.getRechargeCardList),
  /** Credits one of the user's cards (`cardNumber`) or a scanned one (`code`) to the fuel card. */
  useRechargeCard: member<null, { cardNumber: string } | { code: string }>('POST', OilPaths.useRechargeCard),
  transferRechargeCard: member<null, { cardNumber: string; mobile: string }>('POST', OilPaths.transferRechargeCard),
  getTransferList: member<FuelTransferPage, PageQuery>('GET', OilPaths.getTransferList),
  checkRechargeCode: member<FuelRechargeCard, { code: string }>('POST', OilPaths.checkRechargeCode),
  getGasStationList: member<GasStationPage, PageQuery & StationQuery>('GET', OilPaths.getGasStationList),
  getStationOilPrices: member<OilPriceEntry[], { stationId: string }>('GET', OilPaths.getStationOilPrices),
  /** Places whose name or address holds `keyword`, with their distance from the position given. */
  searchPlaces: member<SearchPlace[], { keyword: string; latitude?: number; longitude?: number }>('GET', OilPaths.searchPlaces),
  getRefuelUrl: member<RefuelLink, { stationId: string; oilsType: string; gunNo: string }>('POST', OilPaths.getRefuelUrl),
  getOilActivity: member<OilActivity>('GET', OilPaths.getOilActivity),
  getOilPoster: member<OilPoster>('GET', OilPaths.getOilPoster),
}

export default OilApi
