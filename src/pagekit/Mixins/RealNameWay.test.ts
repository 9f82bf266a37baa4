import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { UserApi, type UserInfo } from '@/api/UserApi'
import type { ModalOptions } from '@/components/min-modal'
import { getCurrentPages, navigationIdle, reLaunch } from '@/shell'
import { feedbackState } from '@/shell/feedback'
import { loggingPage, mountShell, type Harness } from '@/shell/testing/harness'
import { LocalStore } from '@/lib/LocalStore'
import { RealNameText } from '@/pagekit/realNameGate'
import { RealNameGate, RealNameWay } from './index'

const platform = vi.hoisted(() => ({ name: 'web' as 'web' | 'ios' | 'android', permission: 1, log: [] as string[] }))

vi.mock('@/shell/system', async (original) => {
  const actual = await original<typeof import('@/shell/system')>()
  return { ...actual, getSystemInfo: () => ({ ...actual.getSystemInfo(), platform: platform.name }) }
})
vi.mock('@/platform/liveFace', () => ({
  startLiveFace: (options: { verifyToken: string }, callback: (result: unknown) => void) => {
    platform.log.push(`plugin:${options.verifyToken}`)
    queueMicrotask(() => callback({ status: 'PASSED', message: '认证通过' }))
  },
}))
vi.mock('@/platform/permissions', () => ({
  AndroidPermission: { CAMERA: 'android.permission.CAMERA' },
  PermissionAnswer: { GRANTED: 1, REFUSED: 0, REFUSED_FOR_GOOD: -1 },
  requestAndroidPermission: async (permission: string) => {
    platform.log.push(`permission:${permission}`)
    return platform.permission
  },
  openAppSettings: async () => void platform.log.push('settings'),
}))

const PAGE = 'pages/card/cardFolder'
const ADD_CREDIT = 'pages/card/addCreditCard'
const ADD_DEBIT = 'pages/card/addDebitCard'

const FRESH_USER = { mobile: '13800138001', realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' } as UserInfo

/** Stands for min-modal: records what the page asked for; the test answers through `success`. */
const shown: ModalOptions[] = []
const FakeModal = defineComponent({
  methods: {
    handleShow(options: ModalOptions) {
      shown.push(options)
      return new Promise(() => undefined)
    },
  },
  render: () => h('div'),
})

const prepareCardInfo = vi.fn()
const showUser = vi.fn()

const GatePage = defineComponent({
  name: 'GatePage',
  mixins: [RealNameWay, RealNameGate],
  methods: { prepareCardInfo, showUser },
  render: () => h(FakeModal, { ref: 'modal' }),
})

type Gate = ComponentPublicInstance & {
  useBindNameStatus(kind: string): Promise<void>
  bindRealNameInfo(title?: string, content?: string): void
  checkPermission(): Promise<void>
}

let shell: Harness | undefined

function answer(result: { confirm?: boolean; cancel?: boolean }): void {
  shown.at(-1)?.success?.({ confirm: false, cancel: false, id: -1, verifyCode: '', inputValue: '', handleHide() {}, handleHideLoading() {}, ...result })
}

const page = () => getCurrentPages().at(-1)!.instance as Gate
const stack = () => getCurrentPages().map((entry) => entry.route)

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
  await navigationIdle()
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  shown.splice(0)
  platform.log.splice(0)
  platform.name = 'web'
  platform.permission = 1
  prepareCardInfo.mockReset()
  showUser.mockReset()
  vi.spyOn(UserApi, 'getVerifyToken').mockImplementation(async (options) => {
    platform.log.push(`token:${JSON.stringify(options)}`)
    return { code: '0', message: '', data: { verifyToken: 'vt-1' } }
  })
  vi.spyOn(UserApi, 'getVerifyState').mockImplementation(async (options) => {
    platform.log.push(`state:${JSON.stringify(options)}`)
    return { code: '0', message: '', data: { realNameStatus: 'VERIFIED', realNameStage: 'LIVE_SAMPLE_PASSED' } }
  })
  vi.spyOn(UserApi, 'getUserInfo').mockImplementation(async (options) => {
    platform.log.push(`userInfo:${JSON.stringify(options)}`)
    return { code: '0', message: '', data: FRESH_USER }
  })
  shell = await mountShell({ [PAGE]: GatePage, [ADD_CREDIT]: loggingPage(ADD_CREDIT), [ADD_DEBIT]: loggingPage(ADD_DEBIT) })
  await reLaunch(`/${PAGE}`)
})

afterEach(() => shell?.wrapper.unmount())

const user = (realNameStatus: string, realNameStage = '', failReason = '') => ({ realNameStatus, realNameStage, failReason })

describe('useBindNameStatus', () => {
  it.each([
    ['addCredit', [PAGE, ADD_CREDIT], 0],
    ['addDebit', [PAGE, ADD_DEBIT], 0],
    ['cashOut', [PAGE], 1],
    ['toCardFolder', [PAGE], 0],
  ])('lets a VERIFIED user with the live check do "%s"', async (kind, expected, prepared) => {
    LocalStore.setUserInfo(user('VERIFIED', 'LIVE_SAMPLE_PASSED'))
    await page().useBindNameStatus(kind)
    await flush()
    expect(stack()).toEqual(expected)
    expect(prepareCardInfo).toHaveBeenCalledTimes(prepared)
    expect(shown).toEqual([])
  })

  it.each([
    ['UNVERIFIED', user('UNVERIFIED'), '实名认证提示', RealNameText.DEFAULT_CONTENT, '确定'],
    ['VERIFIED without the live check', user('VERIFIED'), '实名认证升级', RealNameText.DEFAULT_CONTENT, '确定'],
    ['FAILED', user('FAILED', '', '照片模糊'), '实名认证提示', '照片模糊', '重新认证'],
  ])('shows %s the verification modal instead', async (_name, info, title, content, confirmText) => {
    LocalStore.setUserInfo(info)
    await page().useBindNameStatus('addCredit')
    await flush()
    expect(stack()).toEqual([PAGE])
    expect(shown).toEqual([expect.objectContaining({ title, content, confirmText, alignLeft: true })])
  })

  it('only toasts while the check is under review', async () => {
    LocalStore.setUserInfo(user('VERIFYING'))
    await page().useBindNameStatus('cashOut')
    expect(feedbackState.toast?.title).toBe('正在认证中，请等待。')
    expect([shown.length, prepareCardInfo.mock.calls.length]).toEqual([0, 0])
  })

  it('opens the card page once however fast the taps come', async () => {
    LocalStore.setUserInfo(user('VERIFIED', 'LIVE_SAMPLE_PASSED'))
    void page().useBindNameStatus('addCredit')
    void page().useBindNameStatus('addCredit')
    await flush()
    expect(stack()).toEqual([PAGE, ADD_CREDIT])
  })
})

describe('the verification behind the modal', () => {
  it('runs token, plugin, state and user info in order, then hands the fresh user to showUser', async () => {
    page().bindRealNameInfo('实名认证提示', '')
    answer({ confirm: true })
    await flush()
    expect(platform.log).toEqual([
      'token:{"showLoading":true}',
      'plugin:vt-1',
      'state:{"showMessage":false,"showError":false}',
      'userInfo:{"showMessage":false,"showError":false}',
    ])
    expect(LocalStore.getUserInfo()).toEqual(FRESH_USER)
    expect(showUser).toHaveBeenCalledWith(FRESH_USER)
  })

  it('does nothing when the modal is cancelled', async () => {
    page().bindRealNameInfo()
    answer({ cancel: true })
    await flush()
    expect(platform.log).toEqual([])
  })

  it('asks Android for the camera first and, when refused, only offers the settings', async () => {
    platform.name = 'android'
    platform.permission = 0
    await page().checkPermission()
    expect(shown).toEqual([expect.objectContaining({ content: '需要访问您的相机，请到权限里开启', confirmText: '设置' })])
    answer({ confirm: true })
    await flush()
    expect(platform.log).toEqual(['permission:android.permission.CAMERA', 'settings'])
  })

  it('goes on to the token once Android grants the camera', async () => {
    platform.name = 'android'
    await page().checkPermission()
    expect(platform.log.slice(0, 2)).toEqual(['permission:android.permission.CAMERA', 'token:{"showLoading":true}'])
  })

  it('goes straight to the token on iOS', async () => {
    platform.name = 'ios'
    await page().checkPermission()
    expect(platform.log[0]).toBe('token:{"showLoading":true}')
  })

  it.each([
    ['a refused token', async () => ({ code: '1001', message: '服务异常', data: null })],
    ['a failed exchange', async () => Promise.reject(new Error('offline'))],
    ['an answer without a token', async () => ({ code: '0', message: '', data: { verifyToken: '' } })],
  ])('starts no plugin after %s', async (_name, reply) => {
    vi.mocked(UserApi.getVerifyToken).mockImplementation(reply as never)
    await page().checkPermission()
    expect(platform.log).toEqual([])
  })

  it('still refreshes the user when the state call fails, and keeps the stored user when that fails too', async () => {
    LocalStore.setUserInfo(user('UNVERIFIED'))
    vi.mocked(UserApi.getVerifyState).mockRejectedValue(new Error('offline'))
    vi.mocked(UserApi.getUserInfo).mockResolvedValue({ code: '1001', message: '', data: null as never })
    await page().checkPermission()
    expect(vi.mocked(UserApi.getUserInfo)).toHaveBeenCalledTimes(1)
    expect(LocalStore.getUserInfo()).toEqual(user('UNVERIFIED'))
    expect(showUser).not.toHaveBeenCalled()
  })

  it('ignores a second start while one runs', async () => {
    const first = page().checkPermission()
    const second = page().checkPermission()
    await Promise.all([first, second])
    expect(platform.log.filter((entry) => entry.startsWith('token'))).toHaveLength(1)
  })
})
