/*
 * Checks how the option layers of the list are merged: which layer wins, how nested records
 * combine, and that the result is independent of the page's objects. Some cases pass all four
 * layers explicitly to test precedence, others rely on the default arguments and so also pin the
 * app's real texts and numbers.
 */
import { describe, expect, it } from 'vitest'
import { LIST_CALLBACKS, LIST_DEFAULTS, RefreshListOptions, mergeListOptions, type ListOptions } from './options'

describe('how a placement\'s options are combined', () => {
  // Sets one field directly under `down` and one inside `up.toTop`, so precedence is tested at
  // both depths with one expected name.
  const layer = (value: string): ListOptions => ({ down: { textLoading: value }, up: { toTop: { src: value } } })
  const none: ListOptions = {}

  it.each([
    ['the page\'s option', [layer('page'), layer('callback'), layer('app'), layer('default')], 'page'],
    ['the list callback\'s, when the page sets none', [none, layer('callback'), layer('app'), layer('default')], 'callback'],
    ['the app\'s, when neither sets it', [none, none, layer('app'), layer('default')], 'app'],
    ['the component default, when no one else does', [none, none, none, layer('default')], 'default'],
    ['the app\'s over a page value left undefined', [{ down: { textLoading: undefined }, up: { toTop: { src: undefined } } }, none, layer('app'), layer('default')], 'app'],
  ])('takes %s', (_name, [page, callbacks, app, defaults], expected) => {
    // In the last row the page's keys exist but hold undefined; `firstSet` filters such values
    // out, so 'app' is the first one left.
    const merged = mergeListOptions(page, callbacks, app, defaults)
    expect(merged.down.textLoading).toBe(expected)
    expect(merged.up.toTop.src).toBe(expected)
  })

  it('gives a page that passes down with only auto the app\'s texts, distance and time, the list\'s callbacks and the default success text', () => {
    const { down, up } = mergeListOptions({ down: { auto: true }, up: { auto: false } })
    expect(down).toMatchObject({ auto: true, textInOffset: '松开刷新', textOutOffset: '松开刷新', textLoading: '正在刷新', offset: 80, afterLoading: 1000, textSuccess: LIST_DEFAULTS.down.textSuccess })
    // A callback is not a record, so it is passed through as the same function rather than merged.
    expect(down.inOffset).toBe(LIST_CALLBACKS.down!.inOffset)
    expect(up).toMatchObject({ use: false, auto: false, textLoading: '加载中 ...', textNoMore: '-- END --' })
    expect(up.toTop).toEqual(RefreshListOptions.up.toTop)
    expect(up.empty).toEqual(RefreshListOptions.up.empty)
  })

  it('combines the records inside field by field and copies the page\'s records', () => {
    const page: ListOptions = { up: { toTop: { offset: 500 }, empty: { tip: '还没有记录' } } }
    const merged = mergeListOptions(page)
    // The offset of 500 is the page's; the picture and the 300 ms come from the app's record.
    expect(merged.up.toTop).toEqual({ src: '/static/common/back_top.png', offset: 500, duration: 300 })
    expect(merged.up.empty).toEqual({ use: true, icon: '/static/common/empty.png', tip: '还没有记录' })
    // Changes the page's record after the merge. The merged one was built anew, so it keeps 500.
    page.up!.toTop!.offset = 10
    expect(merged.up.toTop.offset).toBe(500)
  })

  it('drives the pull text with the two texts, which are the same', () => {
    const merged = mergeListOptions()
    const view = { downText: '', upText: '', empty: false, toTop: false }
    // The callbacks write into the view they are given, so a plain object is enough to observe
    // them.
    merged.down.inOffset(view, merged)
    const before = view.downText
    merged.down.outOffset(view, merged)
    expect([before, view.downText]).toEqual(['松开刷新', '松开刷新'])
  })
})
