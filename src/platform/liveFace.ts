/**
 * The live-face plugin `zqr-AliyunRPBasic`: started with the server's verification token, it runs
 * its own screens and answers through a callback. The web build has no such plugin, so a stand-in
 * shows a simulated sheet, tells the stand-in server the outcome for that token (the part the real
 * verification service plays) and then calls back. No face is captured. The report goes through the
 * client member the caller hands in, so this layer knows no server path.
 */
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export const LIVE_FACE_PLUGIN = 'zqr-AliyunRPBasic'

export interface LiveFaceReport {
  verifyToken: string
  passed: boolean
}

/** A client member that tells the stand-in server the outcome; quiet, its answer is not read. */
export type LiveFaceReporter = (options: { data: LiveFaceReport; showMessage: false; showError: false }) => Promise<unknown>

export interface LiveFaceOptions {
  verifyToken: string
  report: LiveFaceReporter
}

export type LiveFaceStatus = 'PASSED' | 'FAILED' | 'CANCELLED'

/** What the plugin hands to its callback; the app only logs it. */
export interface LiveFaceResult {
  status: LiveFaceStatus
  message: string
}

export const liveFaceCalls = createCallLog()

const MESSAGES: Readonly<Record<LiveFaceStatus, string>> = {
  PASSED: '认证通过',
  FAILED: '认证未通过',
  CANCELLED: '已取消认证',
}

async function runStandIn(options: LiveFaceOptions): Promise<LiveFaceResult> {
  const answer = await askStandIn({
    title: '模拟活体人脸认证',
    note: '演示环境没有人脸识别插件，请选择认证结果。不会采集任何人脸信息。',
    choices: [
      { id: 'PASSED', label: '认证通过', primary: true },
      { id: 'FAILED', label: '认证失败' },
    ],
    dismiss: 'CANCELLED',
  })
  const status = (['PASSED', 'FAILED'].includes(answer.choice) ? answer.choice : 'CANCELLED') as LiveFaceStatus
  if (status !== 'CANCELLED') {
    const report: LiveFaceReport = { verifyToken: options.verifyToken, passed: status === 'PASSED' }
    try {
      await options.report({ data: report, showMessage: false, showError: false })
    } catch {
      // The app learns the outcome from the server's state call, which then reports no change.
      console.warn('模拟人脸认证：认证结果未能送达服务器')
    }
  }
  return { status, message: MESSAGES[status] }
}

/** Starts a verification; the callback gets the plugin's result, whatever it is. */
export function startLiveFace(options: LiveFaceOptions, callback: (result: LiveFaceResult) => void): void {
  liveFaceCalls.record('startLiveFace', options.verifyToken ? 'started' : 'started without token')
  void runStandIn(options).then((result) => {
    liveFaceCalls.record('callback', result.status)
    callback(result)
  })
}
