/*
 * Checks which pictures a preview takes, where it starts and what it hands to Vant, whose preview
 * function is replaced by one that stores its options in `shown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewablePictures, previewImages, previewStart } from './imagePreview'

/**
 * `vi.mock` calls are moved above the imports, so the array their factory uses has to be hoisted
 * with them.
 */
const { shown } = vi.hoisted(() => ({ shown: [] as unknown[] }))
vi.mock('vant', () => ({ showImagePreview: (options: unknown) => shown.push(options) }))
vi.mock('vant/es/image-preview/style/index', () => ({}))

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  shown.length = 0
  document.body.replaceChildren()
})

describe('the picture preview', () => {
  it.each([
    [['/a.svg', '/b.svg'], ['/a.svg', '/b.svg']],
    [['/a.svg', '', '  ', null, 7, undefined, '/c.svg'], ['/a.svg', '/c.svg']],
    [[], []],
  ])('previews of %j the pictures %j', (urls, pictures) => {
    expect(previewablePictures(urls)).toEqual(pictures)
  })

  // With three pictures the last valid start is 2, so 3 falls back to 0; the text "1" is not
  // converted.
  it.each([
    [3, 0, 0], [3, 2, 2], [3, 3, 0], [3, -1, 0], [3, 1.5, 0], [3, '1', 0], [3, undefined, 0],
  ])('of %i pictures, start %j opens at %i', (count, start, first) => {
    expect(previewStart(count, start)).toBe(first)
  })

  it('opens at the tapped picture over the phone window', () => {
    const phone = document.createElement('div')
    phone.className = 'shell-window'
    document.body.append(phone)
    expect(previewImages(['/a.svg', '/b.svg', '/c.svg'], 2)).toBe(true)
    expect(shown).toEqual([expect.objectContaining({ images: ['/a.svg', '/b.svg', '/c.svg'], startPosition: 2, teleport: phone })])
  })

  it('opens nothing for no pictures', () => {
    expect(previewImages([], 0)).toBe(false)
    expect(shown).toEqual([])
  })
})
