// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isApiPath } from './apiPath'

// Checks the path rule from both sides, as a wrong answer would send an app file to the API or the
// reverse. The query is cut off before matching, and "/__test/" passes because only "/__vite" is
// excluded.
describe('isApiPath', () => {
  it.each([
    ['/product/getAdvertList', true],
    ['/userGetCoupon/myAvailableCoupons', true],
    ['/appProperty/listAppProperties?x=1', true],
    ['/user/login/', true],
    ['/__test/echo-headers', true],
    ['/area/sub-area/action', true],
  ])('%s is an API path', (path, expected) => {
    expect(isApiPath(path)).toBe(expected)
  })

  // Excluded prefixes come first; "/getAdvertList" fails for its single segment,
  // "/product/logo.png" for its dot and the encoded path for its "%".
  it.each([
    '/',
    '/?from=share',
    '/index.html',
    '/assets/index-4f9a1c.js',
    '/static/bank/bank_abc.png',
    '/hybrid/html/help',
    '/@vite/client',
    '/@fs/work/main/node_modules/vue/index.js',
    '/@id/__x00__plugin-vue:export-helper',
    '/src/main.ts',
    '/node_modules/.vite/deps/vue.js',
    '/favicon.ico',
    '/__vite_ping',
    '/logo.png',
    '/getAdvertList',
    '/product/logo.png',
    '/product/%E4%B8%AD',
    '',
  ])('%s is not an API path', (path) => {
    expect(isApiPath(path)).toBe(false)
  })
})
