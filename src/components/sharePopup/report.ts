// What both share sheets do with the platform's answer: a share that worked is told to the server
// (not awaited, not read) and shows "分享成功"; one that failed shows "分享失败" and tells nobody.
import { GoodsApi } from '@/api/GoodsApi'
import { showMessage } from '@/lib/TipUtils'
import { SHARE_FAILED_TEXT, SHARED_TEXT } from './targets'

export async function shareAndReport(share: () => Promise<void>): Promise<boolean> {
  try {
    await share()
  } catch {
    showMessage(SHARE_FAILED_TEXT)
    return false
  }
  // The toast stands whatever the server answers.
  GoodsApi.afterSharing().catch(() => undefined)
  showMessage(SHARED_TEXT)
  return true
}
