// Reply codes of the API and the text the server answers with when a route gives none of its own.

import { ApiStatus, type ApiStatusCode } from '../src/api/ApiStatus'

export { ApiStatus, type ApiStatusCode }

const DEFAULT_MESSAGES: Readonly<Record<ApiStatusCode, string>> = {
  '0': '操作成功',
  '1000': '系统繁忙，请稍后再试',
  '1001': '服务异常，请稍后再试',
  '1002': '登录信息已过期，请重新登录',
  '1003': '账号已被锁定，请联系客服',
  '1004': '请求参数有误',
  '1005': '请先完成实名认证',
  '1006': '请求的资源不存在',
  '1007': '通道异常，请稍后再试',
  '1008': '无效的请求',
  '2001': '验证码错误',
  '2012': '请先签约该通道',
  '2013': '请先绑定储蓄卡',
  '2014': '该身份证号已被其他账号认证',
  '2020': '信用卡信息不完整，请先完善',
  '2021': '当前无法制定还款计划',
  '2022': '银行卡验证次数已达上限，请明天再试',
  '2026': '验证信息不一致',
  '2027': '验证过于频繁，请稍后再试',
  '2028': '银行卡信息验证失败',
  '2029': '暂无可用通道',
  '2031': '当前版本过低，请更新后使用',
  '2037': '优惠券已过期',
  '2071': '通道签约成功',
  '2076': '加油充值失败',
  '2077': '请先完成淘宝授权',
  '2078': '淘宝已授权，请勿重复授权',
  '2098': '请先完成拼多多授权',
  '2993': '通道签约成功，无需验证',
}

/** The server's own text for a code; codes outside the table (pages also test a few) get a neutral one. */
export function defaultMessage(code: string): string {
  return DEFAULT_MESSAGES[code as ApiStatusCode] ?? `请求失败（${code}）`
}
