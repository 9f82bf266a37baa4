import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, imagePickerCalls } from './imagePicker'

const OPTIONS = { types: ['image/jpeg', 'image/png'], maxBytes: 16 }

/** What the person does in the picker that the next `click` opens. */
type Act = { choose: File } | 'close' | 'nothing'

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
    Object.defineProperty(this, 'files', { value: [act.choose], configurable: true })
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
    expect(result).toEqual({
      outcome: 'chosen',
      image: { previewUrl: 'data:image/jpeg;base64,/9j/4A==', base64: '/9j/4A==', type: 'image/jpeg', size: 4 },
    })
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it.each([
    ['a file of another type', { choose: file([1, 2, 3], 'image/gif') }, 'wrongType'],
    ['a file over the limit', { choose: file(Array.from({ length: 17 }, () => 1), 'image/png') }, 'tooLarge'],
    ['a closed picker', 'close' as const, 'cancelled'],
  ])('answers %s as "%s"', async (_name, act, outcome) => {
    acts.push(act)
    expect(await chooseImage(OPTIONS)).toEqual({ outcome })
    expect(imagePickerCalls.entries).toEqual([{ call: 'chooseImage', outcome }])
  })

  it('takes a file of exactly the limit', async () => {
    acts.push({ choose: file(Array.from({ length: 16 }, () => 7), 'image/png') })
    expect((await chooseImage(OPTIONS)).outcome).toBe('chosen')
  })

  it('closes a picker that never reported back as cancelled when another opens', async () => {
    acts.push('nothing', { choose: file([0x89, 0x50], 'image/png') })
    const first = chooseImage(OPTIONS)
    const second = chooseImage(OPTIONS)
    expect(await first).toEqual({ outcome: 'cancelled' })
    expect((await second).outcome).toBe('chosen')
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })
})
