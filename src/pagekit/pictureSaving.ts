// What the app says after saving pictures to the album, from each picture's outcome.
import type { AlbumOutcome } from '@/platform/album'

export interface SaveReport {
  /** Every picture asked for is in the album. */
  allSaved: boolean
  /** The album permission is refused: the user must allow it in the system settings. */
  refused: boolean
  text: string
}

export function saveReport(outcomes: readonly AlbumOutcome[]): SaveReport {
  const saved = outcomes.filter((outcome) => outcome === 'saved').length
  const failed = outcomes.length - saved
  if (outcomes.length > 0 && failed === 0) return { allSaved: true, refused: false, text: '图片已保存至手机相册' }
  if (outcomes.includes('refused')) return { allSaved: false, refused: true, text: '请在系统设置中允许访问相册后重试' }
  if (saved > 0) return { allSaved: false, refused: false, text: `已保存${saved}张，${failed}张保存失败` }
  return { allSaved: false, refused: false, text: '图片保存失败，请重试' }
}

