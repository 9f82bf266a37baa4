// The three fuel lists, each a `PagedList` of 20 a page: the orders (whose rows are decorated as
// each page arrives, so their border classes count from 1 on every page), the oil-drop ledger and
// the top-up records. The pages draw them with the list view and wire their hooks with `listPage`.
import { ApiStatus } from '@/api/ApiBase'
import { OilApi, OilTypeNames, type FuelRechargeRecord, type OilDropEntry } from '@/api/OilApi'
import { PagedList } from '@/api/paging'
import { orderRows, type OrderRow } from './rules/orders'

export const FUEL_PAGE_SIZE = 20

/** The orders, with the grade map made as the first page is asked for. */
export function orderList(): { list: PagedList<OrderRow>; oilType: Readonly<Record<string, string>> } {
  const oilType = new OilTypeNames().json2
  const list = new PagedList<OrderRow>(async (query) => {
    const reply = await OilApi.getGasOrderList({ data: query })
    if (reply.code !== ApiStatus.SUCCESS || !reply.data) return { ...reply, data: reply.data as never }
    const content = Array.isArray(reply.data.content) ? reply.data.content : []
    return { ...reply, data: { ...reply.data, content: orderRows(content, oilType) } }
  }, FUEL_PAGE_SIZE)
  return { list, oilType }
}

export function oilDropList(): PagedList<OilDropEntry> {
  return new PagedList((query) => OilApi.getOilDropList({ data: query }), FUEL_PAGE_SIZE)
}

export function rechargeRecordList(): PagedList<FuelRechargeRecord> {
  return new PagedList((query) => OilApi.getRechargeRecordList({ data: query }), FUEL_PAGE_SIZE)
}
