/**
 * App upgrades. A web build is loaded fresh from its server at every start, so there is never an
 * installed version to replace and the check reports nothing. Its stand-in, switched on in storage
 * like the other stand-ins, offers a demo version so the offer, the progress and the restart can be
 * tried; the "upgrade" it runs is a simulation that downloads nothing.
 */
import { getStorageSync } from './storage'
import { StandInKeys } from './standIn/settings'

/** An offered version, as the upgrade popup shows it. */
export interface UpgradeOffer {
  versionName: string
  /** What is new, one point a line. */
  updateNotice: string
  /** True: the user may not postpone it. */
  forceUpgrade: boolean
}

/** Every offer of this build comes from the stand-in. */
export const UPGRADE_SIMULATED = true

export const DEMO_UPGRADE: Readonly<Omit<UpgradeOffer, 'forceUpgrade'>> = Object.freeze({
  versionName: '4.3.0',
  updateNotice: '1. 新增还款日提醒，计划执行前通知到手机\n2. 计划生成更快，通道选择更清晰\n3. 修复已知问题，提升使用稳定性',
})

/** How the simulated progress moves: this many percent every step. */
export const UPGRADE_STEP_PERCENT = 5
export const UPGRADE_STEP_MS = 80

/** The offer of the stand-in switch: "optional" (or true) and "force"; anything else offers nothing. */
export function checkForUpgrade(): Promise<UpgradeOffer | null> {
  const mode = getStorageSync(StandInKeys.UPGRADE_OFFER)
  if (mode === 'force') return Promise.resolve({ ...DEMO_UPGRADE, forceUpgrade: true })
  if (mode === 'optional' || mode === true || mode === 'true') return Promise.resolve({ ...DEMO_UPGRADE, forceUpgrade: false })
  return Promise.resolve(null)
}

/**
 * Runs the (simulated) upgrade: reports the progress in percent, 0 to 100, and resolves once it
 * reached 100. Nothing is downloaded or installed.
 */
export function installUpgrade(onProgress: (percent: number) => void): Promise<void> {
  return new Promise((resolve) => {
    let percent = 0
    onProgress(percent)
    const timer = setInterval(() => {
      percent = Math.min(100, percent + UPGRADE_STEP_PERCENT)
      onProgress(percent)
      if (percent < 100) return
      clearInterval(timer)
      resolve()
    }, UPGRADE_STEP_MS)
  })
}
