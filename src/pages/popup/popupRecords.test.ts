/*
 * Checks the two popup records by round trip and by hand-written input. The round trips build a
 * page address with the route helpers, parse it again and decode the query value, so codec and
 * address escaping are tested together. The other cases pass text straight to `decode`, to pin
 * what is repaired and what gives null.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/shell'
import { DialogParams, UpgradeParams } from './popupRecords'
import { messageDialogUrl, upgradeUrl } from './routes'

describe('the message dialog record', () => {
  it.each([
    ['Chinese and line breaks', { title: '授权成功', content: '第一行\r\n第二行', cancelText: '取消', confirmText: '去看看' }],
    ['& = % # + and quotes', { title: 'a&b=c %41 #1 +2', content: '"引号" \\ 反斜杠', cancelText: '', confirmText: '' }],
  ])('carries %s through a page address unchanged', (_name, params) => {
    // An unescaped `&` or `#` in the title would cut the query value short, and the record would
    // not decode to the same texts.
    const query = parseUrl(messageDialogUrl(params))!.query
    expect(DialogParams.decode(query[DialogParams.key])).toEqual(params)
  })

  // A number becomes text (1 gives '1'), while `true` is neither and becomes ''. Labels alone do
  // not make a record.
  it.each([
    ['a record with only a text', { content: '内容' }, { title: '', content: '内容', cancelText: '', confirmText: '' }],
    ['numbers as texts, other fields dropped', { title: 1, content: '2', confirmText: true, extra: 'x' }, { title: '1', content: '2', cancelText: '', confirmText: '' }],
    ['blank title and text', { title: ' ', content: '' }, null],
    ['no title and no text', { cancelText: '关闭' }, null],
  ])('reads %s', (_name, record, expected) => {
    expect(DialogParams.decode(JSON.stringify(record))).toEqual(expected)
  })

  // Valid JSON is not enough: a bare string and an array are refused too.
  it.each([[undefined], [''], ['{'], ['"text"'], ['[1]']])('reads nothing from %j', (text) => {
    expect(DialogParams.decode(text)).toBeNull()
  })
})

describe('the upgrade offer record', () => {
  it('carries an offer through a page address unchanged', () => {
    const offer = { versionName: '4.3.0', updateNotice: '1. 新功能\n2. 修复 & 优化', forceUpgrade: true }
    expect(UpgradeParams.decode(parseUrl(upgradeUrl(offer))!.query[UpgradeParams.key])).toEqual(offer)
  })

  it.each([
    ['"true" as text does not force', { versionName: '4.3.0', forceUpgrade: 'true' }, { versionName: '4.3.0', updateNotice: '', forceUpgrade: false }],
    ['no version', { updateNotice: '新功能', forceUpgrade: true }, null],
    ['a blank version', { versionName: '  ' }, null],
  ])('reads %s', (_name, record, expected) => {
    expect(UpgradeParams.decode(JSON.stringify(record))).toEqual(expected)
  })
})
