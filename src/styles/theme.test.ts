/*
 * Checks applyTheme on fresh detached divs, so no case sees another's colour or touches the page
 * root.
 */
import { describe, expect, it } from 'vitest'
import { buildAppKinds } from '@/config/AppKind'
import { EDITION_IDS } from '@/config/Env'
import { applyTheme } from './theme'

describe('applyTheme', () => {
  const rows = buildAppKinds(false)

  // Also fails when an edition's colour is not # plus three or six hex digits, since applyTheme
  // then sets nothing.
  it.each(EDITION_IDS.map((id) => [id, rows[id].theme_color]))('edition %s paints the root in %s', (_id, color) => {
    const root = document.createElement('div')
    applyTheme(root, color)
    expect(root.style.getPropertyValue('--theme-color')).toBe(color)
  })

  // '#12' has two digits, not three or six; a property never set reads back as ''.
  it.each(['', 'red; background: url(x)', '#12', 'var(--x)'])('leaves the stylesheet default for %j', (color) => {
    const root = document.createElement('div')
    applyTheme(root, color)
    expect(root.style.getPropertyValue('--theme-color')).toBe('')
  })
})
