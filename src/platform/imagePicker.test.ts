/*
 * Drives `chooseImage` without a real file dialog: the input's `click` is replaced by a scripted
 * user who takes the next entry of `acts` and fires `change`, `cancel` or no event at all. The
 * first group reads files as they are; the second also fakes bitmap decoding and the canvas, so
 * re-encoding gives known sizes and bytes. Each test has to queue its acts before calling
 * `chooseImage`, since the click happens inside that call. The queue, the opened inputs and the
 * call log are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, fitWithin, imagePickerCalls } from './imagePicker'

/**
 * The limit is a few bytes, so files of 16 and 17 bytes are enough to stand on either side of it.
 */
const OPTIONS = { types: ['image/jpeg', 'image/png'], maxBytes: 16 }

/** What the person does in the picker that the next `click` opens. */
type Act = { choose: File | File[] } | 'close' | 'nothing'

/**
 * Used up from the front, one act per click; a click that finds the queue empty acts as "nothing".
 */
let acts: Act[] = []
const opened: HTMLInputElement[] = []

beforeEach(() => {
  acts = []
  opened.splice(0)
  imagePickerCalls.clear()
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this)
    const act = acts.shift() ?? 'nothing'
    if (act === 'nothing') return
    if (act === 'close') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // Defined on this one element, which hides the prototype's `files`. `concat` takes a single
    // file or a list, and a plain array will do because the picker copies it with `Array.from`.
    Object.defineProperty(this, 'files', { value: ([] as File[]).concat(act.choose), configurable: true })
    this.dispatchEvent(new Event('change'))
  })
})

afterEach(() => {
  vi.restoreAllMocks()
})

const file = (bytes: number[], type: string) => new File([new Uint8Array(bytes)], 'photo', { type })

describe('choosing a picture', () => {
  it('opens a picker for the picture types and reads the chosen file as Base64 and a preview', async () => {
    acts.push({ choose: file([0xff, 0xd8, 0xff, 0xe0], 'image/jpeg') })
    const result = await chooseImage(OPTIONS)
    expect(opened[0]).toMatchObject({ type: 'file', accept: 'image/jpeg,image/png' })
    // The four bytes ff d8 ff e0 encode to "/9j/4A==", which also follows the comma of the preview
    // address. The size counts the bytes, not the Base64 characters.
    const image = { previewUrl: 'data:image/jpeg;base64,/9j/4A==', base64: '/9j/4A==', type: 'image/jpeg', size: 4 }
    expect(result).toEqual({ outcome: 'chosen', image, images: [image], skipped: 0 })
    expect(opened[0]!.multiple).toBe(false)
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it.each([
    ['a file of another type', { choose: file([1, 2, 3], 'image/gif') }, 'wrongType'],
    ['a file over the limit', { choose: file(Array.from({ length: 17 }, () => 1), 'image/png') }, 'tooLarge'],
    ['a closed picker', 'close' as const, 'cancelled'],
  ])('answers %s as "%s"', async (_name, act, outcome) => {
    acts.push(act)
    expect(await chooseImage(OPTIONS)).toEqual({ outcome })
    // The log entry has no detail, so nothing of the file gets into it.
    expect(imagePickerCalls.entries).toEqual([{ call: 'chooseImage', outcome }])
  })

  // The check is "greater than", so 16 bytes pass a limit of 16 while the 17 in the table above do
  // not.
  it('takes a file of exactly the limit', async () => {
    acts.push({ choose: file(Array.from({ length: 16 }, () => 7), 'image/png') })
    expect((await chooseImage(OPTIONS)).outcome).toBe('chosen')
  })

  it('closes a picker that never reported back as cancelled when another opens', async () => {
    // The first click fires no event, so the first promise can end only through the second
    // `chooseImage`, which settles the open picker before it makes its own input. Both inputs must
    // be out of the page afterwards.
    acts.push('nothing', { choose: file([0x89, 0x50], 'image/png') })
    const first = chooseImage(OPTIONS)
    const second = chooseImage(OPTIONS)
    expect(await first).toEqual({ outcome: 'cancelled' })
    expect((await second).outcome).toBe('chosen')
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })
})

describe('choosing several pictures, re-encoded', () => {
  const REENCODE = { maxEdge: 1280, quality: 0.8 }
  /** What the fake canvas was asked to draw, and the JPEG bytes it gives back. */
  let drawn: { width: number; height: number; type: string; quality: number }[] = []

  beforeEach(() => {
    drawn = []
    // Every file that is not empty decodes as 4000×3000 whatever its bytes are; an empty one
    // throws, which the picker answers as "unreadable".
    vi.stubGlobal('createImageBitmap', async (source: File) => {
      if (source.size === 0) throw new Error('not a picture')
      return { width: 4000, height: 3000, close: () => {} }
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ fillRect: () => {}, drawImage: () => {}, fillStyle: '' }) as unknown as CanvasRenderingContext2D,
    )
    // Notes the canvas size at the moment of encoding and gives back four fixed bytes, so the
    // result's size does not depend on the source file.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
      drawn.push({ width: this.width, height: this.height, type: String(type), quality: Number(quality) })
      done(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }))
    })
  })

  // `restoreAllMocks` undoes spies but not stubbed globals, so these need their own clean-up.
  afterEach(() => vi.unstubAllGlobals())

  const png = (size: number) => file(Array.from({ length: size }, () => 1), 'image/png')

  it('takes at most `count` pictures of a choice, each drawn again as a bounded JPEG', async () => {
    acts.push({ choose: [png(40), png(40), png(40)] })
    // The list is cut to two before any file is read, so the third picture is never drawn. The
    // 40-byte sources get past the 16-byte limit because it is applied to the four encoded bytes.
    const result = await chooseImage({ types: ['image/png', 'image/jpeg'], maxBytes: 16, count: 2, reencode: REENCODE })
    expect(opened[0]!.multiple).toBe(true)
    expect(result.outcome).toBe('chosen')
    // Narrows the union so that `images` can be read; the line above has already failed the test
    // for any other outcome.
    if (result.outcome !== 'chosen') return
    expect(result.images.map((image) => [image.type, image.base64])).toEqual([['image/jpeg', '/9j/2Q=='], ['image/jpeg', '/9j/2Q==']])
    expect(drawn).toEqual([
      { width: 1280, height: 960, type: 'image/jpeg', quality: 0.8 },
      { width: 1280, height: 960, type: 'image/jpeg', quality: 0.8 },
    ])
  })

  it('leaves out the files that fail and counts them; a choice of only failures answers the first problem', async () => {
    // In the first choice the GIF is of the wrong type and the empty PNG does not decode, which
    // leaves one picture and two skipped. In the second both fail, and the empty PNG comes first,
    // so its "unreadable" is the answer rather than "wrongType".
    acts.push({ choose: [file([1], 'image/gif'), png(40), png(0)] }, { choose: [png(0), file([1], 'image/gif')] })
    const options = { types: ['image/png'], maxBytes: 16, count: 3, reencode: REENCODE }
    const mixed = await chooseImage(options)
    expect(mixed.outcome === 'chosen' && [mixed.images.length, mixed.skipped]).toEqual([1, 2])
    expect(await chooseImage(options)).toEqual({ outcome: 'unreadable' })
  })

  it('measures the size limit on the re-encoded picture', async () => {
    acts.push({ choose: png(400) })
    // Four encoded bytes fit a limit of 4 and exceed a limit of 3, though the source has 400 bytes
    // both times.
    expect((await chooseImage({ types: ['image/png'], maxBytes: 4, reencode: REENCODE })).outcome).toBe('chosen')
    acts.push({ choose: png(400) })
    expect(await chooseImage({ types: ['image/png'], maxBytes: 3, reencode: REENCODE })).toEqual({ outcome: 'tooLarge' })
  })

  // For 4000×3000 the scale is 1280 / 4000 = 0.32, so 3000 becomes 960. For 800×600 the scale
  // would be 1.6 and is capped at 1. For 10000×10 it is 0.128, and the height of 1.28 rounds to 1.
  it.each([
    [4000, 3000, 1280, { width: 1280, height: 960 }],
    [3000, 4000, 1280, { width: 960, height: 1280 }],
    [800, 600, 1280, { width: 800, height: 600 }],
    [1280, 1280, 1280, { width: 1280, height: 1280 }],
    [10000, 10, 1280, { width: 1280, height: 1 }],
  ])('fits %i×%i within %i as %j', (width, height, maxEdge, size) => {
    expect(fitWithin(width, height, maxEdge)).toEqual(size)
  })
})
