/*
 * Mounts the empty-state component with no props and pins its picture address, its text and its
 * exact class list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Empty from './Empty.vue'

describe('Empty', () => {
  it('shows the skin picture and "暂无数据" with the theme class', () => {
    const empty = mount(Empty)
    expect(empty.find('img').attributes('src')).toBe('/static/theme-imgs/ic_empty.png')
    expect(empty.text()).toBe('暂无数据')
    expect(empty.classes()).toEqual(['empty', 'theme-lum'])
  })
})
