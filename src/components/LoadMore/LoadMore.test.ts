/*
 * Checks the list footer's text and spinner for its three statuses, and that texts given by the
 * page replace the built-in ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import LoadMore from './LoadMore.vue'

const mountFooter = (props: Record<string, unknown>) => mount(LoadMore, { props, global: { plugins: [{ install: installGlobalMixin }] } })

describe('the load-more footer', () => {
  it.each([
    ['more', '上拉加载更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多了', false],
  ])('reads the app\'s text for "%s"', (status, text, spinning) => {
    const footer = mountFooter({ status })
    expect(footer.text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(spinning)
  })

  it('takes the page\'s own texts', () => {
    // The three texts differ, so the match also proves that the status picks the right one.
    expect(mountFooter({ status: 'noMore', contentText: { more: 'a', loading: 'b', noMore: '到底了' } }).text()).toBe('到底了')
  })
})
