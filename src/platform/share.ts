/**
 * The platform's share services, of which the app uses WeChat's: found once by id ("weixin"), it
 * launches WeChat mini programs. A browser has no WeChat, so this build answers through a stand-in:
 * the WeChat service is there only while the stand-in's "WeChat installed" setting is on, and a
 * launch shows a simulated sheet naming the mini program and its path, where the tester chooses
 * whether it opened. No real mini program is reached.
 */
import { createCallLog } from './standIn/callLog'
import { StandInKeys, standInSwitch } from './standIn/settings'
import { askStandIn } from './standIn/sheet'

export const WECHAT_SHARE_ID = 'weixin'

/** Which build of a mini program opens. */
export const MiniProgramKind = Object.freeze({
  RELEASE: 'release',
  TEST: 'test',
  PREVIEW: 'preview',
} as const)

export type MiniProgramKind = (typeof MiniProgramKind)[keyof typeof MiniProgramKind]

export interface MiniProgramLaunch {
  /** The mini program's original id ("gh_" and 12 hexadecimal digits). */
  id: string
  /** Page path and query inside the mini program. */
  path: string
  kind: MiniProgramKind
}

export class ShareError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShareError'
  }
}

export interface ShareService {
  /** "weixin" for WeChat. */
  readonly id: string
  readonly description: string
  /** Resolves once the mini program opened; rejects with a `ShareError` otherwise. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

/** Every question asked of this module and its answer. */
export const shareCalls = createCallLog()

const KIND_LABELS: Readonly<Record<MiniProgramKind, string>> = { release: '正式版', test: '开发版', preview: '体验版' }

async function launchByStandIn(launch: MiniProgramLaunch): Promise<void> {
  const detail = { id: launch.id, path: launch.path, kind: launch.kind }
  const answer = await askStandIn({
    title: '模拟打开微信小程序',
    note: `演示环境没有微信客户端，不会打开真实的小程序。\n小程序：${launch.id}（${KIND_LABELS[launch.kind] ?? launch.kind}）\n路径：${launch.path}`,
    choices: [
      { id: 'opened', label: '已打开小程序', primary: true },
      { id: 'failed', label: '打开失败' },
    ],
    dismiss: 'failed',
    accent: '#07c160',
  })
  shareCalls.record('launchMiniProgram', answer.choice, detail)
  if (answer.choice !== 'opened') throw new ShareError('打开小程序失败')
}

/** The share services of the platform; without WeChat there is none. */
export async function getShareServices(): Promise<ShareService[]> {
  if (!standInSwitch(StandInKeys.WECHAT_INSTALLED, true)) {
    shareCalls.record('getShareServices', 'none')
    return []
  }
  shareCalls.record('getShareServices', WECHAT_SHARE_ID)
  return [{ id: WECHAT_SHARE_ID, description: '微信', launchMiniProgram: launchByStandIn }]
}
