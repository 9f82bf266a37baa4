// What the share-to-earn page says after saving pictures to the album, from each picture's outcome.
import type { AlbumOutcome } from '@/platform/album'

export interface SaveReport {
  /** Every picture asked for is in the album. */
  allSaved: boolean
  text: string
}

export function saveReport(outcomes: readonly AlbumOutcome[]): SaveReport {
  const saved = outcomes.filter((outcome) => outcome === 'saved').length
  const failed = outcomes.length - saved
  if (outcomes.length > 0 && failed === 0) return { allSaved: true, text: '图片已保存至手机相册' }
  if (outcomes.includes('refused')) return { allSaved: false, text: '请在系统设置中允许访问相册后重试' }
  if (saved > 0) return { allSaved: false, text: `已保存${saved}张，${failed}张保存失败` }
  return { allSaved: false, text: '图片保存失败，请重试' }
}
