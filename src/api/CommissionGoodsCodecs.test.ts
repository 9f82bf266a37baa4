/*
 * Checks that an authorisation notice survives being carried in a page address, and that query
 * text without a usable notice decodes to null. The round trip runs encode, `buildNavUrl`,
 * `parseUrl` and decode, so address escaping is exercised together with the codec.
 */
import { describe, expect, it } from 'vitest'
import { buildNavUrl, parseUrl } from '@/shell'
import { TbDialogInfo } from './CommissionGoodsCodecs'
import type { TbDialogParams } from './CommissionGoodsRecords'

describe('the authorisation dialog codec', () => {
  it.each<[string, TbDialogParams]>([
    ['the privileges', { type: 'showPower' }],
    ['the bound-elsewhere notice with its picture', { type: 'showDoublePower', avatar: 'http://127.0.0.1/__demo/avatar/tb.svg?size=2&v=1#a' }],
    ['the Taobao request', { type: 'showTBLogin' }],
    ['the Pinduoduo request', { type: 'showPDDLogin' }],
  ])('carries %s through a page address unchanged', (_name, params) => {
    // The demo avatar holds `?`, `&`, `=` and `#`, which would break up the query if they went in
    // unescaped.
    const url = buildNavUrl('/pages/popup/tbResultDialog', { [TbDialogInfo.key]: TbDialogInfo.encode(params) })
    expect(TbDialogInfo.decode(parseUrl(url)!.query[TbDialogInfo.key])).toEqual(params)
  })

  // The type is checked first, so a bad avatar costs only itself and not the whole notice.
  it('drops an avatar that is no text', () => {
    expect(TbDialogInfo.decode(JSON.stringify({ type: 'showDoublePower', avatar: 7 }))).toEqual({ type: 'showDoublePower' })
  })

  it.each([
    ['no query', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{"type":'],
    ['a list', '["showPower"]'],
    ['no type', JSON.stringify({ avatar: '/a.png' })],
    ['an unknown type', JSON.stringify({ type: 'showJDLogin' })],
    ['a type of another case', JSON.stringify({ type: 'SHOWPOWER' })],
  ])('reads nothing from %s', (_name, text) => {
    expect(TbDialogInfo.decode(text)).toBeNull()
  })
})
