/**
 * The platform's share services, of which the app uses WeChat's: found once by id ("weixin"), it
 * launches WeChat mini programs; and `share`, which hands a web page or a picture to a WeChat chat
 * or to the moments feed. A browser has no WeChat, so this build answers through a stand-in: WeChat
 * is there only while the stand-in's "WeChat installed" setting is on, and a launch or a share shows
 * a simulated sheet (the mini program and its path; the link card or the picture, and the target),
 * where the tester chooses the outcome. No real mini program or chat is reached.
 */
import { handablePicture } from './pictureAddress'
import { createCallLog } from './standIn/callLog'
import { StandInKeys, standInSwitch } from './standIn/settings'
import { askStandIn, type StandInCard } from './standIn/sheet'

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

/** Where a WeChat share goes. The moments feed is spelled "Sence": the value the share operation takes. */
export const WechatScene = Object.freeze({
  SESSION: 'WXSceneSession',
  TIMELINE: 'WXSenceTimeline',
} as const)

export type WechatScene = (typeof WechatScene)[keyof typeof WechatScene]

/** What is shared: a web page (link, title, summary, thumbnail) or a picture alone. */
export const ShareType = Object.freeze({ WEB_PAGE: 0, IMAGE: 2 } as const)

/** A share as the platform takes it: a web page (link, title, summary, thumbnail) to a scene. */
export interface ShareRequest {
  provider: string
  scene: string
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** A picture share: the picture's address to a scene. */
export interface ImageShareRequest {
  provider: string
  scene: string
  type: typeof ShareType.IMAGE
  imageUrl: string
}

/** What the simulated WeChat asks the tester: did the step work, or fail (also by a tap beside the sheet)? */
interface WechatQuestion {
  title: string
  note: string
  card?: StandInCard
  photo?: string
  done: { id: string; label: string }
  failed: string
  /** The message of the `ShareError` a failure rejects with. */
  error: string
}

/** Asks on a sheet in WeChat's colour, logs the answer under `call`, and rejects unless the step worked. */
async function askWechat(call: string, detail: Record<string, string>, question: WechatQuestion): Promise<void> {
  const answer = await askStandIn({
    title: question.title,
    note: question.note,
    card: question.card,
    photo: question.photo,
    choices: [
      { id: question.done.id, label: question.done.label, primary: true },
      { id: 'failed', label: question.failed },
    ],
    dismiss: 'failed',
    accent: 'var(--wechat-color)',
  })
  shareCalls.record(call, answer.choice, detail)
  if (answer.choice !== question.done.id) throw new ShareError(question.error)
}

const SCENE_LABELS: Readonly<Record<WechatScene, string>> = { WXSceneSession: '微信好友', WXSenceTimeline: '朋友圈' }

const isScene = (value: unknown): value is WechatScene => value === WechatScene.SESSION || value === WechatScene.TIMELINE

/** Shares a web page or a picture through WeChat; resolves once it is shared, rejects with a `ShareError` otherwise. */
export async function share(request: ShareRequest | ImageShareRequest): Promise<void> {
  if (request.type === ShareType.IMAGE) return shareImage(request as ImageShareRequest)
  return sharePage(request as ShareRequest)
}

/** Refuses what the stand-in cannot share: no WeChat, another provider, an unknown scene. */
function refusal(request: { provider: string; scene: string }, call: string, detail: Record<string, string>): ShareError | null {
  if (!standInSwitch(StandInKeys.WECHAT_INSTALLED, true)) {
    shareCalls.record(call, 'not-installed', detail)
    return new ShareError('未安装微信客户端')
  }
  if (request.provider !== WECHAT_SHARE_ID || !isScene(request.scene)) {
    shareCalls.record(call, 'unsupported', detail)
    return new ShareError('不支持的分享方式')
  }
  return null
}

async function shareImage(request: ImageShareRequest): Promise<void> {
  const detail = { scene: String(request.scene), imageUrl: String(request.imageUrl ?? '') }
  const refused = refusal(request, 'shareImage', detail)
  if (refused) throw refused
  // Only a web picture or the app's own goes to a chat: never a script, data or file address.
  if (!handablePicture(detail.imageUrl)) {
    shareCalls.record('shareImage', 'unsupported', detail)
    throw new ShareError('没有可分享的图片')
  }
  await askWechat('shareImage', detail, {
    title: '模拟微信分享图片',
    note: `演示环境没有微信客户端，不会发送到真实的微信。\n分享到：${SCENE_LABELS[request.scene as WechatScene]}`,
    photo: detail.imageUrl,
    done: { id: 'shared', label: '分享完成' },
    failed: '分享出错',
    error: '分享未完成',
  })
}

async function sharePage(request: ShareRequest): Promise<void> {
  const detail = {
    provider: String(request.provider),
    scene: String(request.scene),
    type: String(request.type),
    href: String(request.href ?? ''),
    title: String(request.title ?? ''),
    summary: String(request.summary ?? ''),
    imageUrl: String(request.imageUrl ?? ''),
  }
  const refused = refusal(request, 'share', detail)
  if (refused) throw refused
  if (request.type !== ShareType.WEB_PAGE) {
    shareCalls.record('share', 'unsupported', detail)
    throw new ShareError('不支持的分享方式')
  }
  await askWechat('share', detail, {
    title: '模拟微信分享',
    note: `演示环境没有微信客户端，不会发送到真实的微信。\n分享到：${SCENE_LABELS[request.scene as WechatScene]}`,
    card: { title: detail.title, summary: detail.summary, picture: detail.imageUrl, link: detail.href },
    done: { id: 'shared', label: '分享完成' },
    failed: '分享出错',
    error: '分享未完成',
  })
}

const KIND_LABELS: Readonly<Record<MiniProgramKind, string>> = { release: '正式版', test: '开发版', preview: '体验版' }

async function launchByStandIn(launch: MiniProgramLaunch): Promise<void> {
  const detail = { id: launch.id, path: launch.path, kind: launch.kind }
  await askWechat('launchMiniProgram', detail, {
    title: '模拟打开微信小程序',
    note: `演示环境没有微信客户端，不会打开真实的小程序。\n小程序：${launch.id}（${KIND_LABELS[launch.kind] ?? launch.kind}）\n路径：${launch.path}`,
    done: { id: 'opened', label: '已打开小程序' },
    failed: '打开失败',
    error: '打开小程序失败',
  })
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
