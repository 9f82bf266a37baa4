/*
 * Opens the free-quota popup over the wealth page with its server calls replaced, and checks what
 * it prints and where each way out leads. The amounts' answer has to be in place before the page
 * opens, and the claim's before its button is tapped. A token is stored before each case, and
 * afterwards the page and the spies are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { FreeQuotaApi, type FreeQuotaActivity } from '@/api/FreeQuotaApi'
import { LocalStore } from '@/lib/LocalStore'
import { FREE_QUOTA_RECEIVE_ROUTE } from '@/pagekit/routes/activity'
import { callHook } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement, topInstance } from '@/shell/testing/harness'
import CallBack from './callBack.vue'

const ok = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()
/**
 * Only the two fields this case needs are filled in; the cast stands for the rest of the activity.
 */
const CLAIMED = { received: true, activityStatus: 'GOING_ON' } as FreeQuotaActivity

beforeEach(() => LocalStore.setAccessToken('token-1'))

afterEach(() => {
  closePage()
  vi.restoreAllMocks()
})

describe('the popup', () => {
  const openPopup = async () => {
    // The trailing zeros are deliberate: an amount turned into a number on its way would print
    // 326.85 instead of 326.8500.
    vi.spyOn(FreeQuotaApi, 'getFreeQuotaPopup').mockResolvedValue(ok({ totalSendQuota: '326.8500', repaymentQuota: '5000.00' }))
    await openPage('pages/popup/callBack', CallBack, { below: ['/pages/user/wealth'], opens: [FREE_QUOTA_RECEIVE_ROUTE] })
    await settle()
  }

  it('prints both amounts unchanged', async () => {
    await openPopup()
    expect(text('popup-sent')).toBe('今日已送出免费计划额度¥326.8500万')
    expect(text('popup-amount')).toBe('￥5000.00')
    expect(topElement().textContent).toContain('还款5000.00元，服务费全免')
    expect(topElement().textContent).toContain('还款/收款通用')
  })

  it('stays on the system back key and goes back one page with its close icon', async () => {
    await openPopup()
    // The hook's results come back as a list, and one true among them is enough to hold the page.
    expect(callHook(topInstance(), 'onBackPress', { from: 'backbutton' })).toContain(true)
    topElement().querySelector<HTMLElement>('.quota-popup__close')!.click()
    await settle()
    expect(stackRoutes().slice(-1)).toEqual(['pages/user/wealth'])
  })

  it('"领取使用" claims and puts the receive page in its place', async () => {
    await openPopup()
    vi.spyOn(FreeQuotaApi, 'receiveFreeQuota').mockResolvedValue(ok(CLAIMED))
    ;[...topElement().querySelectorAll<HTMLElement>('button')].find((button) => button.textContent === '领取使用')!.click()
    await settle()
    // The receive page directly above the wealth page shows that the popup was replaced, not
    // covered.
    expect(stackRoutes().slice(-2)).toEqual(['pages/user/wealth', 'pages/activity/receive'])
  })
})
