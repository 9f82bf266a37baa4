/*
 * Runs a scan against its simulated sheet: the scan is started, the field is filled by typing or
 * by a sample button, and a button or a tap beside the sheet settles the promise. The log is
 * shared by the whole module and compared as a complete list, so it is emptied after a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { STAND_IN_SCAN_CODES } from '@/config/standInScanCodes'
import { scanCalls, scanCode } from './scanCode'
import { sheetOpened, tapBesideStandIn, tapStandIn } from './standIn/testing'

/**
 * Assigning a value from script fires no event, so the input event is dispatched by hand for
 * whatever listens to the field.
 */
function type(text: string) {
  const field = document.querySelector<HTMLInputElement>('[data-testid="stand-in-field"]')
  if (!field) throw new Error('The sheet has no field')
  field.value = text
  field.dispatchEvent(new Event('input'))
}

afterEach(() => scanCalls.clear())

describe('the simulated scanner', () => {
  // The typed address loses its outer spaces before it is returned. An empty text ends as
  // cancelled even with the scan button, and a cancel wins over text already typed.
  it.each([
    ['a typed address', '  https://www.example.com/a?b=1 ', '识别', { kind: 'scanned', result: 'https://www.example.com/a?b=1' }],
    ['typed text', '优惠码 8848', '识别', { kind: 'scanned', result: '优惠码 8848' }],
    ['nothing typed', '', '识别', { kind: 'cancelled' }],
    ['a cancel after typing', 'https://www.example.com', '取消', { kind: 'cancelled' }],
  ])('answers %s', async (_case, text, button, outcome) => {
    const scan = scanCode()
    await sheetOpened()
    expect(document.body.textContent).toContain('模拟')
    type(text)
    tapStandIn(button)
    await expect(scan).resolves.toEqual(outcome)
    // The log says how the scan ended, never what it read.
    expect(scanCalls.entries).toEqual([{ call: 'scanCode', outcome: outcome.kind }])
  })

  it.each([
    ['演示加油卡', STAND_IN_SCAN_CODES.DEMO_CARD],
    ['已使用的加油卡', STAND_IN_SCAN_CODES.USED_CARD],
  ])('offers "%s" beside the field, which fills it with its code', async (sample, code) => {
    const scan = scanCode()
    await sheetOpened()
    tapStandIn(sample)
    await new Promise((resolve) => setTimeout(resolve))
    expect(document.querySelector<HTMLInputElement>('[data-testid="stand-in-field"]')!.value).toBe(code)
    tapStandIn('识别')
    await expect(scan).resolves.toEqual({ kind: 'scanned', result: code })
  })

  it('reads a tap beside the sheet as leaving the scanner', async () => {
    const scan = scanCode()
    await sheetOpened()
    // The tap counts as the sheet's dismiss choice, which is the same "cancel" the button gives.
    await tapBesideStandIn()
    await expect(scan).resolves.toEqual({ kind: 'cancelled' })
    expect(document.querySelector('[data-testid="stand-in-sheet"]')).toBeNull()
  })
})
