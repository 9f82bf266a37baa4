/**
 * Runtime permissions of the phone (Android's requested permissions, iOS's permission check) and the
 * app's page in the system settings. The web build has neither, so a stand-in asks through a
 * simulated sheet and remembers a grant for this run, as the system would. The web build answers
 * as iOS does.
 */
import { getSystemInfo } from '@/shell'
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export const AndroidPermission = Object.freeze({
  CAMERA: 'android.permission.CAMERA',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
})

/** Permissions iOS is asked about. */
export const IosPermission = Object.freeze({
  LOCATION: 'location',
})

/** Answers of a permission request: 1 granted, 0 refused this time, -1 refused for good. */
export const PermissionAnswer = Object.freeze({
  GRANTED: 1,
  REFUSED: 0,
  REFUSED_FOR_GOOD: -1,
})

export type PermissionAnswer = (typeof PermissionAnswer)[keyof typeof PermissionAnswer]

export const permissionCalls = createCallLog()

const granted = new Set<string>()

const LABELS: Readonly<Record<string, string>> = {
  [AndroidPermission.CAMERA]: '相机',
  [AndroidPermission.ACCESS_FINE_LOCATION]: '位置信息',
  [IosPermission.LOCATION]: '位置信息',
}

function labelOf(permission: string): string {
  return LABELS[permission] ?? permission
}

/** Asks for one permission; a permission granted before is answered at once. */
export async function requestAndroidPermission(permission: string): Promise<PermissionAnswer> {
  if (granted.has(permission)) {
    permissionCalls.record('requestAndroidPermission', 'granted')
    return PermissionAnswer.GRANTED
  }
  const answer = await askStandIn({
    title: `模拟系统权限：允许访问${labelOf(permission)}？`,
    note: '演示环境没有系统权限询问，请选择系统的回答。',
    choices: [
      { id: 'grant', label: '允许', primary: true },
      { id: 'refuse', label: '拒绝' },
    ],
    dismiss: 'refuse',
  })
  if (answer.choice === 'grant') {
    granted.add(permission)
    permissionCalls.record('requestAndroidPermission', 'granted')
    return PermissionAnswer.GRANTED
  }
  permissionCalls.record('requestAndroidPermission', 'refused')
  return PermissionAnswer.REFUSED
}

/** Whether iOS permits the app this permission; the system asks the user the first time. */
export async function judgeIosPermission(permission: string): Promise<boolean> {
  const key = `ios:${permission}`
  if (granted.has(key)) {
    permissionCalls.record('judgeIosPermission', 'granted')
    return true
  }
  const answer = await askStandIn({
    title: `模拟系统权限：允许使用你的${labelOf(permission)}？`,
    note: '演示环境没有系统权限询问，请选择系统的回答。',
    choices: [
      { id: 'grant', label: '允许', primary: true },
      { id: 'refuse', label: '不允许' },
    ],
    dismiss: 'refuse',
  })
  if (answer.choice === 'grant') granted.add(key)
  permissionCalls.record('judgeIosPermission', answer.choice === 'grant' ? 'granted' : 'refused')
  return answer.choice === 'grant'
}

/** The location permission: Android's fine location granted (answer 1), or iOS's location permitted. */
export async function locationPermitted(): Promise<boolean> {
  if (getSystemInfo().platform === 'android') {
    return (await requestAndroidPermission(AndroidPermission.ACCESS_FINE_LOCATION)) === PermissionAnswer.GRANTED
  }
  return judgeIosPermission(IosPermission.LOCATION)
}

/** Opens the app's permission settings; in the stand-in the user may switch the camera on there. */
export async function openAppSettings(): Promise<void> {
  const answer = await askStandIn({
    title: '模拟系统设置：相机权限',
    note: '演示环境没有系统设置页，请选择在设置里的操作。',
    choices: [
      { id: 'grant', label: '开启相机权限', primary: true },
      { id: 'back', label: '返回应用' },
    ],
    dismiss: 'back',
  })
  if (answer.choice === 'grant') granted.add(AndroidPermission.CAMERA)
  permissionCalls.record('openAppSettings', answer.choice === 'grant' ? 'granted' : 'unchanged')
}

/** Test support: forget every grant. */
export function resetPermissions(): void {
  granted.clear()
  permissionCalls.clear()
}
