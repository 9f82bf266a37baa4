// What the material feed and the share-circle tab do with a post: save its pictures to the album
// and copy its text, each telling the user how it went.
import { showMessage } from '@/lib/TipUtils'
import { savePictures } from '@/platform/album'
import type { PageModal } from '@/components/min-modal'
import { copyText } from './copyText'
import { saveReport, type SaveReport } from './pictureSaving'

export const COPIED_TEXT = '文案已复制'
export const COPY_FAILED_TEXT = '复制失败，请长按文字复制'
export const NOTHING_TO_COPY_TEXT = '这条素材没有文案'
export const ALBUM_REFUSED_TITLE = '无法保存图片'
export const ALBUM_REFUSED_TEXT = '请在手机的系统设置中允许访问相册后重试'

/**
 * Saves every picture to the album. A refused album permission is explained in the dialog (when
 * there is one), since the user must act outside the app; any other outcome is a toast.
 */
export async function savePostPictures(pictures: readonly string[], modal: PageModal | null = null): Promise<SaveReport | null> {
  if (pictures.length === 0) return null
  const report = saveReport(await savePictures(pictures))
  if (report.refused && modal) void modal.handleShow({ title: ALBUM_REFUSED_TITLE, content: ALBUM_REFUSED_TEXT, showCancel: false, confirmText: '知道了' })
  else showMessage(report.text)
  return report
}

/** Copies a post's text; true once it is on the clipboard. */
export async function copyPostText(text: string): Promise<boolean> {
  if (!text.trim()) {
    showMessage(NOTHING_TO_COPY_TEXT)
    return false
  }
  const copied = await copyText(text)
  showMessage(copied ? COPIED_TEXT : COPY_FAILED_TEXT)
  return copied
}
