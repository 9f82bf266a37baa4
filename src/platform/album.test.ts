/*
 * Drives saves through the simulated sheet and checks how each ends, what is logged and which
 * addresses get through at all. A save settles only after a choice is tapped, so the tests keep
 * its promise, wait for the sheet, tap, and await the outcome last. The permission and the call
 * log are module state that outlives a test, which is why both are reset before each one. The last
 * table tests the address filter directly, without a sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { albumCalls, AlbumOutcome, resetAlbum, saveImageToPhotosAlbum, savePictures } from './album'
import { handablePicture } from './pictureAddress'
import { sheetOpened, tapBesideStandIn, tapStandIn } from './standIn/testing'

const PICTURE = 'https://demo.lumora.app/demo-img/goods/selected-1/1.svg'
const sheet = () => document.querySelector('[data-testid="stand-in-sheet"]')
/**
 * The non-null assertion makes this throw while no sheet is open, so call it only after
 * `sheetOpened()`.
 */
const buttons = () => [...sheet()!.querySelectorAll('button')].map((button) => button.textContent?.trim())

/** Starts a save and answers its sheet with the button of this label. */
async function saveAnswering(address: string, label: string): Promise<AlbumOutcome> {
  const pending = saveImageToPhotosAlbum(address)
  await sheetOpened()
  tapStandIn(label)
  return pending
}

// Without this, a refusal in one test would make later saves answer REFUSED without opening a
// sheet.
beforeEach(() => resetAlbum())
afterEach(() => document.body.replaceChildren())

describe('the album stand-in', () => {
  it.each([
    ['已保存到相册', AlbumOutcome.SAVED],
    ['拒绝相册权限', AlbumOutcome.REFUSED],
    ['图片下载失败', AlbumOutcome.DOWNLOAD_FAILED],
  ])('shows the picture on a simulated sheet and answers "%s" as %s, logging the address', async (label, outcome) => {
    const pending = saveImageToPhotosAlbum(PICTURE)
    await sheetOpened()
    expect(sheet()!.textContent).toContain('模拟')
    expect(sheet()!.textContent).toContain(PICTURE)
    expect(document.querySelector('[data-testid="stand-in-photo"]')!.getAttribute('src')).toBe(PICTURE)
    tapStandIn(label)
    await expect(pending).resolves.toBe(outcome)
    // Comparing the whole list also proves that one save leaves exactly one entry.
    expect(albumCalls.entries).toEqual([{ call: 'saveImageToPhotosAlbum', outcome, detail: { url: PICTURE } }])
  })

  it('asks for the permission once a run: a refusal stands without a sheet', async () => {
    await saveAnswering(PICTURE, '拒绝相册权限')
    // Can be awaited at once because the remembered refusal returns before the sheet is asked for;
    // if a sheet did open, nobody would tap it and the test would time out.
    await expect(saveImageToPhotosAlbum(PICTURE)).resolves.toBe(AlbumOutcome.REFUSED)
    expect(sheet()).toBeNull()
    // Puts the permission back to unasked, which is what brings the refusal button back below.
    resetAlbum()
    const pending = saveImageToPhotosAlbum(PICTURE)
    await sheetOpened()
    expect(buttons()).toContain('拒绝相册权限')
    tapStandIn('已保存到相册')
    await pending
  })

  it('no longer offers the refusal once the album was allowed', async () => {
    await saveAnswering(PICTURE, '已保存到相册')
    const pending = saveImageToPhotosAlbum(PICTURE)
    await sheetOpened()
    // Exact and in order: with the permission granted, the refusal's place between the two
    // collapses to nothing.
    expect(buttons()).toEqual(['已保存到相册', '图片下载失败'])
    tapStandIn('图片下载失败')
    await expect(pending).resolves.toBe(AlbumOutcome.DOWNLOAD_FAILED)
  })

  it('takes a tap beside the sheet as a failed download', async () => {
    const pending = saveImageToPhotosAlbum(PICTURE)
    // Nothing was chosen, so the outcome comes from the `dismiss` value given to the sheet.
    await tapBesideStandIn()
    await expect(pending).resolves.toBe(AlbumOutcome.DOWNLOAD_FAILED)
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file of the phone', 'file:///sdcard/1.png'],
    ['no address', ''],
  ])('refuses %s without a sheet', async (_case, address) => {
    await expect(saveImageToPhotosAlbum(address)).resolves.toBe(AlbumOutcome.UNSUPPORTED)
    expect(sheet()).toBeNull()
    // A refused address has no cleaned form, so the log keeps it as it was passed in; the empty
    // address stays ''.
    expect(albumCalls.entries).toEqual([{ call: 'saveImageToPhotosAlbum', outcome: 'unsupported', detail: { url: address } }])
  })

  it('saves several pictures one after another', async () => {
    // The `?2` makes the two addresses differ, so the log can show their order.
    const pending = savePictures([PICTURE, `${PICTURE}?2`])
    await sheetOpened()
    tapStandIn('已保存到相册')
    // A timer runs after the promise callbacks already queued, giving the loop in `savePictures`
    // its chance to log the first outcome and start the second save.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await sheetOpened()
    tapStandIn('图片下载失败')
    await expect(pending).resolves.toEqual([AlbumOutcome.SAVED, AlbumOutcome.DOWNLOAD_FAILED])
    expect(albumCalls.entries.map((entry) => entry.detail?.url)).toEqual([PICTURE, `${PICTURE}?2`])
  })
})

describe('picture addresses handed on', () => {
  // Each row holds the address and what is handed on, null meaning refused. A blob address passes
  // only when the origin inside it is that of the page given below.
  it.each([
    ['a web picture', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a plain web picture', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['the app\'s own, resolved against the page', '/demo-img/share/x/LM8K2Q.svg', 'https://app.lumora.example/demo-img/share/x/LM8K2Q.svg'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['a picture the app drew', 'blob:https://app.lumora.example/1b4e28ba-2fa1', 'blob:https://app.lumora.example/1b4e28ba-2fa1'],
    ['another site\'s drawn picture', 'blob:https://evil.example/1b4e28ba-2fa1', null],
    ['a blank', '  ', null],
    ['no text', 42, null],
  ])('%s → %s', (_case, address, handed) => {
    // The second argument stands for the current page. An address starting with a slash resolves
    // against its origin alone, so `/pages/revision4.0/` does not appear in the result.
    expect(handablePicture(address, 'https://app.lumora.example/pages/revision4.0/shareEarn')).toBe(handed)
  })
})
