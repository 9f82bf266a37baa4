/*
 * Checks the category bar, which offers the same tabs twice: in a strip and in a panel that folds
 * out. A tap in either place makes the tab current and reports its entry and index, and a tap in
 * the panel also closes it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installGlobalMixin } from '@/pagekit/Mixins/install'
import NavBar from './NavBar.vue'

const NAV = ['精选', '女装', '美妆', '数码', '食品', '母婴', '家居', '运动'].map((title, index) => ({ title, url: `c${index}`, goodsList: [] }))

/**
 * The bar is attached to the document, so each test unmounts it at the end; one left behind would
 * keep its `item-N` ids there.
 */
const mountBar = () => mount(NavBar, { props: { navArr: NAV }, attachTo: document.body, global: { plugins: [{ install: installGlobalMixin }] } })

/**
 * Returns a list rather than one title, so the checks also catch two tabs being current at once.
 */
const current = (bar: ReturnType<typeof mountBar>) => bar.findAll('.nav-bar__tab.is-current').map((tab) => tab.text())

describe('NavBar', () => {
  it('draws one tab per entry with its element id, the first one current', () => {
    const bar = mountBar()
    expect(bar.findAll('.nav-bar__tab').map((tab) => [tab.attributes('id'), tab.text()])).toEqual(NAV.map((entry, index) => [`item-${index}`, entry.title]))
    expect(current(bar)).toEqual(['精选'])
    bar.unmount()
  })

  it('a tap in the strip makes the tab current and reports it', async () => {
    const bar = mountBar()
    await bar.find('#item-3').trigger('click')
    expect(bar.emitted('navbarTap')).toEqual([[NAV[3], 3]])
    expect(current(bar)).toEqual(['数码'])
    expect(bar.find('#item-3').attributes('aria-selected')).toBe('true')
    bar.unmount()
  })

  it('the panel lists every category, the current one in the theme colour; a tap there reports the tab and closes it', async () => {
    const bar = mountBar()
    await bar.find('.van-collapse-item__title').trigger('click')
    // Lets the panel finish opening before its buttons are read.
    await flushPromises()
    expect(bar.classes()).toContain('is-open')
    const panelTabs = bar.findAll('[data-testid="nav-bar-panel"] button')
    expect(panelTabs.map((tab) => tab.text())).toEqual(NAV.map((entry) => entry.title))
    expect(panelTabs[0].attributes('style')).toContain('color')
    await panelTabs[6].trigger('click')
    await flushPromises()
    // Index 6 is the seventh entry; the panel reports the same pair of entry and index as the
    // strip.
    expect(bar.emitted('navbarTap')).toEqual([[NAV[6], 6]])
    expect(current(bar)).toEqual(['家居'])
    expect(bar.classes()).not.toContain('is-open')
    bar.unmount()
  })
})
