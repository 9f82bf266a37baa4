import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageCityPicker } from './cityPicker'
import { pageCodeDialog } from './InputCodeDialog'
import { refElement, refHandle, type RefHolder } from './handle'
import { pageModal } from './min-modal'
import { pageSheet } from './min-action-sheet'

const holder = (refs: Record<string, unknown>): RefHolder => ({ $refs: refs }) as RefHolder

describe('a handle on a component placed by ref', () => {
  const dialog = { show: () => {}, hide: () => {}, cost: '' }
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the component with every member asked for', { InputCodeDialog: dialog }, true],
    ['nothing under the ref (not placed, or not mounted yet)', {}, false],
    ['another component there, missing a method', { InputCodeDialog: { show: () => {} } }, false],
    ['an element there', { InputCodeDialog: document.createElement('div') }, false],
  ])('%s', (_name, refs, found) => {
    expect(pageCodeDialog(holder(refs))).toBe(found ? refs.InputCodeDialog : null)
  })

  it('reaches the element of a ref, or the root element of a component there', () => {
    const Child = defineComponent({ render: () => h('section', 'child') })
    const Page = defineComponent({ render: () => h('div', [h('input', { ref: 'field' }), h(Child, { ref: 'child' })]) })
    const page = mount(Page).vm
    expect(refElement(page, 'field')?.tagName).toBe('INPUT')
    expect(refElement(page, 'child')?.tagName).toBe('SECTION')
    expect(refElement(page, 'nothing')).toBeNull()
    expect(refHandle<{ show(): void }>(page, 'child', ['show'])).toBeNull()
  })
})

// Checked by the type check, never run: a misspelt ref or a member the handle does not offer fails to compile.
export function misuses(page: RefHolder): void {
  // @ts-expect-error the dialog offers show, hide and cost, not "open"
  pageCodeDialog(page)?.open()
  // @ts-expect-error the city picker's ref is "cityPicker"
  pageCityPicker(page, 'citypicker')
  // @ts-expect-error no dialog is placed under "modl"
  pageModal(page as never, 'modl')
  // @ts-expect-error the action sheet offers handleShow only
  pageSheet(page as never)?.show()
  // @ts-expect-error refHandle names only members of the handle
  refHandle<{ show(): void }>(page, 'x', ['hide'])
}
