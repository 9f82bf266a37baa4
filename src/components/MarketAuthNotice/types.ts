// The pictures and fixed texts of the marketplace-authorisation notices.

export const MARKET_NOTICE_PICTURES = Object.freeze({
  power: '/static/4.0/power.png',
  close: '/static/cash/dialog_close.png',
  taobao: '/static/common/logo_tb.png',
  pinduoduo: '/static/common/logo_pdd.png',
})

/** What an authorised account brings, one line each. */
export const POWER_LINES: readonly string[] = Object.freeze(['海量大额优惠券、高收益', '品类齐全，多种类、品牌随时搜索', '领券返佣金，分享购物赚佣金，更多收益等着你'])
