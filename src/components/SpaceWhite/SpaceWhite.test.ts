/*
 * Checks that the spacer is an empty block whose height and colour come from its properties or
 * their defaults.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpaceWhite from './SpaceWhite.vue'

describe('SpaceWhite', () => {
  it.each([
    ['no properties: nothing to see', {}, 'calc(var(--rpx) * 0)', '#FBFBFB'],
    ['a height', { height: 84 }, 'calc(var(--rpx) * 84)', '#FBFBFB'],
    ['a height and a colour', { height: 20, color: '#F6F6F6' }, 'calc(var(--rpx) * 20)', '#F6F6F6'],
  ])('with %s is a block of that height and colour', (_name, props, height, color) => {
    const block = mount(SpaceWhite, { props }).element as HTMLElement
    expect(block.style.height).toBe(height)
    // Upper-casing makes the comparison ignore the case of the hex digits.
    expect(block.style.background.toUpperCase()).toContain(color)
    expect(block.textContent).toBe('')
  })
})
