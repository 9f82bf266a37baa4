/*
 * Checks the drawing decisions of a post as plain functions, without mounting anything. The kind
 * of the list is passed in separately from the post, and several cases fill the fields of both
 * kinds to prove that the flag alone picks which are read. The small rules come first, then
 * `circlePostView`, which combines them into what one post shows.
 */
import { describe, expect, it } from 'vitest'
import { circlePostView, hasAmount, isGoodsMomentCategory, showMomentVideo, toolbarControls, videoBlock, videosOf, type CirclePost } from './circlePosts'

/**
 * The kind goes into the address, so a result taken from the wrong field fails the comparison:
 * goods1 against material1.
 */
const urls = (count: number, kind = 'p') => Array.from({ length: count }, (_, index) => `https://example.com/${kind}${index + 1}`)

describe('the videos of a post, by the kind of its list', () => {
  // Both video fields are filled, with different lengths and addresses, so the first two rows
  // differ only in the flag.
  const post: CirclePost = { videosUrl: urls(1, 'goods'), videoUrls: urls(2, 'material') }
  it.each<[string, CirclePost, boolean, string[]]>([
    ['a goods moment reads videosUrl', post, true, urls(1, 'goods')],
    ['a material post reads videoUrls', post, false, urls(2, 'material')],
    ['a goods moment without videosUrl has none, whatever videoUrls holds', { videoUrls: urls(1) }, true, []],
    ['a material post without videoUrls has none, whatever videosUrl holds', { videosUrl: urls(1) }, false, []],
    ['a list that is not one is none', { videoUrls: 'https://example.com/v' as never }, false, []],
  ])('%s', (_case, value, isGoodsMoment, videos) => {
    expect(videosOf(value, isGoodsMoment)).toEqual(videos)
  })

  it.each<[unknown, boolean]>([[[], false], [null, false], [undefined, false], [['a'], true]])('showMomentVideo(%j) is %s', (videos, shown) => {
    expect(showMomentVideo(videos as string[])).toBe(shown)
  })

  it.each([
    ['goods', true],
    ['material', false],
  ])('a %s category has goods moments: %s', (kind, goods) => {
    expect(isGoodsMomentCategory({ kind: kind === 'goods' ? 'GOODS_MOMENT' : 'MATERIAL' })).toBe(goods)
    // No category chosen counts as material.
    expect(isGoodsMomentCategory(undefined)).toBe(false)
  })
})

describe('the video block', () => {
  it.each<[number, number, string]>([
    [0, 0, ''],
    [1, 1, ''],
    [2, 2, ''],
    [3, 2, '+1'],
    [5, 2, '+3'],
  ])('%i pictures: %i beside the cover, mark %j', (count, shown, mark) => {
    // With 5 pictures the first 2 are shown and the mark counts the other 3, "+3". With exactly 2
    // nothing is left over, so the mark stays empty.
    expect(videoBlock(urls(count))).toEqual({ pictures: urls(count).slice(0, shown), mark })
  })
})

describe('a post on the tab', () => {
  // A video always turns the grid to 'none', even with 3 pictures, because the video block draws
  // them instead. The text-alone row reaches 'none' the other way, by having no pictures. In the
  // one-picture row the content is a single space, which is trimmed away, so its toolbar has no
  // 'text'.
  it.each<[string, CirclePost, boolean, { grid: string; video: boolean; head: boolean; toolbar: string[]; styled: boolean }]>([
    ['a material text alone', { content: '文字' }, false, { grid: 'none', video: false, head: false, toolbar: ['text'], styled: false }],
    ['a material post with pictures and a video', { content: '文字', imageUrls: urls(3), videoUrls: urls(1) }, false, { grid: 'none', video: true, head: true, toolbar: ['pictures', 'videos', 'text'], styled: false }],
    ['a material post with 4 pictures', { content: '', imageUrls: urls(4) }, false, { grid: 'four', video: false, head: true, toolbar: ['pictures'], styled: false }],
    ['a material post with 1 picture', { content: ' ', imageUrls: urls(1) }, false, { grid: 'grid', video: false, head: true, toolbar: ['pictures'], styled: true }],
    ['a goods moment with 3 pictures and a video', { content: '好物', itemPic: urls(3), videosUrl: urls(1), imageUrls: urls(1) }, true, { grid: 'none', video: true, head: true, toolbar: [], styled: false }],
    ['a goods moment with 5 pictures', { content: '好物', itemPic: urls(5) }, true, { grid: 'grid', video: false, head: true, toolbar: [], styled: false }],
  ])('%s', (_case, post, isGoodsMoment, expected) => {
    const view = circlePostView(post, isGoodsMoment, 0)
    // `styled` is true only when a cell style exists and the post has exactly one picture, the one
    // grid the style is meant for.
    expect({ grid: view.grid, video: view.video !== null, head: view.headControl, toolbar: view.toolbar, styled: Object.keys(view.cellStyle).length > 0 && view.pictures.length === 1 }).toEqual(expected)
  })

  // In the last row the empty string and the null are dropped before counting: one picture is
  // left, so 'pictures' stays, and no video, so 'videos' goes.
  it.each([
    [{ content: '文字' }, ['text']],
    [{ content: '', imageUrls: [], videoUrls: [] }, []],
    [{ content: 'x', imageUrls: ['', 'https://example.com/a'], videoUrls: [null] }, ['pictures', 'text']],
  ])('toolbar of %j', (post, controls) => {
    expect(toolbarControls(post as CirclePost)).toEqual(controls)
  })

  // "0.00" is not empty but its number is 0, which is not above 0, so it is hidden. The number 2
  // is turned into text first and shows.
  it.each([['0.00', false], ['', false], [undefined, false], ['3.50', true], [2, true]])('amount %j shows: %s', (value, shown) => {
    expect(hasAmount(value)).toBe(shown)
  })
})
