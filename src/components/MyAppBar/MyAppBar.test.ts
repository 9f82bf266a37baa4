/*
 * Checks the app bar on two levels: the plain functions that turn icon and background values into
 * content and styles, and the mounted component that draws with them. The shell is mocked, so
 * heights come from a fixed 20 px status bar and going back a page is only a recorded call. That
 * one navigation spy is shared by the tests and cleared before each. Left taps are followed to
 * their three ends: the page's own listener, a step inside the web view, or one page back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import MyAppBar from './MyAppBar.vue'
import { backgroundStyle, buttonContent, isImagePath } from './barLook'

// Vitest hoists this call above the imports, so `barLook` gets the mocked shell too. The status
// bar of 20 px plus `BAR_HEIGHT` of 44 gives the 64 px expected below.
vi.mock('@/shell', () => ({
  navigateBack: vi.fn(async () => true),
  getSystemInfo: () => ({ statusBarHeight: 20, windowWidth: 375, windowHeight: 667 }),
}))

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; without it the counts would include
  // taps from earlier tests.
  vi.mocked(navigateBack).mockClear()
})

describe('bar button content', () => {
  // The fallback stands in only for an icon that was not passed; an empty or blank text means no
  // content. `as const` keeps `kind` a literal, as the union type requires.
  const back = { kind: 'glyph', name: 'back' } as const
  it.each([
    [undefined, back],
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['/static/common/left.png', { kind: 'image', src: '/static/common/left.png' }],
    ['/static/theme-imgs/plan_detail_top_bg.png', { kind: 'image', src: '/static/theme-imgs/plan_detail_top_bg.png' }],
    ['plan_detail_top_bg.png', { kind: 'image', src: '/static/theme-imgs/plan_detail_top_bg.png' }],
    ['more', { kind: 'glyph', name: 'more' }],
    ['plus', { kind: 'glyph', name: 'plus' }],
  ])('%j shows %j', (icon, expected) => {
    // A bare file name has no slash and is looked up in the skin, so "plan_detail_top_bg.png"
    // gains the "/static/theme-imgs/" folder, while the full path to the same picture passes
    // through unchanged.
    expect(buttonContent(icon, back)).toEqual(expected)
  })

  it.each([
    ['/static/example/header.png', true],
    ['https://cdn.example.com/a.jpg', true],
    ['white', false],
    ['#FF5208', false],
    ['linear-gradient(270deg, red 0%, red 100%)', false],
  ])('%s is a picture: %s', (value, image) => {
    // A value that neither starts like a path nor ends in a picture extension is taken as CSS,
    // which is how a gradient with commas and brackets gets through.
    expect(isImagePath(value)).toBe(image)
  })

  it('lays a picture from the top left at full width, shifted for the band', () => {
    const picture = { backgroundImage: 'url("/static/example/header.png")', backgroundRepeat: 'no-repeat', backgroundSize: '100% auto' }
    expect(backgroundStyle('/static/example/header.png')).toEqual({ ...picture, backgroundPosition: '0% 0%' })
    // The offset turns negative to pull the picture up: 64 gives "-64px". An offset of 0 gives
    // "0%" instead.
    expect(backgroundStyle('/static/example/header.png', 64)).toEqual({ ...picture, backgroundPosition: '0% -64px' })
    expect(backgroundStyle('white')).toEqual({ background: 'white' })
    // An empty value falls back to the edition's theme colour, so this expectation holds for the
    // configured edition only.
    expect(backgroundStyle('')).toEqual({ background: '#FF5208' })
  })
})

describe('MyAppBar', () => {
  it('covers the status bar plus 44 px and holds the page content below it', () => {
    const bar = mount(MyAppBar, { props: { title: '添加信用卡' } })
    expect(bar.find('.my-app-bar__bar').attributes('style')).toContain('height: 64px')
    expect(bar.find('.my-app-bar__holder').attributes('style')).toContain('height: 64px')
    expect(bar.find('.my-app-bar__title').text()).toBe('添加信用卡')
    expect(bar.find('.my-app-bar__band').exists()).toBe(false)
    expect(bar.classes()).toContain('theme-lum')
  })

  it('shows the slot center only while the title is empty', () => {
    const slots = { center: '<span class="chooser">订单类型</span>' }
    expect(mount(MyAppBar, { props: { title: '' }, slots }).find('.chooser').exists()).toBe(true)
    expect(mount(MyAppBar, { props: { title: '我的订单' }, slots }).find('.chooser').exists()).toBe(false)
    expect(mount(MyAppBar).find('.my-app-bar__center').text()).toBe('')
  })

  it.each([
    [{}, 'my-icon-back'],
    [{ leftIcon: 'help' }, 'my-icon-help'],
  ])('left button %j shows the glyph %s in the bar colour', (props, glyph) => {
    const bar = mount(MyAppBar, { props: { ...props, color: 'black' } })
    const icon = bar.find('.my-app-bar__left .my-icon')
    expect(icon.classes()).toContain(glyph)
    expect(icon.attributes('style')).toContain('color: black')
  })

  it('fits a picture into the left button and shows nothing for an empty icon', () => {
    const pictured = mount(MyAppBar, { props: { leftIcon: '/static/common/left.png' } })
    expect(pictured.find('.my-app-bar__left img').attributes('src')).toBe('/static/common/left.png')
    const empty = mount(MyAppBar, { props: { leftIcon: '' } })
    // "" differs from a missing icon, which would draw the arrow. The button itself stays, only
    // without child elements.
    expect(empty.find('.my-app-bar__left').element.children).toHaveLength(0)
  })

  it('goes back one page on a left tap the page does not handle', async () => {
    const bar = mount(MyAppBar)
    await bar.find('.my-app-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // Test utils records emitted events even without a listener, so `undefined` shows that the bar
    // went back without emitting.
    expect(bar.emitted('leftClick')).toBeUndefined()
  })

  it('leaves the navigation to a page that handles the left tap', async () => {
    const onLeftClick = vi.fn()
    const bar = mount(MyAppBar, { props: { onLeftClick } })
    await bar.find('.my-app-bar__left').trigger('click')
    expect(onLeftClick).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    [{ rightIcon: 'more' }, {}, '更多'],
    [{ rightIcon: 'plus' }, {}, '添加'],
    [{ rightIcon: '/static/oil/add.png' }, {}, undefined],
    [{}, { right: '积分规则' }, undefined],
  ])('names the right button %j %j for screen readers: %s', (props, slots, label) => {
    const bar = mount(MyAppBar, { props, slots })
    // A picture gets no label, and slot text serves as the name itself; `undefined` means that the
    // attribute is absent.
    expect(bar.find('.my-app-bar__right').attributes('aria-label')).toBe(label)
  })

  it('reports a right tap on an empty button and on the slot text', async () => {
    const bar = mount(MyAppBar, { slots: { right: '<span class="records">提现记录</span>' } })
    expect(bar.find('.my-app-bar__right img').exists()).toBe(false)
    await bar.find('.my-app-bar__right').trigger('click')
    await bar.find('.records').trigger('click')
    // The second tap lands on the slot's span and bubbles up to the button, so both taps count.
    // `onRight` emits without looking at the content, which is why the empty button reports too.
    expect(bar.emitted('rightClick')).toHaveLength(2)
  })

  it('draws the band below the bar with the same picture, continued', () => {
    const bar = mount(MyAppBar, { props: { background: '/static/example/header.png', backgroundHeight: 392 } })
    const band = bar.find('.my-app-bar__band').attributes('style') ?? ''
    expect(band).toContain('height: calc(var(--rpx) * 392)')
    expect(band).toContain('background-image: url("/static/example/header.png")')
    // The bar shows the top 64 px of the picture, so the band starts 64 px further down in it and
    // the two join without a seam.
    expect(band).toContain('background-position: 0% -64px')
    const barStyle = bar.find('.my-app-bar__bar').attributes('style')
    expect(barStyle).toContain('background-image: url("/static/example/header.png")')
    expect(barStyle).toContain('background-size: 100% auto')
  })

  it.each([
    ['10upx', 'calc(var(--rpx) * 10)'],
    ['238rpx', 'calc(var(--rpx) * 238)'],
    ['300', 'calc(var(--rpx) * 300)'],
    [120, 'calc(var(--rpx) * 120)'],
  ])('reads the band height %j in design units', (backgroundHeight, height) => {
    const bar = mount(MyAppBar, { props: { backgroundHeight } })
    expect(bar.find('.my-app-bar__band').attributes('style')).toContain(`height: ${height}`)
  })

  it.each(['', '0upx', 'tall', '10px', -5])('draws no band for the height %j', (backgroundHeight) => {
    // "tall", "10px" and -5 fail the pattern, which knows neither px nor a sign, and an empty text
    // has no digits. "0upx" does match but yields 0, which also means no band.
    expect(mount(MyAppBar, { props: { backgroundHeight } }).find('.my-app-bar__band').exists()).toBe(false)
  })

  it('lets a transparent bar show the page through it', () => {
    const bar = mount(MyAppBar, { props: { background: 'transparent', leftIcon: '/static/login_way/phone_login/icon_close.png' } })
    expect(bar.find('.my-app-bar__bar').attributes('style')).toContain('background: transparent')
  })

  describe('in the in-app browser', () => {
    // `canGoBack` answers with a plain boolean here; `defaultBack` awaits it, so a promise would
    // do as well.
    const webView = (history: boolean) => ({ canGoBack: vi.fn(() => history), goBack: vi.fn() })

    it('offers the close button only with a web view', () => {
      expect(mount(MyAppBar).find('.my-app-bar__close').exists()).toBe(false)
      // The view has no history, so the close button depends on the web view being passed, not on
      // whether it can step back.
      const bar = mount(MyAppBar, { props: { webViewObj: webView(false) } })
      expect(bar.find('.my-app-bar__close .my-icon-close').exists()).toBe(true)
    })

    it.each([
      [true, 1, 0],
      [false, 0, 1],
    ])('left tap with web history %s: %i web steps, %i page steps', async (history, webSteps, pageSteps) => {
      const view = webView(history)
      const bar = mount(MyAppBar, { props: { webViewObj: view } })
      await bar.find('.my-app-bar__left').trigger('click')
      // The handler awaits `canGoBack` before it chooses, so the step happens in a later
      // microtask; this gives it one more turn before the calls are counted.
      await Promise.resolve()
      expect(view.goBack).toHaveBeenCalledTimes(webSteps)
      expect(navigateBack).toHaveBeenCalledTimes(pageSteps)
    })

    it('closes the page from the close button', async () => {
      // With history present a left tap would call `goBack`, so this view shows that the close
      // button skips the web history.
      const view = webView(true)
      const bar = mount(MyAppBar, { props: { webViewObj: view } })
      await bar.find('.my-app-bar__close').trigger('click')
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(view.goBack).not.toHaveBeenCalled()
    })
  })
})
