import { describe, expect, it, vi } from 'vitest'
import { matchesPattern } from '@/platform/webView'
import { blockedActionOf, blockPatternOf, MAIN_MODE, readNotifyBind } from './blocking'
import { readBridgeMessage } from './bridgeMessage'

vi.mock('@/config', async (original) => {
  const actual = await original<typeof import('@/config')>()
  return { ...actual, Env: { ...actual.Env, API_ENDPOINT: 'https://api.example.com' } }
})

const HOST = 'ins.partner.example'
const DETAIL = `https://${HOST}/insurance/detail`
const NOTIFY = 'quorlix:///repayment/notifyBind'

describe('the blocking rule', () => {
  it.each([
    // mode, address, blocked
    [MAIN_MODE, `${NOTIFY}?status=ok`, true],
    [MAIN_MODE, NOTIFY, true],
    [MAIN_MODE, `${NOTIFY}?status=fail&message=%E5%A4%B1%E8%B4%A5`, true],
    [MAIN_MODE, `https://bank.example/${NOTIFY}`, false],
    [MAIN_MODE, 'https://bank.example/sign?next=quorlix', false],
    [MAIN_MODE, `${DETAIL}?id=1`, false],
    [7, `${NOTIFY}?status=ok`, true],
    [1, `${DETAIL}?id=1`, true],
    [2, `${DETAIL}?id=1&x=2`, true],
    [1, `${DETAIL}?id=1&subchn=lumora_app`, false],
    [1, `https://${HOST}/insurance/list?id=1`, false],
    [1, `http://${HOST}/insurance/detail?id=1`, false],
    [1, `https://evil.example/?u=${DETAIL}`, false],
    [1, `${NOTIFY}?status=ok`, false],
    [3, 'https://partner.example/pages/home/index?from=x', true],
    [3, 'https://partner.example/pages/home/list', false],
  ])('mode %s: %s blocked %s', (mode, url, blocked) => {
    expect(matchesPattern(blockPatternOf(mode, HOST), url)).toBe(blocked)
  })

  it.each([
    ['signed', MAIN_MODE, `${NOTIFY}?status=ok`, { kind: 'signed' }],
    ['failed with its message, decoded', MAIN_MODE, `${NOTIFY}?status=fail&message=${encodeURIComponent('银行卡状态异常 & 请重试')}`, { kind: 'signFailed', message: '银行卡状态异常 & 请重试' }],
    ['failed without a status', MAIN_MODE, `${NOTIFY}?message=x`, { kind: 'signFailed', message: 'x' }],
    ['failed without a query', MAIN_MODE, NOTIFY, { kind: 'signFailed', message: '' }],
    ['"OK" is not "ok"', MAIN_MODE, `${NOTIFY}?status=OK`, { kind: 'signFailed', message: '' }],
    ['insurance detail tagged with the sub-channel', 1, `${DETAIL}?id=1`, { kind: 'reload', url: `${DETAIL}?id=1&subchn=lumora_app` }],
    ['partner home page closes two pages', 3, 'https://partner.example/pages/home/index', { kind: 'back', delta: 2 }],
  ])('what a blocked address does: %s', (_name, mode, url, action) => {
    expect(blockedActionOf(mode, url, 'lumora_app')).toEqual(action)
  })

  it('reloads an insurance link once: the tagged address is not blocked again', () => {
    const action = blockedActionOf(1, `${DETAIL}?id=9`, 'lumora_app')
    expect(action.kind === 'reload' && matchesPattern(blockPatternOf(1, HOST), action.url)).toBe(false)
  })

  it('reads the callback query with a fragment and a plus sign', () => {
    expect(readNotifyBind(`${NOTIFY}?status=ok&message=a+b#top`)).toEqual({ status: 'ok', message: 'a b' })
  })
})

describe('the message check', () => {
  const message = (data: unknown) => ({ data, webView: {} })
  const post = (arg: unknown) => message({ type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'postMessage', arg } } })

  it.each([
    ['a payload record', post({ action: 'share', id: 3 }), { deliver: true, type: 'WEB_INVOKE_APPSERVICE', arg: { action: 'share', id: 3 } }],
    ['an empty payload', post(undefined), { deliver: true, type: 'WEB_INVOKE_APPSERVICE', arg: undefined }],
    ['another name', message({ type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'close', arg: 1 } } }), { deliver: false, type: 'WEB_INVOKE_APPSERVICE' }],
    ['no arg at all', message({ type: 'WEB_INVOKE_APPSERVICE', args: { data: { name: 'postMessage' } } }), { deliver: false, type: 'WEB_INVOKE_APPSERVICE' }],
    ['another type', message({ type: 'OTHER', args: { data: { name: 'postMessage', arg: 1 } } }), { deliver: false, type: 'OTHER' }],
    ['no args', message({ type: 'WEB_INVOKE_APPSERVICE' }), { deliver: false, type: 'WEB_INVOKE_APPSERVICE' }],
    ['text data', message('hello'), { deliver: false, type: '(string)' }],
    ['no data', {}, { deliver: false, type: '(undefined)' }],
    ['not a record', null, { deliver: false, type: '(undefined)' }],
    ['a type with markup and a long tail', message({ type: `<img src=x>${'a'.repeat(60)}` }), { deliver: false, type: `?img?src?x?${'a'.repeat(29)}…` }],
  ])('%s', (_name, record, expected) => {
    expect(readBridgeMessage(record)).toEqual(expected)
  })
})
