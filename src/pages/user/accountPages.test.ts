/*
 * Covers four account pages, settings, contact, about and signature, each opened alone in the test
 * shell with its UserApi calls mocked. A signed-in user and token are put in LocalStore before
 * each test, and the pages combine that stored user with the mocked answers. Results are read from
 * the rendered text, the modal or toast, the page stack and what is left in the store. Since the
 * store lives in localStorage, the teardown clears it so that a logout or a setting from one test
 * does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UserApi, type AccountSettings, type ContactInfo } from '@/api/UserApi'
import { LocalStore, RawKeys } from '@/lib/LocalStore'
import { diallerCalls } from '@/platform/dialler'
import { StandInKeys } from '@/platform/standIn/settings'
import { getCurrentPages } from '@/shell'
import { closePage, lastToast, openPage, settle, shownModal, stackRoutes, tapModal, topElement } from '@/shell/testing/harness'
import ContactUs from './contactUs.vue'
import { SETTINGS_OPENS } from './routes'
import { CONTACT_ROUTE } from '@/pagekit/routes/user'
import SetPage from './set.vue'
import Signature from './signature.vue'
import Us from './us.vue'
import { ok, refused, tap, USER } from './testing/forms'

/**
 * Shared by the settings and contact fixtures, so both pages are checked against the same masked
 * name and number.
 */
const INVITER = { realName: '杜若琳', mobile: '13800138060' }
const SETTINGS = { inviter: INVITER, hasBoundWx: false, wxName: '' }
const CONTACT = { inviter: INVITER, publicNo: { name: 'LumoraAPP', number: 'lumora_service' }, showCustomerService: true, serviceTime: '工作日 09:00-18:00' }

/**
 * Strips whitespace, so label and value run together in the expected strings, and "工作日
 * 09:00-18:00" reads "工作日09:00-18:00". Null means the element is absent.
 */
const text = (testId: string) => topElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Throws when the id is not on the page, so a missing row fails at the tap and not in a later
 * check.
 */
const tapTestId = async (testId: string) => {
  topElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click()
  await settle()
}
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  // The logout tests compare against this token, so it has to be in place before the page opens.
  LocalStore.setAccessToken('token-of-xiaowen')
  LocalStore.setUserInfo(USER)
  diallerCalls.clear()
})

afterEach(() => {
  // The page goes first, while its mocks and any fake timers still hold.
  closePage()
  // Also removes the clipboard failure switch and the goal and back addresses that single tests
  // write.
  localStorage.clear()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the settings page', () => {
  // The spy is set before the page opens, because the answer is needed for its first rendering.
  // `object` lets a test pass a partial or odd answer without building the full type.
  const open = (answer: object = SETTINGS) => {
    vi.spyOn(UserApi, 'getAccountSettings').mockResolvedValue(ok(answer as AccountSettings))
    return openPage('pages/user/set', SetPage, { opens: SETTINGS_OPENS })
  }

  it('shows the four rows from the stored user and the answer', async () => {
    await open({ inviter: INVITER, hasBoundWx: true, wxName: '晓雯' })
    // This row and the mobile row come from the stored user; the other two come from the mocked
    // answer.
    expect(text('settings-verify')).toBe('实名状态已实名')
    expect(text('settings-mobile')).toBe('手机号138****8000')
    expect(text('settings-weixin')).toBe('绑定微信已绑定“晓雯”')
    // The name keeps its first and last characters and the number loses its middle four: 杜若琳
    // becomes 杜*琳 and 13800138060 becomes 138****8060.
    expect(text('settings-invite')).toBe('我的邀请人杜*琳138****8060')
    expect(topElement().querySelector('[data-testid="settings-invite-arrow"]')!.className).not.toContain('hidden')
  })

  it('hides the inviter arrow without an inviter, and the row opens nothing', async () => {
    await open({ inviter: null, hasBoundWx: false, wxName: '' })
    expect(text('settings-invite')).toBe('我的邀请人暂无')
    expect(topElement().querySelector('[data-testid="settings-invite-arrow"]')!.className).toContain('settings__arrow--hidden')
    // The arrow is hidden by a class, but the row can still be tapped, so its handler has to check
    // for an inviter itself.
    await tapTestId('settings-invite')
    expect(stackRoutes().at(-1)).toBe('pages/user/set')
  })

  // Columns: stored status, fail reason, route on top after the tap, modal title, toast. Null
  // stands for no modal and undefined for no toast, matching what the two helpers yield. One
  // status moves to another page, two ask in a modal and one answers with a toast.
  it.each([
    ['VERIFIED', '', 'pages/user/information', null, undefined],
    ['UNVERIFIED', '', 'pages/user/set', '实名认证提示', undefined],
    ['FAILED', '照片模糊', 'pages/user/set', '实名认证提示', undefined],
    ['VERIFYING', '', 'pages/user/set', null, '正在认证中，请等待。'],
  ])('"实名状态" of a %s user leads to %s', async (realNameStatus, failReason, route, modalTitle, toast) => {
    // The live stage plays no part here.
    LocalStore.setUserInfo({ ...USER, realNameStatus, failReason, realNameStage: '' })
    // Opened after the stored user was replaced, so the page never sees the user from beforeEach.
    await open()
    await tapTestId('settings-verify')
    expect(stackRoutes().at(-1)).toBe(route)
    expect(shownModal()?.title ?? null).toBe(modalTitle)
    // When the server gave a reason, that reason is the text of the modal.
    if (failReason) expect(shownModal()?.content).toBe(failReason)
    expect(lastToast()).toBe(toast)
  })

  it('opens step one of the mobile change, and the contact page for an inviter', async () => {
    await open()
    await tapTestId('settings-mobile')
    expect(stackRoutes().at(-1)).toBe('pages/user/sendOldMobile')
    // The first tap left another page on top, so the settings page is opened afresh for the second
    // row.
    await open()
    await tapTestId('settings-invite')
    // The route constant starts with a slash, while the stack's routes do not.
    expect(stackRoutes().at(-1)).toBe(CONTACT_ROUTE.slice(1))
  })

  it('opens the binding with the mobile and this page as goal and way back, only while nothing is bound', async () => {
    // The bound account goes first: the tap must leave the page where it is.
    await open({ ...SETTINGS, hasBoundWx: true, wxName: '晓雯' })
    await tapTestId('settings-weixin')
    expect(stackRoutes().at(-1)).toBe('pages/user/set')
    // A new open replaces the mocked answer with the default one, in which nothing is bound.
    await open()
    await tapTestId('settings-weixin')
    expect(top().route).toBe('pages/login/bindWechat')
    // The row shows the number masked, but the binding page gets it in full.
    expect(top().query.mobile).toBe('13800138000')
    expect(LocalStore.getGoalUrl()).toBe('/pages/user/set')
    expect(LocalStore.getBackUrl()).toBe('/pages/user/set')
  })

  it('logs out after the question: the token ends at the server, the store forgets the login, the app restarts at the login', async () => {
    const logout = vi.spyOn(UserApi, 'logout').mockResolvedValue(ok(null))
    await open()
    await tap('退出登录')
    // The exact comparison also fixes the order of the buttons.
    expect(shownModal()).toEqual({ title: '提示', content: '确定要退出登录吗？', buttons: ['取消', '确定'] })
    await tapModal('取消')
    // Checked between the two rounds, so the single call below is known to come from the
    // confirmation.
    expect(logout).not.toHaveBeenCalled()
    await tap('退出登录')
    await tapModal('确定')
    expect(logout).toHaveBeenCalledExactlyOnceWith({ showLoading: true })
    expect(LocalStore.getAccessToken()).toBe('')
    expect(LocalStore.getUserInfo()).toBe('')
    // The way back is set to the home page, not left at the page the user logged out from.
    expect(LocalStore.getBackUrl()).toBe('/pages/index/home')
    // One entry in the whole stack: the settings page must not remain underneath, where going back
    // would reach it.
    expect(stackRoutes()).toEqual(['pages/login/loginWay'])
  })

  // A failure has two forms, a resolved reply with a refusing code and a rejected promise. The
  // table holds functions so that the rejection is created when the page calls; a promise rejected
  // at load time would be reported as unhandled.
  it.each([
    ['a refused logout', () => Promise.resolve(refused('1000', '系统繁忙'))],
    ['a lost request', () => Promise.reject(new Error('offline'))],
  ])('%s keeps the user signed in on the page', async (_case, answer) => {
    vi.spyOn(UserApi, 'logout').mockImplementation(answer as never)
    await open()
    await tap('退出登录')
    await tapModal('确定')
    // The local login may be cleared only after the server has accepted the logout.
    expect(LocalStore.getAccessToken()).toBe('token-of-xiaowen')
    expect(stackRoutes().at(-1)).toBe('pages/user/set')
  })
})

describe('the contact page', () => {
  const open = (answer: object = CONTACT) => {
    vi.spyOn(UserApi, 'getContactInfo').mockResolvedValue(ok(answer as ContactInfo))
    return openPage('pages/user/contactUs', ContactUs, { opens: ['/pages/webView'] })
  }
  // Lists the sections in document order, so the comparisons below check the sequence as well as
  // the presence of the cards.
  const cards = () => [...topElement().querySelectorAll('section')].map((card) => card.dataset.testid)

  it('shows the inviter, the public account and the service, in this order', async () => {
    await open()
    expect(cards()).toEqual(['contact-inviter', 'contact-public', 'contact-service'])
    // The label, masked number, button and explanation appear as one string because `text` removes
    // the whitespace between them.
    expect(text('contact-inviter')).toBe('推荐人：杜*琳手机：138****8060复制推荐人是您使用本产品的推广人，TA可以为您提供本产品功能使用、推广指导等服务。')
    expect(text('contact-public')).toBe('公众号：LumoraAPP微信号：lumora_service复制关注微信公众号，可以实时向您推送还款进度、每日收益、团队活跃等信息。')
    expect(text('contact-service')).toBe('在线客服服务时间：工作日09:00-18:00联系客服')
    expect(topElement().querySelector('[data-testid="contact-call"] img')?.getAttribute('src')).toBe('/static/theme-imgs/phone.png')
  })

  // The second case keeps the inviter's name but not the mobile, and the card still goes: the
  // number is what it depends on.
  it.each([
    ['no inviter', { ...CONTACT, inviter: null }, ['contact-public', 'contact-service']],
    ['an inviter without a mobile', { ...CONTACT, inviter: { realName: '杜若琳', mobile: '' } }, ['contact-public', 'contact-service']],
    ['no service', { ...CONTACT, showCustomerService: false }, ['contact-inviter', 'contact-public']],
  ])('%s: only the cards that apply', async (_case, answer, shown) => {
    await open(answer)
    expect(cards()).toEqual(shown)
    // First checks for a text that should be there, so that the negative check below cannot pass
    // on a blank page.
    expect(topElement().textContent).toContain(shown.includes('contact-service') ? '服务时间' : '公众号')
    if (!shown.includes('contact-service')) expect(topElement().textContent).not.toContain('服务时间')
  })

  it('titles an inviter without a name by the hidden number', async () => {
    await open({ ...CONTACT, inviter: { realName: '', mobile: '13800138001' } })
    // Here the name is what is missing, and the card stays, with 13800138001 masked as 138****8001
    // in its title.
    expect(topElement().querySelector('[data-testid="contact-inviter"] h2')?.textContent).toBe('推荐人：138****8001')
  })

  it('asks before it dials the inviter', async () => {
    await open()
    await tapTestId('contact-call')
    // The question gives the number unmasked, although the card hides its middle digits.
    expect(shownModal()).toMatchObject({ title: '提示', content: '是否拨打13800138060？' })
    await tapModal('取消')
    expect(diallerCalls.entries).toEqual([])
    await tapTestId('contact-call')
    await tapModal('确定')
    expect(diallerCalls.entries).toEqual([{ call: 'dial', outcome: 'opened', detail: { address: 'tel:13800138060' } }])
  })

  it.each([
    ['the inviter\'s mobile', 'contact-inviter', '13800138060'],
    ['the public account', 'contact-public', 'lumora_service'],
  ])('copies %s and keeps it under "copyStr"', async (_case, card, copied) => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await open()
    // Both cards use the same button class, so the search is limited to the card under test.
    topElement().querySelector<HTMLElement>(`[data-testid="${card}"] .contact__button`)!.click()
    await settle()
    // The inviter's number is copied in full, not in the masked form shown on the card.
    expect(write).toHaveBeenCalledExactlyOnceWith(copied)
    expect(LocalStore.get(RawKeys.COPY_STR)).toBe(copied)
    expect(lastToast()).toBe('内容已复制')
  })

  it('says so when the clipboard refuses, and stores nothing', async () => {
    localStorage.setItem(StandInKeys.CLIPBOARD_FAILS, 'true')
    await open()
    topElement().querySelector<HTMLElement>('[data-testid="contact-public"] .contact__button')!.click()
    await settle()
    expect(lastToast()).toBe('复制失败，请稍后再试')
    // The text is stored after a successful copy, so a failed one leaves the key unset.
    expect(LocalStore.get(RawKeys.COPY_STR)).toBe('')
  })

  it('opens online customer service in the web view with the details encoded', async () => {
    // The ampersand in levelName is deliberate test data: left unencoded, it would end the
    // userInfo parameter after "VIP" and the JSON could not be parsed.
    const details = { userId: '20231587', name: '林晓雯', mobile: '13800138000', avatar: '', agentLevel: 1 as const, levelName: 'VIP&VIP' }
    vi.spyOn(UserApi, 'getUserQiYuDetails').mockResolvedValue(ok(details))
    await open()
    await tap('联系客服')
    expect(top().route).toBe('pages/webView')
    expect(top().query.title).toBe('在线客服')
    // The page address is relative and URL needs a base to parse it; the host plays no part in the
    // checks.
    const address = new URL(top().query.url, 'http://app.invalid')
    expect(address.pathname).toBe('/hybrid/html/qiyuCustomerService.html')
    expect(JSON.parse(address.searchParams.get('userInfo')!)).toEqual(details)
    expect(address.searchParams.get('a')).toBe('3')
  })
})

describe('the about page', () => {
  it.each([
    ['H5版', 'H5版'],
    ['', ''],
  ])('shows the version "%s" and opens both agreements under their titles', async (version, shown) => {
    // The version is encoded because it holds Chinese characters and travels in the page's query.
    await openPage('pages/user/us', Us, { url: `/pages/user/us?currentVersionNo=${encodeURIComponent(version)}` as never, opens: ['/pages/webView'] })
    expect(topElement().querySelector('img')?.getAttribute('src')).toBe('/static/theme-imgs/logo_main.png')
    expect(text('about-version')).toBe(shown)
    for (const title of ['用户协议', '隐私政策']) {
      // Opened again for each title, since the tap before it left the web view on top.
      await openPage('pages/user/us', Us, { opens: ['/pages/webView'] })
      await tap(title)
      expect(top().route).toBe('pages/webView')
      expect(top().query.title).toBe(title)
      // Checks only that the address is absolute http or https, so the test does not depend on
      // where the agreements are hosted.
      expect(top().query.url).toMatch(/^https?:\/\//)
    }
  })
})

describe('the signature page', () => {
  const field = () => topElement().querySelector<HTMLInputElement>('[data-testid="signature-word"]')!
  const typeIn = async (value: string) => {
    // Setting the value alone notifies nobody; the input event is what the page listens for.
    field().value = value
    field().dispatchEvent(new Event('input'))
    await settle()
  }

  it('starts on its placeholder and keeps six characters of a longer text', async () => {
    await openPage('pages/user/signature', Signature)
    expect(field().placeholder).toBe('最多输入六个字')
    await typeIn('每天进步一点点，明天会更好')
    expect(field().value).toBe('每天进步一点')
    // The limit counts characters, not UTF-16 units. The emoji takes two units, so the expected
    // text has six characters but seven units; a plain cut at six units would lose the last 加.
    await typeIn('加油😀加油加油')
    expect(field().value).toBe('加油😀加油加')
  })

  it('waits for an input method to finish before it cuts', async () => {
    await openPage('pages/user/signature', Signature)
    // From here until compositionend the text is unfinished. Cutting it would disturb the input
    // method, so the nine characters typed next must stay whole.
    field().dispatchEvent(new Event('compositionstart'))
    await typeIn('天天向上好好xue')
    expect(field().value).toBe('天天向上好好xue')
    // The value changes without an input event, so the end of the composition has to trigger the
    // cut by itself: seven characters become six.
    field().value = '天天向上好好学'
    field().dispatchEvent(new Event('compositionend'))
    await settle()
    expect(field().value).toBe('天天向上好好')
  })

  it('asks for a signature before it sends one', async () => {
    const update = vi.spyOn(UserApi, 'updateSignature')
    await openPage('pages/user/signature', Signature)
    // Spaces alone count as no signature, so the check has to run on the trimmed text.
    await typeIn('   ')
    await tap('发布签名')
    expect(lastToast()).toBe('请输入个性签名')
    expect(update).not.toHaveBeenCalled()
  })

  it('publishes the signature, says so and goes back', async () => {
    // Faked before the page opens, so that the delay before leaving falls under the fake clock.
    // With shouldAdvanceTime that clock also moves along with real time, so waits inside the
    // harness can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const update = vi.spyOn(UserApi, 'updateSignature').mockResolvedValue(ok(null))
    await openPage('pages/user/signature', Signature)
    await typeIn(' 天天向上 ')
    await tap('发布签名')
    // The spaces around the word are trimmed off before it is sent.
    expect(update).toHaveBeenCalledExactlyOnceWith({ data: { word: '天天向上' }, showLoading: true })
    expect(lastToast()).toBe('签名发布成功')
    // The toast stays up for a moment before the page leaves; a second is enough to cover that
    // pause.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('keeps the typed signature when the server refuses it', async () => {
    vi.spyOn(UserApi, 'updateSignature').mockResolvedValue(refused('1004', '个性签名不能超过6个字'))
    await openPage('pages/user/signature', Signature)
    await typeIn('天天向上')
    await tap('发布签名')
    // Neither the text nor the page may change, so the user can correct the word and send it
    // again.
    expect(field().value).toBe('天天向上')
    expect(stackRoutes().at(-1)).toBe('pages/user/signature')
  })
})

