import { describe, expect, it, vi } from 'vitest'
import { isApiAddress } from '@/api/ApiBase'
import { failureTextOf } from './failure'
import { framePlanOf } from './framePlan'

vi.mock('@/config', async (original) => {
  const actual = await original<typeof import('@/config')>()
  return { ...actual, Env: { ...actual.Env, API_ENDPOINT: 'https://api.example.com' } }
})

describe('token and bridge by address', () => {
  const TOKEN = 'token-7'
  const withToken = { headers: { Authorization: `Bearer ${TOKEN}` }, extras: { accessToken: TOKEN } }
  const neither = { headers: {}, extras: {} }
  it.each([
    ['our server', 'https://api.example.com/article/details/1', TOKEN, { kind: 'server', bridge: true, ...withToken }],
    ['our server, signed out', 'https://api.example.com/article/details/1', '', { kind: 'server', bridge: true, ...neither }],
    ['a look-alike host', 'https://api.example.com.evil.test/x', TOKEN, { kind: 'outside', bridge: false, ...neither }],
    ['our host with credentials of its own', 'https://user@api.example.com/x', TOKEN, { kind: 'outside', bridge: false, ...neither }],
    ['a credentials trick', 'https://api.example.com@evil.test/x', TOKEN, { kind: 'outside', bridge: false, ...neither }],
    ['another port', 'https://api.example.com:8443/x', TOKEN, { kind: 'outside', bridge: false, ...neither }],
    ['another scheme', 'http://api.example.com/x', TOKEN, { kind: 'outside', bridge: false, ...neither }],
    ['a local page', '/hybrid/html/qa.html', TOKEN, { kind: 'local', bridge: true, ...neither }],
    ['an outside page', 'https://example.org/notes', TOKEN, { kind: 'outside', bridge: false, ...neither }],
  ])('%s', (_name, address, token, plan) => {
    expect(framePlanOf(address, token, isApiAddress)).toEqual(plan)
  })
})

describe('what a failed load says', () => {
  it.each([
    [{ kind: 'not-found' } as const, '该页面暂未开放', false],
    [{ kind: 'empty' } as const, '页面内容已失效', false],
    [{ kind: 'refused' } as const, '暂不支持打开该链接', false],
    [{ kind: 'http', status: 502 } as const, '页面加载失败', true],
    [{ kind: 'network' } as const, '页面加载失败', true],
  ])('%o', (failure, text, retry) => {
    expect(failureTextOf(failure)).toMatchObject({ text, retry })
  })

  it('names the status of a server error', () => {
    expect(failureTextOf({ kind: 'http', status: 502 }).detail).toContain('502')
  })
})
