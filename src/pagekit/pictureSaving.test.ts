/*
 * Checks how a list of per-picture outcomes is reduced to one report: full success, then refusal,
 * then partial success, then failure.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumOutcome } from '@/platform/album'
import { saveReport } from './pictureSaving'

describe('the report after saving pictures', () => {
  // Three outcomes with two saved give "2" and "1" in the text; an empty list has no failures yet
  // is not a success.
  it.each<[string, AlbumOutcome[], boolean, string]>([
    ['every picture saved', ['saved', 'saved'], true, '图片已保存至手机相册'],
    ['the album refused', ['refused', 'refused'], false, '请在系统设置中允许访问相册后重试'],
    ['some saved', ['saved', 'downloadFailed', 'saved'], false, '已保存2张，1张保存失败'],
    ['none saved', ['downloadFailed'], false, '图片保存失败，请重试'],
    ['a picture that may not be saved', ['unsupported'], false, '图片保存失败，请重试'],
    ['nothing asked', [], false, '图片保存失败，请重试'],
  ])('%s', (_case, outcomes, allSaved, text) => {
    expect(saveReport(outcomes)).toEqual({ allSaved, refused: outcomes.includes('refused'), text })
  })
})
