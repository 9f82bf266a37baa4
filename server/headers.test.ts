// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { commonHeadersProblem, decodeDeviceInfo, readCommonHeaders } from './headers'
import { APP_DEVICE_INFO, appHeaders } from './testing/appHeaders'

/**
 * Looks names up whatever their case by lower-casing both the stored and the requested name. A
 * name not given yields undefined, which `readCommonHeaders` turns into null.
 */
const reader = (headers: Record<string, string>) => {
  const lower = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]))
  return (name: string) => lower.get(name.toLowerCase())
}

describe('decodeDeviceInfo', () => {
  it('decodes the header the app sends', () => {
    expect(decodeDeviceInfo(APP_DEVICE_INFO)).toEqual({
      osType: 'WEB',
      appVersion: 'H5版',
      osVersion: 'iOS 17.5',
      packageVersion: '4.2.5',
      imei: '8d2f0c71-5a3e',
      Network: 'WiFi',
    })
  })

  // Splitting comes before percent-decoding, so `a%26b%3Dc` is still one part when cut at "&" and
  // at the first "=", and only then becomes `a&b=c`. A bad escape makes `decodeURIComponent`
  // throw, and the whole value stays raw. For the Latin-1 rows, 版 arrives as three characters that
  // reread as valid UTF-8, while the lone é byte would decode to U+FFFD, so that text is kept.
  it.each([
    ['an escaped "&" and "=" stay inside the value', 'imei=a%26b%3Dc&Network=WiFi', { imei: 'a&b=c', Network: 'WiFi' }],
    ['only the first "=" splits', 'imei=a=b', { imei: 'a=b' }],
    ['a malformed escape keeps the raw text', 'appVersion=H5%E7%89&imei=%zz1', { appVersion: 'H5%E7%89', imei: '%zz1' }],
    ['a lone "%" keeps the raw text', 'osVersion=100%', { osVersion: '100%' }],
    ['a pair without "=" has an empty value', 'osType&Network=None', { osType: '', Network: 'None' }],
    ['empty parts are skipped', '&&osType=WEB&', { osType: 'WEB' }],
    ['the first of a repeated key wins', 'osType=WEB&osType=iOS', { osType: 'WEB' }],
    ['"+" is not a space', 'osVersion=Android+14', { osVersion: 'Android+14' }],
    ['raw UTF-8 read as Latin-1 is mended', `appVersion=${Buffer.from('H5版').toString('latin1')}`, { appVersion: 'H5版' }],
    ['Latin-1 text that is not UTF-8 stays', 'osVersion=caf\u00e9', { osVersion: 'café' }],
    ['an empty header gives no pairs', '', {}],
  ])('%s', (_name, raw, expected) => {
    expect(decodeDeviceInfo(raw)).toEqual(expected)
  })
})

describe('commonHeadersProblem', () => {
  const problemOf = (headers: Record<string, string>) => commonHeadersProblem(readCommonHeaders(reader(headers)))
  // The name is compared exactly, so it must be spelled as `appHeaders` spells it; otherwise
  // nothing is removed.
  const without = (name: string) => Object.fromEntries(Object.entries(appHeaders()).filter(([k]) => k !== name))

  // Content type and token don't count as app headers, so sending just those two still passes as
  // sending none.
  it.each([
    ['the headers of the app', appHeaders()],
    ['no app header at all (address bar, plain tools)', {}],
    ['only a content type and a token', { 'Content-Type': 'application/json', Authorization: 'Bearer x' }],
    ['another edition with its own short code', appHeaders({ AppName: 'QEV', 'X-App-ID': '1' })],
    ['an extra DeviceInfo pair', appHeaders({ DeviceInfo: `${APP_DEVICE_INFO}&carrier=CMCC` })],
  ])('accepts %s', (_name, headers) => {
    expect(problemOf(headers)).toBeNull()
  })

  // The checks run in a fixed order and the first failure gives the message, so each row leaves
  // the earlier checks satisfied. The blank AppName is trimmed to an empty string and counts as
  // missing, and absent DeviceInfo keys are listed in the order of `DEVICE_INFO_KEYS`.
  it.each([
    ['one header missing', without('X-Api-Version'), '缺少请求头 X-Api-Version'],
    ['an empty header', appHeaders({ AppName: ' ' }), '缺少请求头 AppName'],
    ['an unknown edition', appHeaders({ 'X-App-ID': '9' }), '请求头 X-App-ID 无效：9'],
    ['a short code of another edition', appHeaders({ AppName: 'QEV' }), '请求头 AppName 与 X-App-ID 不符'],
    ['a version that is not dotted digits', appHeaders({ 'X-App-Version': 'v4.2.5' }), '请求头 X-App-Version 格式不正确'],
    ['an api version that is not dotted digits', appHeaders({ 'X-Api-Version': '4.2.' }), '请求头 X-Api-Version 格式不正确'],
    ['DeviceInfo without some keys', appHeaders({ DeviceInfo: 'osType=WEB&appVersion=H5' }), '请求头 DeviceInfo 缺少 osVersion、packageVersion、imei、Network'],
  ])('refuses %s', (_name, headers, message) => {
    expect(problemOf(headers)).toBe(message)
  })

  it('tells whether a token came without keeping it', () => {
    const headers = readCommonHeaders(reader(appHeaders({ Authorization: 'Bearer secret-token' })))
    expect(headers.hasAuthorization).toBe(true)
    // Serialising the whole object catches the token in whichever field it might end up.
    expect(JSON.stringify(headers)).not.toContain('secret-token')
  })
})
