import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './ApiBase'
import { AccountPaths, UserApi, UserPaths } from './UserApi'
import { ProductApi, ProductPaths } from './ProductApi'
import { AppPropertyApi, AppPropertyPaths, AppPropertyKeys, appPropertyMap, isPropertyOn } from './AppPropertyApi'
import type { Member } from './member'
import { BankCardApi, BankCardPaths } from './BankCardApi'
import { CashApi, CashPaths } from './CashApi'
import { ArticleApi, ArticlePaths } from './ArticleApi'
import { RepaymentApi, RepaymentPaths } from './RepaymentApi'
import { PushApi, PushPaths } from './PushApi'
import { StandInApi, StandInPaths, standInPayments } from './StandInApi'
import { CouponApi } from './CouponApi'
import { WithdrawApi, WithdrawPaths } from './WithdrawApi'
import { WalletApi, WalletPaths } from './WalletApi'
import { CashierApi, CashierPaths } from './CashierApi'
import { TeamApi, TeamPaths } from './TeamApi'
import { MemberCentreApi, MemberCentrePaths } from './MemberCentreApi'
import { AfterSalePaths, GoodsApi, GoodsPaths, MallOrderPaths } from './GoodsApi'
import { CommissionGoodsApi, CommissionGoodsPaths } from './CommissionGoodsApi'
import { MessageApi, MessagePaths } from './MessageApi'
import { GuideApi, GuidePaths } from './GuideApi'
import { OilApi, OilPaths } from './OilApi'
import { IntegralApi, IntegralPaths } from './IntegralApi'
import { LotteryApi, LotteryPaths } from './LotteryApi'
import { FreeQuotaApi, FreeQuotaPaths } from './FreeQuotaApi'
import { MaterialApi, MaterialPaths } from './MaterialApi'

vi.mock('./ApiBase', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./ApiBase')>()),
  request: vi.fn(),
}))

const reply = { code: '0', message: '', data: null }

beforeEach(() => {
  vi.mocked(request).mockReset().mockResolvedValue(reply)
})

type AnyMember = Member<unknown, never>

const members: [string, AnyMember, 'GET' | 'POST', string][] = [
  ['UserApi.wxLogin', UserApi.wxLogin, 'POST', UserPaths.wxLogin],
  ['UserApi.bindWechatInfo', UserApi.bindWechatInfo, 'POST', UserPaths.bindWechatInfo],
  ['UserApi.sendSmsCode', UserApi.sendSmsCode, 'POST', UserPaths.sendSmsCode],
  ['UserApi.phoneLogin', UserApi.phoneLogin, 'POST', UserPaths.phoneLogin],
  ['UserApi.bindPhone', UserApi.bindPhone, 'POST', UserPaths.bindPhone],
  ['UserApi.getUserInfo', UserApi.getUserInfo, 'GET', UserPaths.getUserInfo],
  ['UserApi.getVerifyToken', UserApi.getVerifyToken, 'GET', UserPaths.getVerifyToken],
  ['UserApi.getVerifyState', UserApi.getVerifyState, 'GET', UserPaths.getVerifyState],
  ['UserApi.getUserQiYuDetails', UserApi.getUserQiYuDetails, 'GET', UserPaths.getUserQiYuDetails],
  ['UserApi.getUserIncome', UserApi.getUserIncome, 'GET', UserPaths.getUserIncome],
  ['UserApi.getIncomeDetail', UserApi.getIncomeDetail, 'GET', UserPaths.getIncomeDetail],
  ['UserApi.getIncomeList', UserApi.getIncomeList, 'GET', UserPaths.getIncomeList],
  ['UserApi.getGrade', UserApi.getGrade, 'GET', UserPaths.getGrade],
  ['UserApi.getRecordList', UserApi.getRecordList, 'GET', UserPaths.getRecordList],
  ['UserApi.prepareAgentUpgrade', UserApi.prepareAgentUpgrade, 'GET', UserPaths.prepareAgentUpgrade],
  ['UserApi.createAgentUpgrade', UserApi.createAgentUpgrade, 'POST', UserPaths.createAgentUpgrade],
  ['UserApi.payAgentUpgrade', UserApi.payAgentUpgrade, 'POST', UserPaths.payAgentUpgrade],
  ['UserApi.deliverAgentUpgradeSms', UserApi.deliverAgentUpgradeSms, 'POST', UserPaths.deliverAgentUpgradeSms],
  ['UserApi.modifyPassword', UserApi.modifyPassword, 'POST', AccountPaths.modifyPassword],
  ['UserApi.sendResetPasswordCode', UserApi.sendResetPasswordCode, 'POST', AccountPaths.sendResetPasswordCode],
  ['UserApi.resetPassword', UserApi.resetPassword, 'POST', AccountPaths.resetPassword],
  ['UserApi.sendOldMobileCode', UserApi.sendOldMobileCode, 'POST', AccountPaths.sendOldMobileCode],
  ['UserApi.verifyOldMobile', UserApi.verifyOldMobile, 'POST', AccountPaths.verifyOldMobile],
  ['UserApi.sendNewMobileCode', UserApi.sendNewMobileCode, 'POST', AccountPaths.sendNewMobileCode],
  ['UserApi.changeMobile', UserApi.changeMobile, 'POST', AccountPaths.changeMobile],
  ['UserApi.getRealNameInfo', UserApi.getRealNameInfo, 'GET', AccountPaths.getRealNameInfo],
  ['UserApi.uploadRealNameImage', UserApi.uploadRealNameImage, 'POST', AccountPaths.uploadRealNameImage],
  ['UserApi.getAccountSettings', UserApi.getAccountSettings, 'GET', AccountPaths.getAccountSettings],
  ['UserApi.getContactInfo', UserApi.getContactInfo, 'GET', AccountPaths.getContactInfo],
  ['UserApi.logout', UserApi.logout, 'POST', AccountPaths.logout],
  ['UserApi.updateSignature', UserApi.updateSignature, 'POST', AccountPaths.updateSignature],
  ['UserApi.bindRealNameInfo', UserApi.bindRealNameInfo, 'POST', AccountPaths.bindRealNameInfo],
  ['ProductApi.getAdvertList', ProductApi.getAdvertList, 'GET', '/product/getAdvertList'],
  ['ProductApi.getAreaInfos', ProductApi.getAreaInfos, 'GET', '/product/getAreaInfos'],
  ['AppPropertyApi.listAppProperties', AppPropertyApi.listAppProperties, 'GET', '/appProperty/listAppProperties'],
  ['BankCardApi.bindCreditCard', BankCardApi.bindCreditCard, 'POST', BankCardPaths.bindCreditCard],
  ['BankCardApi.updateCreditCard', BankCardApi.updateCreditCard, 'POST', BankCardPaths.updateCreditCard],
  ['BankCardApi.unbindCreditCard', BankCardApi.unbindCreditCard, 'POST', BankCardPaths.unbindCreditCard],
  ['BankCardApi.bindDebitCard', BankCardApi.bindDebitCard, 'POST', BankCardPaths.bindDebitCard],
  ['BankCardApi.unbindDebitCard', BankCardApi.unbindDebitCard, 'POST', BankCardPaths.unbindDebitCard],
  ['CashApi.batchPrepareCashInfo', CashApi.batchPrepareCashInfo, 'POST', CashPaths.batchPrepareCashInfo],
  ['CashApi.createAdvance', CashApi.createAdvance, 'POST', CashPaths.createAdvance],
  ['CashApi.confirmAdvance', CashApi.confirmAdvance, 'POST', CashPaths.confirmAdvance],
  ['CashApi.sendCashSmsCode', CashApi.sendCashSmsCode, 'POST', CashPaths.sendCashSmsCode],
  ['CashApi.deliverySmsCode', CashApi.deliverySmsCode, 'POST', CashPaths.deliverySmsCode],
  ['CashApi.deliveryCashSmsCode', CashApi.deliveryCashSmsCode, 'POST', CashPaths.deliveryCashSmsCode],
  ['CashApi.cashAdvanceDetails', CashApi.cashAdvanceDetails, 'GET', CashPaths.cashAdvanceDetails],
  ['CashApi.listCashAdvances', CashApi.listCashAdvances, 'GET', CashPaths.listCashAdvances],
  ['ArticleApi.listArticles', ArticleApi.listArticles, 'GET', ArticlePaths.listArticles],
  ['ArticleApi.listCourses', ArticleApi.listCourses, 'GET', ArticlePaths.listCourses],
  ['PushApi.bindDevice', PushApi.bindDevice, 'POST', PushPaths.bindDevice],
  ['StandInApi.liveFaceResult', StandInApi.liveFaceResult, 'POST', StandInPaths.liveFaceResult],
  ['StandInApi.paymentOrder', StandInApi.paymentOrder, 'POST', StandInPaths.paymentOrder],
  ['StandInApi.paymentNotify', StandInApi.paymentNotify, 'POST', StandInPaths.paymentNotify],
  ['RepaymentApi.preparePlan', RepaymentApi.preparePlan, 'POST', RepaymentPaths.preparePlan],
  ['RepaymentApi.sendThirdSmsCode', RepaymentApi.sendThirdSmsCode, 'POST', RepaymentPaths.sendThirdSmsCode],
  ['RepaymentApi.deliveryThirdSmsCode', RepaymentApi.deliveryThirdSmsCode, 'POST', RepaymentPaths.deliveryThirdSmsCode],
  ['CouponApi.myAvailableCoupons', CouponApi.myAvailableCoupons, 'GET', '/userGetCoupon/myAvailableCoupons'],
  ['CouponApi.openPopupIfExistCoupon', CouponApi.openPopupIfExistCoupon, 'GET', '/userGetCoupon/openPopupIfExistCoupon'],
  ['CouponApi.confirmOpen', CouponApi.confirmOpen, 'GET', '/userGetCoupon/confirmOpen'],
  ['CouponApi.myCoupons', CouponApi.myCoupons, 'GET', '/userGetCoupon/myCoupons'],
  ['CouponApi.myCouponList', CouponApi.myCouponList, 'GET', '/userGetCoupon/myCouponList'],
  ['CouponApi.getShelfExchangeCouponList', CouponApi.getShelfExchangeCouponList, 'GET', '/integral/exchangeCoupon/getShelfExchangeCouponList'],
  ['CouponApi.submitExchange', CouponApi.submitExchange, 'POST', '/integral/exchangeCoupon/submitExchange'],
  ['RepaymentApi.repaymentDaysLimitInfo', RepaymentApi.repaymentDaysLimitInfo, 'POST', RepaymentPaths.repaymentDaysLimitInfo],
  ['RepaymentApi.generatePlan', RepaymentApi.generatePlan, 'POST', RepaymentPaths.generatePlan],
  ['RepaymentApi.getChannelListByAreaCode', RepaymentApi.getChannelListByAreaCode, 'POST', RepaymentPaths.getChannelListByAreaCode],
  ['RepaymentApi.confirmPlan', RepaymentApi.confirmPlan, 'POST', RepaymentPaths.confirmPlan],
  ['RepaymentApi.getPlanList', RepaymentApi.getPlanList, 'POST', RepaymentPaths.getPlanList],
  ['RepaymentApi.getPlanDetails', RepaymentApi.getPlanDetails, 'POST', RepaymentPaths.getPlanDetails],
  ['RepaymentApi.cancelPlan', RepaymentApi.cancelPlan, 'POST', RepaymentPaths.cancelPlan],
  ['RepaymentApi.getSignChannelList', RepaymentApi.getSignChannelList, 'POST', RepaymentPaths.getSignChannelList],
  ['RepaymentApi.channelSign', RepaymentApi.channelSign, 'POST', RepaymentPaths.channelSign],
  ['WithdrawApi.getUserHasWithdraw', WithdrawApi.getUserHasWithdraw, 'GET', WithdrawPaths.getUserHasWithdraw],
  ['WithdrawApi.prepareWithdraw', WithdrawApi.prepareWithdraw, 'GET', WithdrawPaths.prepareWithdraw],
  ['WithdrawApi.sendWithdrawSmsCode', WithdrawApi.sendWithdrawSmsCode, 'POST', WithdrawPaths.sendWithdrawSmsCode],
  ['WithdrawApi.applyWithdraw', WithdrawApi.applyWithdraw, 'POST', WithdrawPaths.applyWithdraw],
  ['WithdrawApi.listWithdrawRecords', WithdrawApi.listWithdrawRecords, 'GET', WithdrawPaths.listWithdrawRecords],
  ['WalletApi.overview', WalletApi.overview, 'GET', WalletPaths.overview],
  ['WalletApi.getProfitSharingRecords', WalletApi.getProfitSharingRecords, 'GET', WalletPaths.getProfitSharingRecords],
  ['CashierApi.getExclusiveTabs', CashierApi.getExclusiveTabs, 'GET', CashierPaths.getExclusiveTabs],
  ['CashierApi.getExclusiveItems', CashierApi.getExclusiveItems, 'GET', CashierPaths.getExclusiveItems],
  ['CashierApi.getMemberGoods', CashierApi.getMemberGoods, 'GET', CashierPaths.getMemberGoods],
  ['CashierApi.createGoodsOrder', CashierApi.createGoodsOrder, 'POST', CashierPaths.createGoodsOrder],
  ['CashierApi.getPayOrder', CashierApi.getPayOrder, 'GET', CashierPaths.getPayOrder],
  ['CashierApi.sendPayCode', CashierApi.sendPayCode, 'POST', CashierPaths.sendPayCode],
  ['CashierApi.confirmPay', CashierApi.confirmPay, 'POST', CashierPaths.confirmPay],
  ['WithdrawApi.applyWithdrawSign', WithdrawApi.applyWithdrawSign, 'POST', WithdrawPaths.applyWithdrawSign],
  ['WithdrawApi.getSignVerifyInfo', WithdrawApi.getSignVerifyInfo, 'GET', WithdrawPaths.getSignVerifyInfo],
  ['WithdrawApi.verifySignInfo', WithdrawApi.verifySignInfo, 'POST', WithdrawPaths.verifySignInfo],
  ['TeamApi.getTeamInfo', TeamApi.getTeamInfo, 'GET', TeamPaths.getTeamInfo],
  ['TeamApi.getTeamUserList', TeamApi.getTeamUserList, 'GET', TeamPaths.getTeamUserList],
  ['MemberCentreApi.getVipDetails', MemberCentreApi.getVipDetails, 'GET', MemberCentrePaths.getVipDetails],
  ['MemberCentreApi.listGiftGoods', MemberCentreApi.listGiftGoods, 'GET', MemberCentrePaths.listGiftGoods],
  ['MemberCentreApi.getInviteOilInfo', MemberCentreApi.getInviteOilInfo, 'GET', MemberCentrePaths.getInviteOilInfo],
  ['GoodsApi.afterSharing', GoodsApi.afterSharing, 'POST', GoodsPaths.afterSharing],
  ['GoodsApi.queryGoods', GoodsApi.queryGoods as AnyMember, 'GET', GoodsPaths.queryGoods],
  ['GoodsApi.getGoodsDetail', GoodsApi.getGoodsDetail, 'GET', GoodsPaths.getGoodsDetail],
  ['GoodsApi.prepareOrder', GoodsApi.prepareOrder, 'GET', GoodsPaths.prepareOrder],
  ['GoodsApi.createOrder', GoodsApi.createOrder, 'POST', GoodsPaths.createOrder],
  ['GoodsApi.listPlaces', GoodsApi.listPlaces, 'GET', GoodsPaths.listPlaces],
  ['GoodsApi.savePlace', GoodsApi.savePlace, 'POST', GoodsPaths.savePlace],
  ['GoodsApi.deletePlace', GoodsApi.deletePlace, 'POST', GoodsPaths.deletePlace],
  ['GoodsApi.listMallOrders', GoodsApi.listMallOrders, 'GET', MallOrderPaths.listOrders],
  ['GoodsApi.getMallOrderDetail', GoodsApi.getMallOrderDetail, 'GET', MallOrderPaths.orderDetail],
  ['GoodsApi.cancelMallOrder', GoodsApi.cancelMallOrder, 'POST', MallOrderPaths.cancelOrder],
  ['GoodsApi.payMallOrder', GoodsApi.payMallOrder, 'POST', MallOrderPaths.payOrder],
  ['GoodsApi.confirmMallOrderReceipt', GoodsApi.confirmMallOrderReceipt, 'POST', MallOrderPaths.confirmReceipt],
  ['GoodsApi.prepareAfterSale', GoodsApi.prepareAfterSale, 'GET', AfterSalePaths.prepareAfterSale],
  ['GoodsApi.uploadAfterSalePicture', GoodsApi.uploadAfterSalePicture, 'POST', AfterSalePaths.uploadAfterSalePicture],
  ['GoodsApi.applyAfterSale', GoodsApi.applyAfterSale, 'POST', AfterSalePaths.applyAfterSale],
  ['GoodsApi.getAfterSaleDetail', GoodsApi.getAfterSaleDetail, 'GET', AfterSalePaths.afterSaleDetail],
  ['GoodsApi.submitAfterSaleLogistics', GoodsApi.submitAfterSaleLogistics, 'POST', AfterSalePaths.submitAfterSaleLogistics],
  ['GoodsApi.getAfterSaleProgress', GoodsApi.getAfterSaleProgress, 'GET', AfterSalePaths.afterSaleProgress],
  ['GoodsApi.sendAfterSaleMessage', GoodsApi.sendAfterSaleMessage, 'POST', AfterSalePaths.sendAfterSaleMessage],
  ['CommissionGoodsApi.listGoodsCategories', CommissionGoodsApi.listGoodsCategories, 'GET', CommissionGoodsPaths.listGoodsCategories],
  ['CommissionGoodsApi.listCategoryGoods', CommissionGoodsApi.listCategoryGoods, 'GET', CommissionGoodsPaths.listCategoryGoods],
  ['CommissionGoodsApi.listFlashSaleSlots', CommissionGoodsApi.listFlashSaleSlots, 'GET', CommissionGoodsPaths.listFlashSaleSlots],
  ['CommissionGoodsApi.listFlashSaleGoods', CommissionGoodsApi.listFlashSaleGoods, 'GET', CommissionGoodsPaths.listFlashSaleGoods],
  ['CommissionGoodsApi.listChannelCategories', CommissionGoodsApi.listChannelCategories, 'GET', CommissionGoodsPaths.listChannelCategories],
  ['CommissionGoodsApi.listChannelGoods', CommissionGoodsApi.listChannelGoods, 'GET', CommissionGoodsPaths.listChannelGoods],
  ['CommissionGoodsApi.listCarGoods', CommissionGoodsApi.listCarGoods, 'GET', CommissionGoodsPaths.listCarGoods],
  ['CommissionGoodsApi.getGoodsDetailsByTkCode', CommissionGoodsApi.getGoodsDetailsByTkCode, 'POST', CommissionGoodsPaths.getGoodsDetailsByTkCode],
  ['CommissionGoodsApi.searchGoods', CommissionGoodsApi.searchGoods, 'POST', CommissionGoodsPaths.searchGoods],
  ['CommissionGoodsApi.listHotSearches', CommissionGoodsApi.listHotSearches, 'GET', CommissionGoodsPaths.listHotSearches],
  ['CommissionGoodsApi.getGoodsDetail', CommissionGoodsApi.getGoodsDetail, 'GET', CommissionGoodsPaths.getGoodsDetail],
  ['CommissionGoodsApi.checkAuthorization', CommissionGoodsApi.checkAuthorization, 'GET', CommissionGoodsPaths.checkAuthorization],
  ['CommissionGoodsApi.getBuyLink', CommissionGoodsApi.getBuyLink, 'GET', CommissionGoodsPaths.getBuyLink],
  ['CommissionGoodsApi.bindTaobao', CommissionGoodsApi.bindTaobao, 'POST', CommissionGoodsPaths.bindTaobao],
  ['CommissionGoodsApi.bindPinduoduo', CommissionGoodsApi.bindPinduoduo, 'POST', CommissionGoodsPaths.bindPinduoduo],
  ['CommissionGoodsApi.getGoodsShareInfo', CommissionGoodsApi.getGoodsShareInfo, 'GET', CommissionGoodsPaths.getGoodsShareInfo],
  ['CommissionGoodsApi.getTaobaoLinkCode', CommissionGoodsApi.getTaobaoLinkCode, 'GET', CommissionGoodsPaths.getTaobaoLinkCode],
  ['CommissionGoodsApi.listShareImages', CommissionGoodsApi.listShareImages, 'GET', CommissionGoodsPaths.listShareImages],
  ['CommissionGoodsApi.setFlashSaleReminder', CommissionGoodsApi.setFlashSaleReminder, 'POST', CommissionGoodsPaths.setFlashSaleReminder],
  ['CommissionGoodsApi.listCommissionOrders', CommissionGoodsApi.listCommissionOrders, 'GET', CommissionGoodsPaths.listCommissionOrders],
  ['CommissionGoodsApi.getFirstOrderPage', CommissionGoodsApi.getFirstOrderPage, 'GET', CommissionGoodsPaths.getFirstOrderPage],
  ['CommissionGoodsApi.listFirstOrderGoods', CommissionGoodsApi.listFirstOrderGoods, 'GET', CommissionGoodsPaths.listFirstOrderGoods],
  ['CommissionGoodsApi.getEventInfo', CommissionGoodsApi.getEventInfo, 'GET', CommissionGoodsPaths.getEventInfo],
  ['MessageApi.getMessageNotReadCount', MessageApi.getMessageNotReadCount, 'GET', MessagePaths.getMessageNotReadCount],
  ['GuideApi.guideWealthEnd', GuideApi.guideWealthEnd, 'POST', GuidePaths.guideWealthEnd],
  ['OilApi.getFuelCard', OilApi.getFuelCard, 'GET', OilPaths.getFuelCard],
  ['OilApi.getOilHome', OilApi.getOilHome, 'GET', OilPaths.getOilHome],
  ['OilApi.getGasOrderList', OilApi.getGasOrderList, 'GET', OilPaths.getGasOrderList],
  ['OilApi.getOilDropList', OilApi.getOilDropList, 'GET', OilPaths.getOilDropList],
  ['OilApi.getRechargeRecordList', OilApi.getRechargeRecordList, 'GET', OilPaths.getRechargeRecordList],
  ['OilApi.getRechargePackages', OilApi.getRechargePackages, 'GET', OilPaths.getRechargePackages],
  ['OilApi.createRechargeOrder', OilApi.createRechargeOrder, 'POST', OilPaths.createRechargeOrder],
  ['OilApi.getRechargeOrder', OilApi.getRechargeOrder, 'POST', OilPaths.getRechargeOrder],
  ['OilApi.getRechargeCardList', OilApi.getRechargeCardList, 'GET', OilPaths.getRechargeCardList],
  ['OilApi.useRechargeCard', OilApi.useRechargeCard, 'POST', OilPaths.useRechargeCard],
  ['OilApi.transferRechargeCard', OilApi.transferRechargeCard, 'POST', OilPaths.transferRechargeCard],
  ['OilApi.getTransferList', OilApi.getTransferList, 'GET', OilPaths.getTransferList],
  ['OilApi.checkRechargeCode', OilApi.checkRechargeCode, 'POST', OilPaths.checkRechargeCode],
  ['OilApi.getGasStationList', OilApi.getGasStationList, 'GET', OilPaths.getGasStationList],
  ['OilApi.getStationOilPrices', OilApi.getStationOilPrices, 'GET', OilPaths.getStationOilPrices],
  ['OilApi.searchPlaces', OilApi.searchPlaces, 'GET', OilPaths.searchPlaces],
  ['OilApi.getRefuelUrl', OilApi.getRefuelUrl, 'POST', OilPaths.getRefuelUrl],
  ['OilApi.getOilActivity', OilApi.getOilActivity, 'GET', OilPaths.getOilActivity],
  ['OilApi.getOilPoster', OilApi.getOilPoster, 'GET', OilPaths.getOilPoster],
  ['MessageApi.getMessageList', MessageApi.getMessageList, 'GET', MessagePaths.getMessageList],
  ['MessageApi.setMessageRead', MessageApi.setMessageRead, 'POST', MessagePaths.setMessageRead],
  ['IntegralApi.signIn', IntegralApi.signIn, 'POST', IntegralPaths.signIn],
  ['IntegralApi.getSignInDays', IntegralApi.getSignInDays, 'GET', IntegralPaths.getSignInDays],
  ['IntegralApi.getSignTimeGift', IntegralApi.getSignTimeGift, 'POST', IntegralPaths.getSignTimeGift],
  ['IntegralApi.getCoupon', IntegralApi.getCoupon, 'POST', IntegralPaths.getCoupon],
  ['IntegralApi.getRecentIntegral', IntegralApi.getRecentIntegral, 'GET', IntegralPaths.getRecentIntegral],
  ['IntegralApi.addIntegral', IntegralApi.addIntegral, 'POST', IntegralPaths.addIntegral],
  ['IntegralApi.signIntegralList', IntegralApi.signIntegralList, 'GET', IntegralPaths.signIntegralList],
  ['LotteryApi.getLotteryBoard', LotteryApi.getLotteryBoard, 'GET', LotteryPaths.getLotteryBoard],
  ['LotteryApi.luckDraw', LotteryApi.luckDraw, 'POST', LotteryPaths.luckDraw],
  ['LotteryApi.getLotteryRecords', LotteryApi.getLotteryRecords, 'GET', LotteryPaths.getLotteryRecords],
  ['FreeQuotaApi.getFreeQuotaActivity', FreeQuotaApi.getFreeQuotaActivity, 'GET', FreeQuotaPaths.getFreeQuotaActivity],
  ['FreeQuotaApi.receiveFreeQuota', FreeQuotaApi.receiveFreeQuota, 'POST', FreeQuotaPaths.receiveFreeQuota],
  ['FreeQuotaApi.getFreeQuotaPopup', FreeQuotaApi.getFreeQuotaPopup, 'GET', FreeQuotaPaths.getFreeQuotaPopup],
  ['MaterialApi.listMaterials', MaterialApi.listMaterials, 'GET', MaterialPaths.listMaterials],
  ['MaterialApi.listTBMaterials', MaterialApi.listTBMaterials, 'GET', MaterialPaths.listTBMaterials],
  ['MaterialApi.listCircleCategories', MaterialApi.listCircleCategories, 'GET', MaterialPaths.listCircleCategories],
]

describe('client members', () => {
  it.each(members)('%s sends %s %s with the caller\'s options laid over them', async (_name, call, method, url) => {
    const options = { data: { page: 0, size: 20, type: 'eShop' }, showMessage: false, showError: false, showLoading: '加载中...' }
    await expect(call(options as never)).resolves.toBe(reply)
    expect(request).toHaveBeenCalledExactlyOnceWith({ method, url, ...options })
  })

  it('sends only its method and path when the caller passes nothing, and lets a caller\'s own path win', async () => {
    await UserApi.getGrade()
    expect(request).toHaveBeenLastCalledWith({ method: 'GET', url: UserPaths.getGrade })
    await UserApi.getGrade({ url: '/user/other', method: 'POST' })
    expect(request).toHaveBeenLastCalledWith({ method: 'POST', url: '/user/other' })
  })

  it('asks for the task lists with no options as with an empty record', async () => {
    await IntegralApi.signIntegralList()
    await IntegralApi.signIntegralList({})
    expect(vi.mocked(request).mock.calls).toEqual([
      [{ method: 'GET', url: IntegralPaths.signIntegralList }],
      [{ method: 'GET', url: IntegralPaths.signIntegralList }],
    ])
  })

  it('hands back the request\'s promise unchanged, rejection included', async () => {
    const failure = new Error('offline')
    vi.mocked(request).mockRejectedValueOnce(failure)
    await expect(UserApi.getUserInfo()).rejects.toBe(failure)
  })

  it('has one path per member, each an area and an action', () => {
    const paths = [UserPaths, AccountPaths, ProductPaths, AppPropertyPaths, BankCardPaths, CashPaths, ArticlePaths, RepaymentPaths, WithdrawPaths, CashierPaths, TeamPaths, MemberCentrePaths, GoodsPaths, CommissionGoodsPaths, MessagePaths, WalletPaths, GuidePaths, OilPaths, IntegralPaths, LotteryPaths, FreeQuotaPaths, MaterialPaths].flatMap((table) => Object.values(table))
    expect(new Set(paths).size).toBe(paths.length)
    for (const path of paths) expect(path).toMatch(/^\/[a-zA-Z]+\/[a-zA-Z]+$/)
  })
})

describe('a goods query', () => {
  const query = { goodsGroupType: 'SELF_RUN', sortItem: 'PRICE', page: 2, size: 10 } as const

  it.each([
    ['a direction held', { direction: 'ASC' }, { ...query, direction: 'ASC' }],
    ['no direction', {}, query],
    ['an empty direction', { direction: '' }, query],
    ['an unset direction', { direction: undefined }, query],
  ])('sends %s as it should', async (_case, extra, sent) => {
    await GoodsApi.queryGoods({ data: { ...query, ...extra } as never, showLoading: true })
    const [options] = vi.mocked(request).mock.lastCall!
    expect(options).toEqual({ method: 'GET', url: GoodsPaths.queryGoods, showLoading: true, data: sent })
    expect(Object.keys(options.data as object)).toEqual(Object.keys(sent))
  })
})

describe('the simulated wallet provider', () => {
  const payment = { provider: 'alipay', order: 'out_trade_no=UP1' } as const

  it.each([
    ['an order', { code: '0', message: '', data: { amount: '99.00', subject: '升级VIP' } }, { amount: '99.00', subject: '升级VIP' }],
    ['an order with a numeric amount', { code: '0', message: '', data: { amount: 99, subject: '升级VIP' } }, { amount: '99', subject: '升级VIP' }],
    ['a refusal', { code: '1006', message: '支付订单不存在', data: null }, null],
    ['a success without data', { code: '0', message: '', data: null }, null],
  ])('reads %s quietly', async (_case, answer, order) => {
    vi.mocked(request).mockResolvedValueOnce(answer)
    await expect(standInPayments.lookUp(payment)).resolves.toEqual(order)
    expect(request).toHaveBeenCalledWith({ method: 'POST', url: StandInPaths.paymentOrder, data: payment, showMessage: false, showError: false })
  })

  it.each([
    ['0', true],
    ['1008', false],
  ])('takes a notification answered "%s" as paid: %s', async (code, taken) => {
    vi.mocked(request).mockResolvedValueOnce({ code, message: '', data: null })
    await expect(standInPayments.notifyPaid(payment)).resolves.toBe(taken)
  })
})

describe('app switches', () => {
  it.each([
    ['on', [{ propertyKey: 'wealth-page', propertyValue: '是' }], true],
    ['off by "否"', [{ propertyKey: 'wealth-page', propertyValue: '否' }], false],
    ['off by "1"', [{ propertyKey: 'wealth-page', propertyValue: '1' }], false],
    ['off by the empty text', [{ propertyKey: 'wealth-page', propertyValue: '' }], false],
    ['off by "是" with spaces', [{ propertyKey: 'wealth-page', propertyValue: ' 是 ' }], false],
    ['missing key', [{ propertyKey: 'user-card-display', propertyValue: '是' }], false],
    ['a later duplicate wins', [{ propertyKey: 'wealth-page', propertyValue: '是' }, { propertyKey: 'wealth-page', propertyValue: '否' }], false],
    ['a later duplicate wins, turning it on', [{ propertyKey: 'wealth-page', propertyValue: '否' }, { propertyKey: 'wealth-page', propertyValue: '是' }], true],
    ['malformed entries are skipped', [null, { propertyValue: '是' }, { propertyKey: 'wealth-page', propertyValue: '是' }], true],
    ['no list at all', null, false],
  ])('%s', (_name, list, on) => {
    expect(isPropertyOn(appPropertyMap(list), AppPropertyKeys.WEALTH_PAGE)).toBe(on)
  })
})
