// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AfterSalePaths, MallOrderPaths, type AfterSaleCase, type MallOrder } from '../../src/api/GoodsRecords'
import { createApp } from '../app'
import { clock } from '../clock'
import { DEMO_MOBILE } from '../fixtures/users'
import { issueToken } from '../sessions'
import { findUserByMobile, resetState } from '../state'
import { apiCaller } from '../testing/caller'
import { afterSaleRoutes, afterSalePictures } from './afterSales'
import { selfOrderRoutes } from './selfOrders'

/**
 * Drives the after-sale routes through an app instance built in the test, with the self-order
 * routes mounted beside them because the tests find their orders and cases through the order list.
 * Picture serving is registered separately, straight on the app. Each test starts from reset demo
 * state, a fixed clock and a token for the demo user. It then checks reply codes and mostly reads
 * the result back through the detail, progress or order routes.
 */
const app = createApp({ domains: [selfOrderRoutes, afterSaleRoutes], testControl: false, quiet: true })
afterSalePictures(app)
let token = ''
/**
 * The token is read through a function at each request, so assigning the variable changes who the
 * following calls act for.
 */
const call = apiCaller(app, () => token)

const NEWCOMER = '13800138011'
const userOf = (mobile: string) => findUserByMobile(mobile)!
const DAY = 24 * 3_600_000

/** The smallest whole JPEG: start and end markers around a marker segment. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]).toString('base64')
/**
 * The PNG signature with four filler bytes after it. isJpeg refuses it at the first byte, 0x89
 * instead of 0xff.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64')

async function orders(): Promise<MallOrder[]> {
  const reply = await call('GET', MallOrderPaths.listOrders, { page: 0, size: 100 })
  return reply.data.content
}

/**
 * Takes the first listed order that still allows an application. The non-null assertion relies on
 * the demo data holding one.
 */
const applicable = async () => (await orders()).find((order) => order.checkApplyAftersale)!
/**
 * Ids follow the order list, and the tests destructure them by position: agreed, just applied,
 * finished. Demo data in another order would break them. A case drops out of this list once its
 * order is no longer AFTER_SALE.
 */
const caseIds = async () => (await orders()).filter((order) => order.mallOrderStatus === 'AFTER_SALE').map((order) => order.aftersaleId!)
const detailOf = async (aftersaleId: string): Promise<AfterSaleCase> => (await call('GET', AfterSalePaths.afterSaleDetail, { aftersaleId })).data
const upload = async (image = JPEG) => call('POST', AfterSalePaths.uploadAfterSalePicture, { image })

// State is reset before the token is issued, so the token belongs to a user of the fresh state.
// Month index 5 is June, and the fixed time makes the remaining seconds predictable.
beforeEach(() => {
  resetState()
  clock.set(new Date(2026, 5, 10, 10, 0))
  token = issueToken(userOf(DEMO_MOBILE).userId)
})

afterEach(() => clock.reset())

describe('the demo cases', () => {
  it('are agreed with a deadline and a three-line return address, just applied, and finished with photos', async () => {
    // Promise.all keeps the order of the ids, so the three names match their positions.
    const [agreed, applied, finished] = await Promise.all((await caseIds()).map(detailOf))
    const last = (entry: AfterSaleCase) => entry!.logList[entry!.logList.length - 1]!
    expect(last(agreed!).aftersaleNodeStatus).toBe('AGREE_APPLY')
    expect(last(agreed!).content!.length).toBeGreaterThan(2)
    expect(agreed!.canSubmitLogistics).toBe(true)
    // The demo deadline lies two days and three hours after the fixed time: 51 hours, or 183,600
    // seconds.
    expect(agreed!.logisticsSecondsLeft).toBe((2 * 24 + 3) * 3600)
    expect(applied!.logList).toHaveLength(1)
    // caseView leaves the deadline fields out unless the case is at the agreed step, hence
    // undefined and not 0.
    expect(applied!.logisticsSecondsLeft).toBeUndefined()
    expect(last(finished!).aftersaleNodeStatus).toBe('REFUND_SUCCESS')
    expect(finished!.logList.some((entry) => (entry.pic ?? []).length > 0)).toBe(true)
  })

  it('closes an agreed case once its deadline passes, and its order leaves after-sale', async () => {
    const [agreedId] = await caseIds()
    expect((await detailOf(agreedId!)).canSubmitLogistics).toBe(true)
    // 72 hours pass against a 51-hour deadline, so the case is 21 hours overdue. Nothing but the
    // clock changes between the two reads.
    clock.set(new Date(clock.now().getTime() + 3 * DAY))
    const closed = await detailOf(agreedId!)
    expect(closed.logList.at(-1)!.aftersaleNodeStatus).toBe('CLOSED')
    expect(closed.canSubmitLogistics).toBe(false)
    expect(await caseIds()).not.toContain(agreedId)
  })
})

describe('applying', () => {
  it('opens a case on an order that allows one, with its pictures; the order then shows as in after-sale', async () => {
    const order = await applicable()
    const prepared = await call('GET', AfterSalePaths.prepareAfterSale, { orderId: order.id })
    expect(prepared.code).toBe('0')
    expect(prepared.data.maxUploadLen).toBe(3)
    expect(prepared.data.reasons.length).toBeGreaterThan(3)
    // The upload comes first because an application accepts the URLs of pictures the caller has
    // already stored.
    const { url } = (await upload()).data
    const reply = await call('POST', AfterSalePaths.applyAfterSale, { orderId: order.id, applyReason: 'DAMAGED', issueDescribe: '  碎了  ', pics: [url] })
    expect(reply.code).toBe('0')
    const opened = await detailOf(reply.data.aftersaleId)
    // The first step records the reason's display name, not its code, and the description without
    // its surrounding spaces.
    expect(opened.logList[0]!.content).toEqual(['申请原因：商品破损', '问题描述：碎了'])
    expect(opened.logList[0]!.pic).toEqual([url])
    const after = (await orders()).find((entry) => entry.id === order.id)!
    expect([after.mallOrderStatus, after.checkApplyAftersale, after.aftersaleId]).toEqual(['AFTER_SALE', false, reply.data.aftersaleId])
    // This application has valid fields; 1008 comes from applyFor refusing a second case on the
    // same order.
    expect((await call('POST', AfterSalePaths.applyAfterSale, { orderId: order.id, applyReason: 'DAMAGED', issueDescribe: '再来' })).code).toBe('1008')
  })

  // Each row spoils one field of a valid application. The description of three spaces counts as
  // empty because text is trimmed before it is checked.
  it.each([
    ['an unknown reason', { applyReason: 'MADE_UP' }, '1004'],
    ['a 201-character description', { issueDescribe: '字'.repeat(201) }, '1004'],
    ['an empty description', { issueDescribe: '   ' }, '1004'],
    ['a picture of another server', { pics: ['https://elsewhere.example/a.jpg'] }, '1004'],
    ['pics that are no list', { pics: 'x' }, '1004'],
  ])('refuses %s', async (_name, change, code) => {
    const order = await applicable()
    // The change is spread last so that it replaces the valid value of the same name.
    const reply = await call('POST', AfterSalePaths.applyAfterSale, { orderId: order.id, applyReason: 'DAMAGED', issueDescribe: '坏了', ...change })
    expect(reply.code).toBe(code)
  })

  it('refuses more pictures than the limit, and another user may not name this user\'s pictures', async () => {
    const order = await applicable()
    const urls = await Promise.all([1, 2, 3, 4].map(async () => (await upload()).data.url as string))
    // All four pictures are the caller's own, so the count alone, four against a limit of three,
    // causes the refusal.
    expect((await call('POST', AfterSalePaths.applyAfterSale, { orderId: order.id, applyReason: 'DAMAGED', issueDescribe: '坏了', pics: urls })).code).toBe('1004')
    token = issueToken(userOf(NEWCOMER).userId)
    expect((await call('POST', AfterSalePaths.applyAfterSale, { orderId: order.id, applyReason: 'DAMAGED', issueDescribe: '坏了', pics: [urls[0]] })).code).not.toBe('0')
    // The order exists but belongs to the demo user, so the newcomer gets the not-found code.
    expect((await call('GET', AfterSalePaths.prepareAfterSale, { orderId: order.id })).code).toBe('1006')
  })

  // Both rows are well-formed Base64, so they get past the field check and are refused by their
  // content.
  it.each([
    ['a PNG', PNG],
    ['text', Buffer.from('hello world, not a picture').toString('base64')],
  ])('takes no upload of %s', async (_name, image) => {
    expect((await upload(image)).code).toBe('1004')
  })

  it('serves an uploaded picture as a JPEG', async () => {
    const { url } = (await upload()).data
    // The stored URL is absolute, so its path is cut out for the in-process request. No token is
    // sent: the picture route asks for no login.
    const response = await app.request(new URL(url).pathname)
    expect(response.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await response.arrayBuffer()).toString('base64')).toBe(JPEG)
  })
})

describe('return logistics and messages', () => {
  it('takes logistics only at the agreed step, trimmed, as a new step', async () => {
    const [agreedId, appliedId] = await caseIds()
    const send = (aftersaleId: string, logisticsCompany: string, logisticsNo: string) =>
      call('POST', AfterSalePaths.submitAfterSaleLogistics, { aftersaleId, logisticsCompany, logisticsNo })
    expect((await send(appliedId!, '顺丰', 'SF1')).code).toBe('1008')
    // A blank company is a parameter error, 1004, while a case at the wrong step is a refused
    // request, 1008.
    expect((await send(agreedId!, '  ', 'SF1')).code).toBe('1004')
    expect((await send(agreedId!, ' 顺丰速运 ', ' SF123 ')).code).toBe('0')
    const after = await detailOf(agreedId!)
    expect(after.logList.at(-1)!.content).toEqual(['物流公司：顺丰速运', '物流单号：SF123'])
    expect(after.canSubmitLogistics).toBe(false)
    // The accepted logistics moved the case past the agreed step, so a second submission is
    // refused.
    expect((await send(agreedId!, '顺丰', 'SF1')).code).toBe('1008')
  })

  it('turns a message into a step while the case is open, and shows every step oldest first', async () => {
    const [agreedId, , finishedId] = await caseIds()
    const { url } = (await upload()).data
    expect((await call('POST', AfterSalePaths.sendAfterSaleMessage, { aftersaleId: agreedId, desc: ' 请尽快处理 ', pics: [url] })).code).toBe('0')
    const progress = (await call('GET', AfterSalePaths.afterSaleProgress, { aftersaleId: agreedId })).data
    // The active index points at the newest step, which is the last one because steps run oldest
    // first.
    expect(progress.active).toBe(progress.scheduleLogList.length - 1)
    expect(progress.showBackInfo).toBe(true)
    // A message adds a step but keeps the node status, so the case still waits for logistics.
    expect(progress.scheduleLogList.at(-1)).toMatchObject({ title: '买家留言', aftersaleNodeStatus: 'AGREE_APPLY', content: ['请尽快处理'], pic: [url] })
    const finished = (await call('GET', AfterSalePaths.afterSaleProgress, { aftersaleId: finishedId })).data
    expect(finished.showBackInfo).toBe(false)
    expect((await call('POST', AfterSalePaths.sendAfterSaleMessage, { aftersaleId: finishedId, desc: '还在吗' })).code).toBe('1008')
    expect((await call('POST', AfterSalePaths.sendAfterSaleMessage, { aftersaleId: agreedId, desc: '' })).code).toBe('1004')
    expect((await call('POST', AfterSalePaths.sendAfterSaleMessage, { aftersaleId: agreedId, desc: '字'.repeat(101) })).code).toBe('1004')
  })

  it('answers another user\'s case as an unknown one', async () => {
    const [agreedId] = await caseIds()
    token = issueToken(userOf(NEWCOMER).userId)
    expect((await call('GET', AfterSalePaths.afterSaleDetail, { aftersaleId: agreedId })).code).toBe('1006')
  })
})
