/*
 * Reads the SVG source behind the expiry hint and holds its drawn date against the example in the
 * caption, so picture and text cannot drift apart.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { CARD_HINTS } from './CreditHintPopups.vue'

/** The drawing a hint's picture is made from (assets/<path>.svg becomes public/<path>.png). */
const drawingOf = (picture: string) => readFileSync(`assets${picture.replace(/\.png$/, '.svg')}`, 'utf8')

describe('the expiry hint', () => {
  const hint = CARD_HINTS.find((h) => h.name === 'ValidDatePop')!

  it('draws the very date its caption gives as the example, and no other', () => {
    const [, shown, typed] = /如 (\d\d\/\d\d) 请输入 (\d{4})/.exec(hint.text) ?? []
    expect(typed).toBe(shown?.replace('/', ''))
    const drawing = drawingOf(hint.picture)
    // Collects text nodes containing a date, then drops bare four-digit ones: `12/39` would stay,
    // `1239` would not.
    const dates = [...drawing.matchAll(/>([^<]*\d\d\/?\d\d[^<]*)</g)].map((m) => m[1]).filter((t) => !/^\d{4}$/.test(t))
    expect(dates).toEqual([shown])
    expect(drawing).not.toContain('月/年')
  })
})
