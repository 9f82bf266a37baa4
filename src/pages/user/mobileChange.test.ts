/*
 * Walks the mobile change through a mounted shell with stubbed UserApi answers, from the settings
 * page over both steps and back. openFromSettings builds the page stack, the form helpers type and
 * tap on the top page, and the results are read from the DOM, the stack and LocalStore. The steps
 * are linked by a ticket held in a module variable, so it outlives a single test and has to be
 * emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { UserApi } from '@/api/UserApi'
import { getCurrentPages, navigateTo, switchTab } from '@/shell'
import { closePage, lastToast, loggingPage, mountShell, settle, shownModal, stackRoutes, tapModal, topElement, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { handOverTicket, takeTicket } from './mobileTicket'
import SendNewMobile from './sendNewMobile.vue'
import SendOldMobile from './sendOldMobile.vue'
import { field, ok, refused, tap, type, USER } from './testing/forms'

const HOME = 'pages/index/home'
const SETTINGS = 'pages/user/set'
const OLD = 'pages/user/sendOldMobile' as const
const NEW = 'pages/user/sendNewMobile' as const
const TICKET = { changeTicket: 'ticket-of-step-one', expiresIn: 600 }

/**
 * Set by openFromSettings, so that afterEach can unmount the shell. A test that needs no page
 * leaves it alone.
 */
let shell: Harness | undefined

/** Home, the settings page that opens the change, and the two steps in the real shell. */
async function openFromSettings(...routes: (typeof OLD | typeof NEW)[]): Promise<void> {
  const pages: Record<string, Component> = {
    [HOME]: loggingPage(HOME),
    [SETTINGS]: loggingPage(SETTINGS),
    'pages/index/user': loggingPage('pages/index/user'),
    [OLD]: SendOldMobile,
    [NEW]: SendNewMobile,
  }
  shell = await mountShell(pages, { tabs: [HOME, 'pages/index/user'], window: { animationDuration: 0 }, appWide: true })
  await switchTab(`/${HOME}`)
  await navigateTo(`/${SETTINGS}`)
  for (const route of routes) {
    // The ticket has to be in place before step two opens, because that page asks the user back to
    // step one when it finds none.
    if (route === NEW) handOverTicket(TICKET)
    await navigateTo(`/${route}`)
  }
  await settle()
}

beforeEach(() => {
  LocalStore.setUserInfo(USER)
  // Taking discards whatever an earlier test handed over, since takeTicket clears the variable
  // even when the ticket has run out.
  takeTicket()
})

afterEach(() => {
  shell?.wrapper.unmount()
  closePage()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('step one', () => {
  it('names the current number masked and sends the code without naming it', async () => {
    const send = vi.spyOn(UserApi, 'sendOldMobileCode').mockResolvedValue(ok(null))
    await openFromSettings(OLD)
    // Whitespace is stripped first, so line breaks in the template do not matter. The stored
    // 13800138000 shows as 138****8000.
    expect(topElement().querySelector('[data-testid="old-mobile-note"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '为了您的安全，我们会向您的原手机号138****8000发送短信验证码',
    )
    expect(topElement().querySelector('.my-app-bar__title')?.textContent).toBe('手机号更换')
    await tap('获取验证码')
    expect(send).toHaveBeenCalledExactlyOnceWith({ showLoading: '发送中...', showMessage: false })
    expect(topElement().querySelector('.sms-code-button')?.textContent?.trim()).toBe('60s后重新获取')
  })

  it('stays on a wrong code, and opens step two with the ticket in memory only', async () => {
    // The answers are used up in order: the first tap on "下一步" is refused, the second earns the
    // ticket.
    const verify = vi.spyOn(UserApi, 'verifyOldMobile').mockResolvedValueOnce(refused('2001', '验证码错误，请重新输入')).mockResolvedValueOnce(ok(TICKET))
    await openFromSettings(OLD)
    // Seven digits go in and the field keeps the first six.
    await type('verifyCode', '1234567')
    expect(field('verifyCode').value).toBe('123456')
    await type('verifyCode', '654321')
    await tap('下一步')
    expect(stackRoutes().at(-1)).toBe(OLD)
    await type('verifyCode', '123456')
    await tap('下一步')
    expect(verify).toHaveBeenLastCalledWith({ data: { verifyCode: '123456' }, showLoading: '验证中...' })
    expect(stackRoutes()).toEqual([HOME, SETTINGS, OLD, NEW])
    expect(getCurrentPages().at(-1)?.query).toEqual({})
    // The spread copies the stored entries into a plain object, so one search covers every key and
    // value in localStorage.
    expect(JSON.stringify({ ...localStorage })).not.toContain(TICKET.changeTicket)
    expect(shownModal()).toBeNull()
  })

  it('asks for a code before it checks one', async () => {
    // This spy has no stubbed answer, so a call that got past the form's check would run the real
    // method and also fail the last assertion.
    const verify = vi.spyOn(UserApi, 'verifyOldMobile')
    await openFromSettings(OLD)
    await tap('下一步')
    expect(lastToast()).toBe('请输入验证码')
    expect(verify).not.toHaveBeenCalled()
  })
})

describe('step two', () => {
  /** Step two over step one, as `next` opens it. */
  const openStepTwo = () => openFromSettings(OLD, NEW)

  // Digits are grouped 3-4-4 and other characters dropped, so "13800138" becomes "138 0013 8". Of
  // the thirteen digits in the last row, eleven stay. The limit of 13 is those eleven digits plus
  // two spaces.
  it.each([
    ['13800138', '138 0013 8'],
    ['139 1234 5678', '139 1234 5678'],
    ['139.1234.5678', '139 1234 5678'],
    ['1391234567890', '139 1234 5678'],
  ])('groups "%s" as "%s" and keeps 13 characters at most', async (typed, shown) => {
    await openStepTwo()
    await type('mobile', typed)
    expect(field('mobile').value).toBe(shown)
    expect(field('mobile').maxLength).toBe(13)
    expect(field('verifyCode').maxLength).toBe(6)
  })

  it('sends the code to the new number with the ticket, then changes it and goes back past both steps', async () => {
    const code = vi.spyOn(UserApi, 'sendNewMobileCode').mockResolvedValue(ok(null))
    const change = vi.spyOn(UserApi, 'changeMobile').mockResolvedValue(ok({ ...USER, mobile: '13912345678' }, '手机号更换成功'))
    await openStepTwo()
    expect(topElement().querySelector('.my-input__label')?.textContent).toBe('+86')
    await type('mobile', '139 1234 5678')
    await tap('获取验证码')
    // The field shows "139 1234 5678", but the request carries the eleven digits without spaces.
    expect(code).toHaveBeenCalledExactlyOnceWith({ data: { mobile: '13912345678', changeTicket: TICKET.changeTicket }, showLoading: '发送中...', showMessage: false })
    await type('verifyCode', '123456')
    await tap('立即更改')
    // The code request and the change carry the same ticket, although takeTicket gives it out only
    // once, so the page has to hold on to it between the two.
    expect(change).toHaveBeenCalledExactlyOnceWith({
      data: { mobile: '13912345678', verifyCode: '123456', changeTicket: TICKET.changeTicket },
      showLoading: '请稍后...',
    })
    expect(lastToast()).toBe('手机号更换成功')
    expect(LocalStore.getUserInfo()).toMatchObject({ mobile: '13912345678', realName: '林晓雯' })
    // This waits in real time, long enough for the page's delayed return to run before the stack
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 1050))
    await settle()
    expect(stackRoutes()).toEqual([HOME, SETTINGS])
  })

  it('keeps the stored number after a refusal', async () => {
    vi.spyOn(UserApi, 'changeMobile').mockResolvedValue(refused('1008', '该手机号已被其他账号使用'))
    await openStepTwo()
    await type('mobile', '13800138001')
    await type('verifyCode', '123456')
    await tap('立即更改')
    // The form held 13800138001, so a write made before the server agreed would show up here as a
    // different last digit.
    expect(LocalStore.getUserInfo()).toMatchObject({ mobile: '13800138000' })
    expect(stackRoutes().at(-1)).toBe(NEW)
  })

  // Each row spoils one field and leaves the other good, so the toast can only come from the field
  // being tested.
  it.each([
    ['a short number', '1391234', '123456', '请输入正确的手机号'],
    ['no code', '13912345678', '', '请输入验证码'],
  ])('names %s before sending', async (_name, mobile, verifyCode, toast) => {
    const change = vi.spyOn(UserApi, 'changeMobile')
    await openStepTwo()
    await type('mobile', mobile)
    await type('verifyCode', verifyCode)
    await tap('立即更改')
    expect(lastToast()).toBe(toast)
    expect(change).not.toHaveBeenCalled()
  })

  it.each([
    ['straight from settings', [] as (typeof OLD)[]],
    ['over step one, whose ticket was taken already', [OLD] as (typeof OLD)[]],
  ])('opened %s, sends the user to step one first', async (_name, below) => {
    await openFromSettings(...below)
    if (below.length) takeTicket()
    await navigateTo(`/${NEW}`)
    await settle()
    expect(shownModal()).toEqual({ title: '提示', content: '请先验证原手机号', buttons: ['去验证'] })
    await tapModal('去验证')
    // Both rows end on the same stack. Straight from settings, step one takes the place of step
    // two; over step one, the existing page comes back to the top and no second copy is opened.
    expect(stackRoutes()).toEqual([HOME, SETTINGS, OLD])
  })

  it('takes a ticket once, and none that has run out', () => {
    handOverTicket(TICKET)
    // The elements are evaluated from left to right: the first call gets the ticket and clears it,
    // the second finds nothing.
    expect([takeTicket(), takeTicket()]).toEqual([TICKET.changeTicket, null])
    // Handed over at time 0 with 600 seconds, the ticket expires at 600000 ms, so taking it at
    // 600001 gives null. The comparison is strict, so 600000 itself would be too late as well.
    handOverTicket({ changeTicket: 'old', expiresIn: 600 }, 0)
    expect(takeTicket(600_001)).toBeNull()
    expect(handOverTicket({ changeTicket: '' })).toBe(false)
  })
})
