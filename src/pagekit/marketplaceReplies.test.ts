/*
 * Each table feeds a raw server reply to one of the three readers and compares the whole step it
 * returns, so an extra or missing field fails too. The readers share a fallback: a reply they do
 * not recognise becomes a toast with the server's message, or with the reader's own text when that
 * message is blank.
 */
import { describe, expect, it } from 'vitest'
import { authorisationStep, BIND_FAILED_TEXT, bindStep, buyLinkStep, CHECK_FAILED_TEXT, NO_BUY_LINK_TEXT } from './marketplaceReplies'

describe('the goods detail\'s reading of the marketplace answers', () => {
  // Code "2078" has a meaning only when binding, so here it takes the default branch, and its
  // empty message gives way to the fixed text.
  it.each([
    ['"0": authorised', { code: '0' }, { kind: 'authorised' }],
    ['"2077": the Taobao request', { code: '2077', message: '请先完成淘宝授权' }, { kind: 'dialog', type: 'showTBLogin' }],
    ['"2098": the Pinduoduo request', { code: '2098' }, { kind: 'dialog', type: 'showPDDLogin' }],
    ['"2078" is no answer of the check', { code: '2078', message: '' }, { kind: 'toast', text: CHECK_FAILED_TEXT }],
    ['another code: its message', { code: '1000', message: '系统繁忙' }, { kind: 'toast', text: '系统繁忙' }],
  ])('authorisation check %s', (_case, reply, step) => {
    expect(authorisationStep(reply)).toEqual(step)
  })

  // The picture address is trimmed, and missing data is read as an empty object, which leaves the
  // avatar "" rather than throwing.
  it.each([
    ['"0": the privileges', { code: '0', data: null }, { kind: 'power' }],
    ['"2078": bound elsewhere with the picture', { code: '2078', data: { avatar: ' http://x/a.svg ' } }, { kind: 'boundElsewhere', avatar: 'http://x/a.svg' }],
    ['"2078" without data', { code: '2078' }, { kind: 'boundElsewhere', avatar: '' }],
    ['another code: its message', { code: '1003', message: '授权码无效' }, { kind: 'toast', text: '授权码无效' }],
    ['another code without a message', { code: '1000' }, { kind: 'toast', text: BIND_FAILED_TEXT }],
  ])('bind %s', (_case, reply, step) => {
    expect(bindStep(reply)).toEqual(step)
  })

  // One address is enough to open. A non-text address such as 3 counts as "", so with no web page
  // either the result is a toast.
  it.each([
    ['both addresses', { code: '0', data: { appUrl: 'taobao://item?id=1', webUrl: 'http://x/item/1' } }, { kind: 'open', link: { appUrl: 'taobao://item?id=1', webUrl: 'http://x/item/1' } }],
    ['the web page only', { code: '0', data: { webUrl: 'http://x/item/1' } }, { kind: 'open', link: { appUrl: '', webUrl: 'http://x/item/1' } }],
    ['neither', { code: '0', data: { appUrl: 3 } }, { kind: 'toast', text: NO_BUY_LINK_TEXT }],
    ['no data', { code: '0', data: null }, { kind: 'toast', text: NO_BUY_LINK_TEXT }],
    ['a refusal', { code: '2077', message: '请先完成淘宝授权' }, { kind: 'toast', text: '请先完成淘宝授权' }],
  ])('buying link with %s', (_case, reply, step) => {
    expect(buyLinkStep(reply)).toEqual(step)
  })
})
