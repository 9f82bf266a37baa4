import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AndroidPermission, openAppSettings, permissionCalls, PermissionAnswer, requestAndroidPermission, resetPermissions } from './permissions'
import { sheetOpened, tapStandIn } from './standIn/testing'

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
    expect(await ask('允许')).toBe(PermissionAnswer.GRANTED)
  })

  it('remembers a grant, as the system does', async () => {
    await ask('允许')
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
