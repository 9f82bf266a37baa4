/*
 * Opens the oil-drop ledger and the top-up record page with OilApi spied on and compares the text
 * they draw. The builders make rows and replies, openPage mounts a page, and the small readers
 * look into the page on top of the stack. Replies are set up before openPage, because the first
 * page of a list is already on screen when it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, PageResult } from '@/api/ApiBase'
import { OilApi, type FuelRechargeRecord, type OilDropEntry } from '@/api/OilApi'
import { callHook } from '@/shell'
import { closePage, openPage, settle, topElement, topInstance } from '@/shell/testing/harness'
import OilDetailPage from './oilDetail.vue'
import RechargeRecordPage from './rechargeRecord.vue'

const page = <T>(content: T[], last: boolean): ApiResponse<PageResult<T>> => ({ code: '0', message: '', data: { content, last, totalElements: content.length } })
const entry = (n: number): OilDropEntry => ({ entryId: `E${n}`, iconSrc: '/icon.svg', remark: '加油抵扣', timeStr: '2025-06-02 10:00:00', oilValue: `-${n}.00` })
/**
 * Without an amount the key is left out altogether instead of being set to undefined, so record(2)
 * stands for a record that has no amount paid.
 */
const record = (n: number, actualAmount?: string): FuelRechargeRecord => ({
  recordId: `R${n}`, iconSrc: '/icon.svg', title: '加油卡充值', updateTime: '2025-06-03 09:30:00', oilNum: '500', ...(actualAmount === undefined ? {} : { actualAmount }),
})

/** The texts of an element's pieces, one space between them. */
function words(element: Element): string {
  // The textContent of a row would run neighbouring elements together. Walking the text nodes
  // keeps the pieces apart, and blank ones are dropped, so the joined text does not depend on
  // template whitespace.
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  const pieces: string[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) pieces.push(node.textContent!.trim())
  return pieces.filter(Boolean).join(' ')
}

const text = (selector: string) => [...topElement().querySelectorAll(selector)].map(words)
const emptyLine = () => topElement().querySelector('[data-testid="no-data"]')?.textContent?.trim() ?? null
/**
 * Null means the line is not drawn at all, while a line drawn without text would give an empty
 * string.
 */
const footer = () => topElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the oil-drop ledger', () => {
  it('lists the movements page by page', async () => {
    vi.spyOn(OilApi, 'getOilDropList')
      .mockResolvedValueOnce(page(Array.from({ length: 20 }, (_, i) => entry(i + 1)), false))
      .mockResolvedValueOnce(page([entry(21)], true))
    await openPage('pages/addOil/oilDetail', OilDetailPage)
    expect(text('[data-testid="oil-drop-entry"]')[0]).toBe('加油抵扣 2025-06-02 10:00:00 -1.00油滴')
    callHook(topInstance(), 'onReachBottom')
    await settle()
    // Pages count from 0, and reaching the bottom asks for the next one at the same size.
    expect(vi.mocked(OilApi.getOilDropList).mock.calls.map(([options]) => options!.data)).toEqual([{ page: 0, size: 20 }, { page: 1, size: 20 }])
    expect(text('[data-testid="oil-drop-entry"]')).toHaveLength(21)
    expect(footer()).toBe('没有更多了')
  })

  it('shows the empty line of the fuel lists when there is nothing', async () => {
    vi.spyOn(OilApi, 'getOilDropList').mockResolvedValue(page([], true))
    await openPage('pages/addOil/oilDetail', OilDetailPage)
    expect(emptyLine()).toBe('还没有充值记录噢～')
    expect(footer()).toBeNull()
  })
})

describe('the top-up records', () => {
  it('show the amount paid only where the record has one', async () => {
    vi.spyOn(OilApi, 'getRechargeRecordList').mockResolvedValue(page([record(1, '475.00'), record(2)], true))
    await openPage('pages/addOil/rechargeRecord', RechargeRecordPage)
    // The second row has no ¥ piece at all, not an empty or zero amount.
    expect(text('[data-testid="recharge-record"]')).toEqual(['加油卡充值 2025-06-03 09:30:00 ¥475.00 500油滴', '加油卡充值 2025-06-03 09:30:00 500油滴'])
  })

  it('show the empty line when there is nothing', async () => {
    vi.spyOn(OilApi, 'getRechargeRecordList').mockResolvedValue(page([], true))
    await openPage('pages/addOil/rechargeRecord', RechargeRecordPage)
    expect(emptyLine()).toBe('还没有充值记录噢～')
  })
})
