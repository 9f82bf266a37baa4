/*
 * Checks dialling in two stages. The first group feeds raw numbers to `dialAddress` and compares
 * the text that comes back; the second runs `dial` with the link's click replaced, so the address
 * lands in `opened` instead of being followed. `opened` and the call log outlive a single test, so
 * both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dial, dialAddress, diallerCalls } from './dialler'

describe('the dial address', () => {
  // A plus counts only as the first character after trimming: " +86 138…" keeps it, while
  // "138+0013" becomes 1380013.
  it.each([
    ['13800138000', 'android', 'tel:13800138000'],
    ['13800138000', 'ios', 'tel://13800138000'],
    ['13800138000', 'web', 'tel:13800138000'],
    ['138 0013 8000', 'android', 'tel:13800138000'],
    ['+86-138-0013-8000', 'ios', 'tel://+8613800138000'],
    [' +86 13800138000 ', 'web', 'tel:+8613800138000'],
    ['138001380a00', 'android', 'tel:13800138000'],
    ['13800138000;ext=2', 'web', 'tel:138001380002'],
    ['1380013,8000', 'ios', 'tel://13800138000'],
    ['javascript:alert(1)', 'web', 'tel:1'],
    ['138+0013', 'web', 'tel:1380013'],
  ] as const)('%j on %s → %s', (number, system, address) => {
    expect(dialAddress(number, system)).toBe(address)
  })

  // "+" alone has no digit, and the object is refused by its type before its `mobile` could be
  // read.
  it.each([[''], ['abc;'], ['+'], [null], [undefined], [{ mobile: '138' }]])('%j has nothing to dial', (number) => {
    expect(dialAddress(number, 'android')).toBeNull()
  })
})

describe('dialling', () => {
  const opened: string[] = []
  beforeEach(() => {
    diallerCalls.clear()
    opened.splice(0)
    // A plain function rather than an arrow, because `this` has to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href') ?? '')
    })
  })
  afterEach(() => vi.restoreAllMocks())

  it('hands the browser a tel: address and records it', () => {
    expect(dial('138 0013 8000')).toBe(true)
    expect(opened).toEqual(['tel:13800138000'])
    expect(diallerCalls.entries).toEqual([{ call: 'dial', outcome: 'opened', detail: { address: 'tel:13800138000' } }])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('uses the iOS form on an iPhone', () => {
    // Must be in place before `dial`, which asks for the system on each call.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15')
    dial('13800138000')
    expect(opened).toEqual(['tel://13800138000'])
  })

  it('opens nothing for a number without digits, and records that', () => {
    expect(dial('无')).toBe(false)
    expect(opened).toEqual([])
    expect(diallerCalls.entries).toEqual([{ call: 'dial', outcome: 'no number' }])
  })
})
