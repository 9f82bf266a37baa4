/*
 * Mounts the list cell with full and partial records and checks what it draws and emits. The title
 * decides whether there is a cell: a record without one draws nothing, even when it has a cover.
 * The tap is reported with the whole record as its only argument.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mediaList from './mediaList.vue'
import type { MediaItem } from './types'

const article = { title: '还款小技巧', subTitle: '三分钟读懂账单日', publishDate: '2024-05-01', coverUrl: '/static/logo.png' }

describe('mediaList', () => {
  it('shows cover, title, subtitle and date unchanged, and reports a tap', async () => {
    const cell = mount(mediaList, { props: { options: article } })
    expect(cell.find('.media-list__cover').attributes('src')).toBe('/static/logo.png')
    expect(cell.find('.media-list__title').text()).toBe('还款小技巧')
    expect(cell.find('.media-list__subtitle').text()).toBe('三分钟读懂账单日')
    expect(cell.find('.media-list__date').text()).toBe('2024-05-01')
    await cell.trigger('click')
    expect(cell.emitted('click')).toEqual([[article]])
  })

  it.each<[MediaItem, boolean]>([
    [{ ...article, title: '' }, false],
    [{ coverUrl: '/static/logo.png' }, false],
    [{ title: '无封面' }, true],
  ])('%j draws a cell: %s', (options, drawn) => {
    const cell = mount(mediaList, { props: { options } })
    expect(cell.find('.media-list').exists()).toBe(drawn)
    // A missing cover takes away only the image, not the cell.
    expect(cell.find('img').exists()).toBe(drawn && Boolean(options.coverUrl))
  })
})
