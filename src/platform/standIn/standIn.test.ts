/*
 * Checks how the simulated sheet answers and how stored switches and account codes are read. The
 * sheet tests call `askStandIn`, tap the mounted DOM and then await the promise, which settles
 * only after the sheet is unmounted and its container removed. The switch tests write raw text to
 * localStorage, so the JSON parsing in `getStorageSync` is covered along with `standInSwitch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInOpenidOf, STAND_IN_WECHAT_ACCOUNTS } from '@/config/standInAccounts'
import { StandInKeys, standInSwitch } from './settings'
import { askStandIn } from './sheet'
import { tapStandIn } from './testing'
import { STAND_IN_OPENING_MS } from './StandInSheet.vue'

const sheet = () => document.querySelector('[data-testid="stand-in-sheet"]')

afterEach(() => document.body.replaceChildren())

describe('the stand-in sheet', () => {
  const request = {
    title: '模拟微信授权',
    note: '演示环境',
    picks: [
      { id: 'a', label: '晓雯', hint: '已绑定手机' },
      { id: 'b', label: '微信新用户' },
    ],
    choices: [
      { id: 'agree', label: '同意授权', primary: true },
      { id: 'refuse', label: '拒绝授权' },
    ],
    dismiss: 'refuse',
  }

  it('says it is a simulation, answers the tapped choice with the picked entry, and goes away', async () => {
    const answer = askStandIn(request)
    expect(sheet()?.textContent).toContain('模拟')
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('模拟微信授权')
    const second = document.querySelectorAll<HTMLInputElement>('input[type="radio"]')[1]!
    second.click()
    // Vue applies state changes in a microtask, so the picked radio gets one before the next tap.
    await Promise.resolve()
    tapStandIn('同意授权')
    await expect(answer).resolves.toEqual({ choice: 'agree', pick: 'b' })
    expect(sheet()).toBeNull()
  })

  it('answers the dismiss choice for a tap beside the sheet once it has risen, once however many taps follow', async () => {
    // Only `performance` is faked: promises still settle by themselves, while that clock moves
    // just when the test advances it.
    vi.useFakeTimers({ toFake: ['performance'] })
    try {
      const answer = askStandIn(request)
      const mask = sheet() as HTMLElement
      // The hurried second tap of the control that opened it lands on the mask as it rises.
      mask.click()
      // One millisecond short of the opening time the tap is still ignored; the last millisecond
      // below makes the next one count.
      vi.advanceTimersByTime(STAND_IN_OPENING_MS - 1)
      mask.click()
      expect(sheet()).not.toBeNull()
      vi.advanceTimersByTime(1)
      mask.click()
      mask.click()
      // No radio was touched, so the pick is the first entry, and a dismissal carries it too.
      await expect(answer).resolves.toEqual({ choice: 'refuse', pick: 'a' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('stand-in settings and codes', () => {
  // The raw text `false` parses to a boolean and `"false"` to a text, and both switch off. `maybe`
  // is not JSON, so it reads as the empty text and the fallback, true, applies.
  it.each([
    ['unset', null, true],
    ['the text "false" (what an init script writes)', 'false', false],
    ['the JSON text "false"', '"false"', false],
    ['the text "0"', '"0"', false],
    ['true', 'true', true],
    ['an unreadable entry', 'maybe', true],
  ])('reads the WeChat switch: %s', (_name, raw, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    if (raw !== null) localStorage.setItem(StandInKeys.WECHAT_INSTALLED, raw)
    expect(standInSwitch(StandInKeys.WECHAT_INSTALLED, true)).toBe(expected)
  })

  it.each([
    [`${STAND_IN_WECHAT_ACCOUNTS[0]!.openid}~0123456789abcdef`, STAND_IN_WECHAT_ACCOUNTS[0]!.openid],
    ['standin-wx-xiaowen', null],
    ['standin-wx-xiaowen~XYZ', null],
    ['<script>~0123456789abcdef', null],
    ['', null],
  ])('knows the account of the code "%s"', (code, openid) => {
    expect(standInOpenidOf(code)).toBe(openid)
  })
})
