/*
 * Checks both halves of the build-time first screen: the markup that the server renderer gives,
 * and its insertion into a page. The first suite renders once into a string that its tests only
 * read, and compares it with the home tab mounted through the shell harness. The harness is held
 * in a shared variable so that it can be unmounted after each test. The second suite needs no
 * rendering: it gives the insertion function a small hand-written page and a lookup of sheet
 * texts, then reads the returned string.
 */
import { resolve } from 'node:path'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/ApiBase'
import { CommissionGoodsApi } from '@/api/CommissionGoodsApi'
import { ProductApi } from '@/api/ProductApi'
import { windowStyleOf, PAGES } from '@/app.config'
import HomePage from '@/pages/index/home.vue'
import { switchTab, type PagePath } from '@/shell'
import { mountShell, settle, type Harness } from '@/shell/testing/harness'
import { renderFirstScreenHtml, withFirstScreen } from './firstScreen'

const HOME = PAGES[0]
const root = resolve(__dirname, '..')

/** Each entry of the grid as the user sees it: its label and its picture, in order. */
function entriesOf(container: ParentNode): string[] {
  // A missing label or picture becomes empty text instead of dropping the entry, so a difference
  // shows up at the entry's own position.
  return [...container.querySelectorAll('.home-entry-row__entry')].map((entry) =>
    `${entry.querySelector('.home-entry-row__label')?.textContent ?? ''} ${entry.querySelector('img')?.getAttribute('src') ?? ''}`)
}

describe('the first screen drawn at build time', () => {
  let drawn = ''
  let shell: Harness | null = null

  beforeAll(async () => {
    // Rendering starts a Vite server and loads the app's modules through it, which is why this
    // hook has a limit of 60 seconds.
    drawn = await renderFirstScreenHtml({ configFile: resolve(root, 'vite.config.ts'), mode: 'test', root })
  }, 60_000)

  afterEach(() => {
    shell?.wrapper.unmount()
    shell = null
  })

  it('holds the entry grid of the home tab as the app mounts it, every entry in its place', async () => {
    // The replies are stubbed before the mount and carry no records, so the grid compared below
    // does not depend on server data.
    const none = <T>(data: T): ApiResponse<T> => ({ code: '0', message: '', data })
    vi.spyOn(ProductApi, 'getAdvertList').mockResolvedValue(none([]))
    vi.spyOn(CommissionGoodsApi, 'listFlashSaleSlots').mockResolvedValue(none(null as never))
    vi.spyOn(CommissionGoodsApi, 'listGoodsCategories').mockResolvedValue(none([]))
    shell = await mountShell({ [HOME]: HomePage }, { tabs: [HOME], appWide: true, window: { animationDuration: 0 }, windows: { [HOME]: windowStyleOf(HOME) } })
    await switchTab(`/${HOME}` as PagePath)
    await settle()
    const mounted = entriesOf(shell.wrapper.element)
    const screen = document.createElement('div')
    screen.innerHTML = drawn
    // Without this count, two empty lists would compare as equal and the test would pass with no
    // grid at all.
    expect(mounted).toHaveLength(10)
    expect(entriesOf(screen)).toEqual(mounted)
  })

  it('is the shell\'s window with the home tab and the tab bar, without any user\'s data', () => {
    const screen = document.createElement('div')
    screen.innerHTML = drawn
    expect(screen.querySelector('.shell-page.is-tab')?.getAttribute('data-route')).toBe(HOME)
    expect(screen.querySelector('.index-search-bar input')?.getAttribute('placeholder')).toBe('搜索商品，领更多优惠')
    expect([...screen.querySelectorAll('.shell-tab-bar__item')].map((tab) => tab.textContent)).toEqual(['首页', '兑换', '分享圈', '我的'])
    expect(screen.querySelectorAll('.van-swipe-item, [data-testid="goods-cell"], [data-testid="flash-goods"]')).toHaveLength(0)
  })
})

describe('putting the first screen into index.html', () => {
  // The first link has the optional crossorigin attribute, which the rewritten link drops. The
  // launch screen holds no nested div, because its removal ends at the first closing div tag.
  const page = [
    '<html><head>',
    '<link rel="stylesheet" crossorigin href="/assets/index-a.css">',
    '<link rel="stylesheet" href="/assets/elsewhere.css">',
    '</head><body>',
    '<div id="launch-screen" aria-hidden="true"><span>Lumora</span></div>',
    '<div id="app"></div>',
    '</body></html>',
  ].join('\n')
  // Only one of the two linked sheets has a text here; the lookup gives undefined for the other.
  const sheets: Record<string, string> = { '/assets/index-a.css': '.a{color:red}</style><script>' }

  it('draws the screen in place of the launch screen, inlines the linked sheets and leaves them disabled', () => {
    const out = withFirstScreen(page, '<div class="shell-window">首页</div>', (href) => sheets[href])
    expect(out).toContain('<div id="app"><div class="shell-window">首页</div></div>')
    expect(out).not.toContain('launch-screen')
    expect(out).toContain('<link rel="stylesheet" href="/assets/index-a.css" disabled>')
    // A sheet that is not in the build stays as it was.
    expect(out).toContain('<link rel="stylesheet" href="/assets/elsewhere.css">')
    // A sheet's text cannot close the style element it is put in.
    expect(out).toContain('<style data-first-screen>.a{color:red}<\\/style><script></style>')
  })

  it('refuses a page without an empty #app to draw into', () => {
    // The check for #app comes before any replacement, so the sheet lookup is not called here.
    expect(() => withFirstScreen(page.replace('<div id="app"></div>', ''), '<div></div>', () => undefined)).toThrow(/#app/)
  })
})
