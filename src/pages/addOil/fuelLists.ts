// The fuel lists, each a `PagedList`: the orders (whose rows are decorated as each page arrives, so
// their border classes count from 1 on every page), the oil-drop ledger, the top-up records (20 a
// page), the recharge cards by status and the transfers (10 a page, decorated as the orders are),
// the stations around a place. The pages draw them with the list view and wire their hooks with `listPage`.
import { ApiStatus } from '@/api/ApiBase'
import type { ApiResponse } from '@/api/ApiBase'
import { OilApi, OilTypeNames, type GasStation, type StationSort, type FuelRechargeCard, type FuelRechargeRecord, type FuelTransferRecord, type OilDropEntry, type RechargeCardStatus } from '@/api/OilApi'
import type { PageResult } from '@/api/PageRecords'
import { PagedList } from '@/api/paging'
import { orderRows, withBorders, type OrderRow } from './rules/orders'
import type { OilPlace } from './rules/searchHistory'

export const FUEL_PAGE_SIZE = 20
export const CARD_PAGE_SIZE = 10
export const STATION_PAGE_SIZE = 10

/** An answer whose page rows are turned into the rows a list shows; other answers pass as they are. */
function decorated<T, R>(reply: ApiResponse<PageResult<T>>, rows: (content: T[]) => R[]): ApiResponse<PageResult<R>> {
  if (reply.code !== ApiStatus.SUCCESS || !reply.data) return { ...reply, data: reply.data as never }
  const content = Array.isArray(reply.data.content) ? reply.data.content : []
  return { ...reply, data: { ...reply.data, content: rows(content) } }
}

/** The orders, with the grade map made as the first page is asked for. */
export function orderList(): { list: PagedList<OrderRow>; oilType: Readonly<Record<string, string>> } {
  const oilType = new OilTypeNames().json2
  const list = new PagedList<OrderRow>(
    async (query) => decorated(await OilApi.getGasOrderList({ data: query }), (content) => orderRows(content, oilType)),
    FUEL_PAGE_SIZE,
  )
  return { list, oilType }
}

export function oilDropList(): PagedList<OilDropEntry> {
  return new PagedList((query) => OilApi.getOilDropList({ data: query }), FUEL_PAGE_SIZE)
}

export function rechargeRecordList(): PagedList<FuelRechargeRecord> {
  return new PagedList((query) => OilApi.getRechargeRecordList({ data: query }), FUEL_PAGE_SIZE)
}

/** The user's recharge cards of one status. */
export function rechargeCardList(status: RechargeCardStatus): PagedList<FuelRechargeCard> {
  return new PagedList((query) => OilApi.getRechargeCardList({ data: { ...query, status } }), CARD_PAGE_SIZE)
}

export type TransferRow = FuelTransferRecord & { colorBorder: string }

/** The transfers the user made, their labels framed by the border classes of the orders. */
export function transferList(): PagedList<TransferRow> {
  return new PagedList(async (query) => decorated(await OilApi.getTransferList({ data: query }), withBorders), CARD_PAGE_SIZE)
}

/** What the station list asks around: the place (none yet: nothing is asked), the grade and the order. */
export interface StationFilter {
  place: OilPlace | null
  oilsType: string
  sortType: StationSort
}

/** The stations of the filter as it stands when each page is asked, 10 a page. */
export function stationList(filter: StationFilter): PagedList<GasStation> {
  return new PagedList((query) => {
    const { place, oilsType, sortType } = filter
    if (!place) return Promise.resolve({ code: ApiStatus.SUCCESS, message: '', data: { content: [], last: true, totalElements: 0 } })
    return OilApi.getGasStationList({ data: { ...query, latitude: place.latitude, longitude: place.longitude, oilsType, sortType } })
  }, STATION_PAGE_SIZE)
}
