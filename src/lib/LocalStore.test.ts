/*
 * Exercises the key-value store through its public object: values written to localStorage must
 * come back with their type, missing or corrupt entries must read as '', and a logout must drop
 * the user's data but keep the rest. A second group of values lives only in memory; MEMORY_VALUES
 * lists them once, and the cases build getter and setter names from it. Many cases read a key
 * before writing it, so they rely on storage being empty when they start. The memory values
 * outlast a single case and are put back by removeStore.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageRoute } from '@/app.config'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/shell'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { DEVICE_ID_KEY, getDeviceId } from '@/platform/device'
import { Keys, LocalStore, RawKeys } from './LocalStore'

describe('stored values keep their shape', () => {
  it.each([
    ['digit text stays text', '1'],
    ['a number stays a number', 1],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['empty text', ''],
    ['a record', { userId: 7, mobile: '13800000000', realNameStatus: 'VERIFIED' }],
    ['a list', ['a', 2, false]],
    ['nested', { creditCards: [{ id: 1, bank: { code: 'ABC', days: [5, 25] } }], debitCards: [] }],
    ['Chinese text', '优选自营'],
  ])('%s', (_name, value) => {
    LocalStore.set('probe', value)
    expect(LocalStore.get('probe')).toEqual(value)
    // Checks the type on its own: '1' must return as a string and 1 as a number, although
    // localStorage itself holds only text.
    expect(typeof LocalStore.get('probe')).toBe(typeof value)
  })

  it('replaces an earlier value whole', () => {
    LocalStore.setUserInfo({ userId: 1, inviteCode: 'A1' })
    LocalStore.setUserInfo({ userId: 2 })
    // A merging setter would leave inviteCode 'A1' from the first record and fail here.
    expect(LocalStore.getUserInfo()).toEqual({ userId: 2 })
  })
})

describe('getters and setters of Keys', () => {
  const record = { a: 1, b: { c: ['x'] } }
  // The first column is the part of the accessor name after get or set, the second the storage
  // key, the third a value to store.
  it.each([
    ['AccessToken', Keys.ACCESS_TOKEN, 'tok-123'],
    ['UserInfo', Keys.USER_INFO, record],
    ['UserCards', Keys.USER_CARDS, { creditCards: [], debitCards: [{ id: 3 }] }],
    ['NeedCertification', Keys.NEED_CERTIFICATION, 'need'],
    ['RepayGuide', Keys.REPAY_GUIDE, '1'],
    ['Guide', Keys.GUIDE, '1'],
    ['MaterialUpdate', Keys.MATERIAL_UPDATE_DATE, '2024-05-01'],
    ['MaterialHadNew', Keys.MATERIAL_HAD_NEW, true],
    ['GoalUrl', Keys.GOAL_URL, '/pages/index/user'],
    ['BackUrl', Keys.BACK_URL, '/pages/index/mall'],
    ['GeneratePlan', Keys.GENERATE_PLAN, record],
    ['CardFolderCurrentPage', Keys.CARD_FOLDER_CURRENT_PAGE, 3],
    ['AddDebitCurrentPage', Keys.ADD_DEBIT_CURRENT_PAGE, 2],
    ['ShareSource', Keys.SHARE_SOURCE, 'poster'],
    ['ClientInfo', Keys.CLIENT_INFO, { clientid: 'c1', token: 't1' }],
    ['Address', Keys.ADDRESS, [{ id: 1 }]],
    ['Goods', Keys.GOODS, [{ id: 2 }]],
    ['LaunchUpdateDate', Keys.LAUNCH_UPDATE_DATE, '2024-05-02'],
    ['CurrentProtocol', Keys.CURRENT_PROTOCOL, 'https://example.test/protocol'],
  ])('%s round-trips under "%s" and reads "" when missing', (name, key, value) => {
    // The cast allows names put together at run time, so a renamed accessor fails when the case
    // runs, not at type checking.
    const store = LocalStore as unknown as Record<string, (value?: unknown) => unknown>
    expect(store[`get${name}`]()).toBe('')
    store[`set${name}`](value)
    expect(store[`get${name}`]()).toEqual(value)
    // Reading by key as well ties the accessors to their key; a getter and setter agreeing on a
    // wrong key would pass the line before.
    expect(LocalStore.get(key)).toEqual(value)
  })

  it('has the 23 keys with their storage names', () => {
    // Adding or removing a key means changing this count too.
    expect(Object.keys(Keys)).toHaveLength(23)
    expect(Keys.PLAN_NEED_RECONFIRM).toBe('PlanNeedReconfirm')
    expect(Keys.GUIDE).toBe(RawKeys.GUIDE)
  })

  it('reads "" for a text key that holds something else', () => {
    // The text getter must check what it finds, or a record would reach callers that expect a
    // token string.
    LocalStore.set(Keys.ACCESS_TOKEN, { not: 'a token' })
    expect(LocalStore.getAccessToken()).toBe('')
  })
})

describe('missing and unreadable entries', () => {
  it('reads "" for a key never written, and a field of a missing record as nothing', () => {
    expect(LocalStore.get('never')).toBe('')
    const cards = LocalStore.getUserCards<{ debitCards?: unknown[] }>()
    // The type argument does not change the result: a missing record is still '', which is falsy,
    // so || turns it into undefined.
    expect(cards || undefined).toBeUndefined()
  })

  it('reads a corrupt entry as missing, with a warning', () => {
    // Written past LocalStore because the text has to be invalid JSON: its closing brace is
    // missing.
    window.localStorage.setItem(Keys.USER_INFO, '{"userId": 1')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(LocalStore.getUserInfo()).toBe('')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(Keys.USER_INFO))
  })
})

describe('keys with operations of their own', () => {
  it('privacy consent', () => {
    expect(LocalStore.hasPrivacyAgree()).toBe('')
    LocalStore.agreePrivacy()
    expect(LocalStore.hasPrivacyAgree()).toBe(true)
  })

  it('notify show', () => {
    expect(LocalStore.getNotifyShow()).toBe('')
    LocalStore.setNotifyShow()
    expect(LocalStore.getNotifyShow()).toBe(true)
  })

  // The calls are wrapped in functions so that they run inside the case, not while the table is
  // being built.
  it.each([
    ['Address', () => LocalStore.clearAddress(), () => LocalStore.getAddress()],
    ['Goods', () => LocalStore.clearGoods(), () => LocalStore.getGoods()],
  ])('clear%s stores an empty list, not the empty text', (_name, clearList, read) => {
    clearList()
    expect(read()).toEqual([])
  })

  it('nextNotifyId counts 1, 2, 3 from fresh storage and keeps the last value', () => {
    expect([LocalStore.nextNotifyId(), LocalStore.nextNotifyId(), LocalStore.nextNotifyId()]).toEqual([1, 2, 3])
    // The stored number is the last one handed out, so the next call would give 4.
    expect(LocalStore.get(Keys.NOTIFY_ID)).toBe(3)
  })

  // None of these is a usable number, so counting restarts: 0 + 1 = 1.
  it.each([
    ['empty text', ''],
    ['unreadable text', 'x'],
    ['a record', { n: 4 }],
  ])('nextNotifyId counts a counter holding %s as 0', (_name, stored) => {
    LocalStore.set(Keys.NOTIFY_ID, stored)
    expect(LocalStore.nextNotifyId()).toBe(1)
  })

  it('loginOpen by its literal key', () => {
    // A missing flag reads as false here, whereas hasPrivacyAgree gives '' before consent.
    expect(LocalStore.isLoginOpen()).toBe(false)
    LocalStore.setLoginOpen(true)
    expect(LocalStore.get('loginOpen')).toBe(true)
    expect(LocalStore.isLoginOpen()).toBe(true)
  })

  it('"guide" is one entry under both names and can be removed', () => {
    LocalStore.set('guide', 'guide')
    expect(LocalStore.getGuide()).toBe('guide')
    LocalStore.remove(RawKeys.GUIDE)
    expect(LocalStore.getGuide()).toBe('')
  })

  // Unlike removeStore, which spares entries such as the guide and the notify counter, clear
  // spares nothing.
  it('clear erases every entry', () => {
    LocalStore.setAccessToken('t')
    LocalStore.set('copyStr', 'abc')
    LocalStore.clear()
    expect([LocalStore.getAccessToken(), LocalStore.get('copyStr')]).toEqual(['', ''])
  })
})

type Memory = Record<string, (value?: unknown) => unknown>
const memory = LocalStore as unknown as Memory

/**
 * Each row holds the accessor name, the initial value and a value to set. The last two must
 * differ, or the reset case would pass without any reset; flags that start as true are therefore
 * set to false.
 */
const MEMORY_VALUES: [string, unknown, unknown][] = [
  ['PlanNeedReconfirm', '', 'need'],
  ['WebViewContent', '', '<p>bind</p>'],
  ['UseRepaymentAmount', '', '5000.00'],
  ['UseRepaymentProvince', '', '广东省'],
  ['UseRepaymentCity', '', '深圳市'],
  ['UseRepaymentDistrict', '', '南山区'],
  ['UseRepaymentPrepare', '', { dates: ['2024-05-01'] }],
  ['UseCashOutPrepare', '', { code: '0', message: 'ok', data: { cards: [] } }],
  ['UsePlanDetails', [], [{ id: 1 }]],
  ['UseMessageLists', '', [{ id: 2 }]],
  ['OfficialReturnUrl', '', '/pages/index/user'],
  ['CommonReturnUrl', '', '/pages/index/home'],
  ['InstallVersionNo', '', '4.2.5'],
  ['DownloadVersionNo', '', '4.3.0'],
  ['DownloadVersionFile', '', '/tmp/app.apk'],
  ['Downloading', '', true],
  ['SendOrNot', true, false],
  ['VerifyOrNot', true, false],
  ['PayOrNot', true, false],
  ['HomeCanInit', true, false],
  ['CanLogin', true, false],
]

describe('in-memory hand-over values', () => {
  afterEach(() => LocalStore.removeStore())

  it.each(MEMORY_VALUES)('%s starts as %j and keeps what is set, in memory only', (name, initial, value) => {
    expect(memory[`get${name}`]()).toEqual(initial)
    memory[`set${name}`](value)
    expect(memory[`get${name}`]()).toEqual(value)
    // Shows that the setter wrote nothing to persistent storage.
    expect(window.localStorage.length).toBe(0)
  })

  describe('with the page stack', () => {
    let shell: Harness
    afterEach(() => shell.wrapper.unmount())

    it('survive a restart of the page stack', async () => {
      const home = 'pages/index/home'
      const login = 'pages/login/loginWay'
      const other = 'pages/t/other' as PageRoute
      shell = await mountShell({ [home]: loggingPage(home), [login]: loggingPage(login), [other]: loggingPage(other) }, { tabs: [home] })
      await switchTab(`/${home}`)
      await navigateTo(`/${other}`)
      for (const [name, , value] of MEMORY_VALUES) memory[`set${name}`](value)
      await reLaunch(`/${login}`)
      // Confirms that the restart really replaced the two open pages with the login page before
      // the values are checked.
      expect(getCurrentPages().map((page) => page.route)).toEqual([login])
      for (const [name, , value] of MEMORY_VALUES) expect(memory[`get${name}`]()).toEqual(value)
    })
  })
})

describe('removeStore', () => {
  // PlanNeedReconfirm exists both as a storage key and as a memory value; this list covers the
  // stored entry, and the reset case below covers the memory one.
  const goes = [
    Keys.ACCESS_TOKEN, Keys.USER_CARDS, Keys.NEED_CERTIFICATION, Keys.PLAN_NEED_RECONFIRM, Keys.USER_INFO,
    Keys.CLIENT_INFO, Keys.GENERATE_PLAN, Keys.GOAL_URL, Keys.CURRENT_PROTOCOL,
  ]
  const stays = [
    Keys.BACK_URL, Keys.GUIDE, Keys.REPAY_GUIDE, Keys.PRIVACY_AGREE, RawKeys.LOGIN_OPEN, RawKeys.COPY_STR,
    RawKeys.AGENT_BACK_TO_INDEX, Keys.NOTIFY_ID, Keys.CARD_FOLDER_CURRENT_PAGE, Keys.ADDRESS,
  ]

  it('forgets the signed-out user and keeps the rest of the storage', () => {
    // Each entry holds its own key, so a surviving entry with another's content would be noticed.
    for (const key of [...goes, ...stays]) LocalStore.set(key, { of: key })
    LocalStore.removeStore()
    // Pairing each value with its key makes a failure name the entry concerned.
    expect(goes.map((key) => [key, LocalStore.get(key)])).toEqual(goes.map((key) => [key, '']))
    expect(stays.map((key) => [key, LocalStore.get(key)])).toEqual(stays.map((key) => [key, { of: key }]))
  })

  it('resets every in-memory hand-over value, PlanNeedReconfirm included', () => {
    for (const [name, , value] of MEMORY_VALUES) memory[`set${name}`](value)
    LocalStore.removeStore()
    for (const [name, initial] of MEMORY_VALUES) expect([name, memory[`get${name}`]()]).toEqual([name, initial])
  })

  it('gives each reset a fresh plan list, not one shared with the last user', () => {
    LocalStore.removeStore()
    const list = LocalStore.getUsePlanDetails()
    // Changes the returned list in place. If resets reused one array as the initial value, { id: 9
    // } would show up again after the next removeStore.
    list.push({ id: 9 })
    LocalStore.removeStore()
    expect(LocalStore.getUsePlanDetails()).toEqual([])
  })
})

describe('the device id', () => {
  it('lives under a key of its own that a logout leaves alone', () => {
    // Being outside Keys, the device id is not covered by the key lists above, so its survival is
    // checked here by comparing the id before and after the logout.
    expect(Object.values(Keys)).not.toContain(DEVICE_ID_KEY)
    const id = getDeviceId()
    LocalStore.removeStore()
    expect(getDeviceId()).toBe(id)
  })
})
