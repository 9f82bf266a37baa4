/*
 * Drives the simulated permission sheets from start to answer: a request is started, a button of
 * the open sheet is tapped by its label, then the settled answer or the call log is checked. The
 * second suite swaps the reported platform to see which permission path the location question
 * takes. Grants and the log are module state that outlasts a test, so both are reset before the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as shell from '@/shell'
import {
  AndroidPermission, IosPermission, judgeIosPermission, locationPermitted, openAppSettings, permissionCalls, PermissionAnswer,
  requestAndroidPermission, resetPermissions,
} from './permissions'
import { sheetOpened, tapStandIn } from './standIn/testing'

/**
 * The promise is held and not awaited before the tap, since it settles only through the sheet.
 * This suits a camera not yet granted; a stored grant would answer without a sheet to tap.
 */
async function ask(label: string): Promise<number> {
  const pending = requestAndroidPermission(AndroidPermission.CAMERA)
  await sheetOpened()
  tapStandIn(label)
  return pending
}

beforeEach(() => resetPermissions())
afterEach(() => document.body.replaceChildren())

describe('the Android permission stand-in', () => {
  it('answers 0 when refused and asks again next time', async () => {
    expect(await ask('拒绝')).toBe(PermissionAnswer.REFUSED)
    // A refusal is not stored, so this second request opens a new sheet and can still end in a
    // grant.
    expect(await ask('允许')).toBe(PermissionAnswer.GRANTED)
  })

  it('remembers a grant, as the system does', async () => {
    await ask('允许')
    // No tap follows: the stored grant answers before any sheet opens, yet the call is still
    // logged, hence two entries.
    expect(await requestAndroidPermission(AndroidPermission.CAMERA)).toBe(PermissionAnswer.GRANTED)
    expect(permissionCalls.entries.map((entry) => entry.outcome)).toEqual(['granted', 'granted'])
  })

  it('lets the user switch the camera on in the settings', async () => {
    const settings = openAppSettings()
    await sheetOpened()
    tapStandIn('开启相机权限')
    await settings
    expect(await requestAndroidPermission(AndroidPermission.CAMERA)).toBe(PermissionAnswer.GRANTED)
  })
})

describe('the location permission', () => {
  const onPlatform = (platform: 'web' | 'ios' | 'android') =>
    vi.spyOn(shell, 'getSystemInfo').mockReturnValue({ ...shell.getSystemInfo(), platform })

  async function answer<T>(pending: Promise<T>, label: string): Promise<T> {
    await sheetOpened()
    tapStandIn(label)
    return pending
  }

  it.each([
    ['Android, allowed', 'android', '允许', true, 'requestAndroidPermission'],
    ['Android, refused', 'android', '拒绝', false, 'requestAndroidPermission'],
    ['iOS, allowed', 'ios', '允许', true, 'judgeIosPermission'],
    ['iOS, refused', 'ios', '不允许', false, 'judgeIosPermission'],
    ['the web build, as on iOS', 'web', '允许', true, 'judgeIosPermission'],
  ] as const)('%s', async (_case, platform, label, permitted, call) => {
    onPlatform(platform)
    expect(await answer(locationPermitted(), label)).toBe(permitted)
    // Android's answer 1 becomes true and 0 becomes false; the single entry shows that only one
    // platform's path ran.
    expect(permissionCalls.entries).toEqual([{ call, outcome: permitted ? 'granted' : 'refused' }])
  })

  it('asks about the location by name and remembers the grant', async () => {
    const pending = judgeIosPermission(IosPermission.LOCATION)
    await sheetOpened()
    expect(document.body.textContent).toContain('允许使用你的位置信息')
    tapStandIn('允许')
    expect(await pending).toBe(true)
    expect(await judgeIosPermission(IosPermission.LOCATION)).toBe(true)
    expect(document.querySelector('[data-testid="stand-in-sheet"]')).toBeNull()
  })

  it('keeps the camera and the location apart', async () => {
    await answer(requestAndroidPermission(AndroidPermission.CAMERA), '允许')
    // Grants are keyed by the permission string, so the camera's grant does not answer this
    // request.
    const pending = requestAndroidPermission(AndroidPermission.ACCESS_FINE_LOCATION)
    await sheetOpened()
    expect(document.body.textContent).toContain('位置信息')
    tapStandIn('拒绝')
    expect(await pending).toBe(PermissionAnswer.REFUSED)
  })
})
