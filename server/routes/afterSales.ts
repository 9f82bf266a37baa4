// After-sale service on the caller's self-run orders: what an application shows, the proof pictures
// (JPEG by content, capped in size), the application, the case with its steps and deadline, the return
// logistics and the buyer's messages. Another user's order or case is answered exactly as an unknown one.
import type { Hono } from 'hono'
import { APPLY_SERVICE_REASONS } from '../../src/config/afterSaleReasons'
import {
  AFTER_SALE_DESCRIBE_MAX, AFTER_SALE_MESSAGE_MAX, AFTER_SALE_PICTURE_MAX_BYTES, AfterSalePaths, type AfterSaleCase,
  type AfterSaleGoods,
} from '../../src/api/GoodsRecords'
import { MALL_PICTURE_PREFIX } from '../apiPath'
import { fail, ok } from '../envelope'
import { dateTime } from '../fixtures/activity'
import {
  AFTER_SALE_PICTURE_PREFIX, MAX_UPLOAD_LEN, NodeStatus, addMessage, applyFor, caseOf, keepPicture, ownPictures, refundOf, servedPicture,
  stageOf, stepView, submitLogistics, takesMessages, type AfterSaleCaseRecord,
} from '../models/afterSales'
import { mallOrderById, secondsUntil, type MallOrderRecord } from '../models/mallOrders'
import type { AppEnv, Domain } from '../routing'
import { ApiStatus } from '../status'
import type { UserRecord } from '../fixtures/users'
import type { Fields } from '../validate'

/**
 * Each handler reads its fields, looks up the order or case through a lookup bound to the caller,
 * and leaves the change itself to the after-sale model. The model's actions report a refusal as a
 * message string, which the handler turns into a failure envelope. Cases and pictures are kept by
 * the model, so this code holds just constants and view builders. Pictures are uploaded first; the
 * returned URLs are then named in an application or a message.
 */
const ORDER_NOT_FOUND = '订单不存在'
const CASE_NOT_FOUND = '售后单不存在'
const BAD_PICTURE = '图片格式不正确，请上传JPG图片'
const BAD_PICTURES = '凭证图片无效，请重新上传'
const TOO_MANY_PICTURES = `凭证图片最多${MAX_UPLOAD_LEN}张`
/**
 * Base64 spends four characters on every three bytes, with the last group padded: 4 bytes need
 * ceil(4 / 3) * 4 = 8 characters. This bounds the text before it is decoded.
 */
const BASE64_LIMIT = Math.ceil(AFTER_SALE_PICTURE_MAX_BYTES / 3) * 4

/**
 * Derived from the same list the app is shown, so a reason that is offered is also accepted.
 */
const REASON_CODES = APPLY_SERVICE_REASONS.map((reason) => reason.value)

/**
 * The goods as the order recorded them. The picture URL is made absolute with the request's
 * origin, so it points back to the address the caller used.
 */
function goodsOf(order: MallOrderRecord, origin: string): AfterSaleGoods {
  return {
    mainPic: `${origin}${MALL_PICTURE_PREFIX}${order.goodsId}.svg`,
    title: order.goodsName,
    property: order.specText,
    goodsIntegral: order.unitIntegral,
    salePrice: order.unitPrice,
    originalPrice: order.originalPrice,
    num: order.goodsNum,
  }
}

const originOf = (url: string) => new URL(url).origin

/** Whether the bytes are a whole JPEG: its start and end markers. */
export function isJpeg(bytes: Buffer): boolean {
  // More than four bytes are needed so that the three leading and two trailing bytes cannot
  // overlap: five is the shortest length at which all five compared positions differ.
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9
}

/** The uploaded pictures a request names in `pics`: the caller's own, at most the limit. */
function picturesOf(user: UserRecord, fields: Fields, origin: string): string[] | string {
  // A missing or null pics counts as no pictures. The result is either the list or, as a plain
  // string, the message for the refusal, so callers must test for a string before using it.
  const raw = fields.raw.pics ?? []
  if (!Array.isArray(raw)) return BAD_PICTURES
  // The count is checked before ownership, so four pictures answer with the limit message even
  // when all of them belong to the caller.
  if (raw.length > MAX_UPLOAD_LEN) return TOO_MANY_PICTURES
  return ownPictures(user, raw, origin) ?? BAD_PICTURES
}

/**
 * Returns null when the case's order cannot be found for this user; the detail route then answers
 * as it does for an unknown case.
 */
export function caseView(user: UserRecord, record: AfterSaleCaseRecord, origin: string): AfterSaleCase | null {
  const order = mallOrderById(user, record.orderId)
  if (!order) return null
  // The null check on the deadline is what makes the non-null assertions below valid. Without a
  // deadline the case cannot take logistics, and both deadline fields are left out of the view.
  const agreed = stageOf(record) === NodeStatus.AGREE_APPLY && record.logisticsBy !== null
  return {
    aftersaleId: record.aftersaleId,
    applyTime: record.applyTime,
    applyReason: record.applyReason,
    orderInfo: refundOf(order),
    orderInfoOne: goodsOf(order, origin),
    logList: record.steps.map((entry) => stepView(entry, origin)),
    canSubmitLogistics: agreed,
    ...(agreed ? { logisticsDeadline: dateTime(new Date(record.logisticsBy!)), logisticsSecondsLeft: secondsUntil(record.logisticsBy!) } : {}),
  }
}

/**
 * Shared by the four routes that work on an existing case, so they read and limit the case id in
 * the same way.
 */
const caseOfFields = (user: UserRecord, fields: Fields) => caseOf(user, fields.text('aftersaleId', { label: '售后单号', maxLength: 40 }))

/**
 * Every route here requires a login, so the handlers can use the user without checking for one.
 */
export const afterSaleRoutes: Domain = (api) => {
  api.get(AfterSalePaths.prepareAfterSale, { login: true }, ({ user, fields, c }) => {
    const order = mallOrderById(user, fields.number('orderId', { label: '订单编号', integer: true, min: 1 }))
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
    // An order already in after-sale is refused even if its flag still allows an application,
    // which keeps the form from opening for a second case.
    if (!order.afterSaleAllowed || order.status === 'AFTER_SALE') return fail(ApiStatus.INVALID_REQUEST, '该订单当前不可申请售后')
    return ok({
      orderInfoList: goodsOf(order, originOf(c.req.url)),
      orderInfo: refundOf(order),
      reasons: APPLY_SERVICE_REASONS.map((reason) => ({ ...reason })),
      maxUploadLen: MAX_UPLOAD_LEN,
    })
  })

  api.post(AfterSalePaths.uploadAfterSalePicture, { login: true }, ({ user, fields, c }) => {
    const image = fields.base64('image', { label: '图片', maxChars: BASE64_LIMIT })
    const bytes = Buffer.from(image, 'base64')
    // The character limit is rounded up to a whole group of four, so the decoded bytes can exceed
    // the maximum by up to two. The exact size is therefore checked again here.
    if (bytes.length > AFTER_SALE_PICTURE_MAX_BYTES) return fail(ApiStatus.INVALID_PARAM, '图片不能超过1MB')
    if (!isJpeg(bytes)) return fail(ApiStatus.INVALID_PARAM, BAD_PICTURE)
    // The model returns a path; the origin is added here. picturesOf passes the request's origin
    // along when such a URL comes back in pics.
    return ok({ url: `${originOf(c.req.url)}${keepPicture(user, bytes)}` })
  })

  api.post(AfterSalePaths.applyAfterSale, { login: true }, ({ user, fields, c }) => {
    const order = mallOrderById(user, fields.number('orderId', { label: '订单编号', integer: true, min: 1 }))
    const applyReason = fields.oneOf('applyReason', REASON_CODES, { label: '申请原因' })
    const issueDescribe = fields.text('issueDescribe', { label: '问题描述', maxLength: AFTER_SALE_DESCRIBE_MAX })
    if (!order) return fail(ApiStatus.RESOURCE_NOT_FOUND, ORDER_NOT_FOUND)
    const pics = picturesOf(user, fields, originOf(c.req.url))
    if (typeof pics === 'string') return fail(ApiStatus.INVALID_PARAM, pics)
    // The assertion holds because oneOf accepted the code against REASON_CODES, which is built
    // from this same list.
    const reasonText = APPLY_SERVICE_REASONS.find((reason) => reason.value === applyReason)!.name
    const opened = applyFor(user, order, { applyReason, reasonText, issueDescribe, pics })
    // A string from applyFor is the reason it refused; otherwise it is the new case, of which just
    // the id is sent back.
    return typeof opened === 'string' ? fail(ApiStatus.INVALID_REQUEST, opened) : ok({ aftersaleId: opened.aftersaleId }, '申请已提交')
  })

  api.get(AfterSalePaths.afterSaleDetail, { login: true }, ({ user, fields, c }) => {
    const record = caseOfFields(user, fields)
    // A missing case and a case without a readable order both end up falsy here and share one
    // answer.
    const view = record && caseView(user, record, originOf(c.req.url))
    return view ? ok(view) : fail(ApiStatus.RESOURCE_NOT_FOUND, CASE_NOT_FOUND)
  })

  api.post(AfterSalePaths.submitAfterSaleLogistics, { login: true }, ({ user, fields }) => {
    const record = caseOfFields(user, fields)
    const company = fields.text('logisticsCompany', { label: '物流公司', maxLength: 30 })
    const waybill = fields.text('logisticsNo', { label: '物流单号', maxLength: 40 })
    if (!record) return fail(ApiStatus.RESOURCE_NOT_FOUND, CASE_NOT_FOUND)
    // A returned message means the model refused, for example because the case is not at the
    // agreed step; no message means success.
    const refused = submitLogistics(user, record, company, waybill)
    return refused ? fail(ApiStatus.INVALID_REQUEST, refused) : ok(null, '物流信息已提交')
  })

  api.get(AfterSalePaths.afterSaleProgress, { login: true }, ({ user, fields, c }) => {
    const record = caseOfFields(user, fields)
    if (!record) return fail(ApiStatus.RESOURCE_NOT_FOUND, CASE_NOT_FOUND)
    const origin = originOf(c.req.url)
    // The active index is that of the newest step: with three steps it is 2.
    return ok({
      scheduleLogList: record.steps.map((entry) => stepView(entry, origin)),
      active: record.steps.length - 1,
      showBackInfo: takesMessages(record),
      maxUploadLen: MAX_UPLOAD_LEN,
    })
  })

  api.post(AfterSalePaths.sendAfterSaleMessage, { login: true }, ({ user, fields, c }) => {
    const record = caseOfFields(user, fields)
    // The text is optional because a message may consist of pictures alone. The check below
    // refuses a message that has neither.
    const desc = fields.text('desc', { label: '留言', maxLength: AFTER_SALE_MESSAGE_MAX, optional: true }) ?? ''
    if (!record) return fail(ApiStatus.RESOURCE_NOT_FOUND, CASE_NOT_FOUND)
    const pics = picturesOf(user, fields, originOf(c.req.url))
    if (typeof pics === 'string') return fail(ApiStatus.INVALID_PARAM, pics)
    if (!desc && pics.length === 0) return fail(ApiStatus.INVALID_PARAM, '请输入留言或上传图片')
    const refused = addMessage(user, record, desc, pics)
    return refused ? fail(ApiStatus.INVALID_REQUEST, refused) : ok(null, '留言已发送')
  })
}

/** GET /demo-img/aftersale/<id>.jpg: an uploaded proof picture. */
export function afterSalePictures(app: Hono<AppEnv>): void {
  app.get(`${AFTER_SALE_PICTURE_PREFIX}:file`, (c) => {
    const bytes = servedPicture(c.req.param('file'))
    if (!bytes) return c.text('Not Found', 404)
    // Private caching lets the caller's browser keep the picture for an hour but not shared
    // caches, and nosniff holds the browser to the declared type.
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'private, max-age=3600', 'X-Content-Type-Options': 'nosniff' })
  })
}
