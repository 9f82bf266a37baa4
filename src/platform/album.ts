/**
 * Saving a picture to the phone's album. A browser has no album, so this build answers through a
 * stand-in: each save shows a simulated sheet (the picture and its address) where the tester
 * chooses the outcome: saved, or the download failed; the first save of a run also offers to
 * refuse the album permission, which the system then remembers for the run, as a phone does. Only
 * web pictures and the app's own are taken. Every address and its outcome is logged.
 */
import { handablePicture } from './pictureAddress'
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

/** How one save ended. */
export const AlbumOutcome = Object.freeze({
  SAVED: 'saved',
  /** The album permission is refused (asked once a run). */
  REFUSED: 'refused',
  DOWNLOAD_FAILED: 'downloadFailed',
  /** Not a picture address that may be saved. */
  UNSUPPORTED: 'unsupported',
} as const)

export type AlbumOutcome = (typeof AlbumOutcome)[keyof typeof AlbumOutcome]

export const albumCalls = createCallLog()

/** The album permission this run: not asked yet, granted or refused. */
let permission: 'unasked' | 'granted' | 'refused' = 'unasked'

/** Saves one picture; never rejects. */
export async function saveImageToPhotosAlbum(address: unknown): Promise<AlbumOutcome> {
  const url = handablePicture(address)
  const log = (outcome: AlbumOutcome) => {
    albumCalls.record('saveImageToPhotosAlbum', outcome, { url: url ?? String(address ?? '') })
    return outcome
  }
  if (!url) return log(AlbumOutcome.UNSUPPORTED)
  if (permission === 'refused') return log(AlbumOutcome.REFUSED)
  const answer = await askStandIn({
    title: '模拟保存图片到相册',
    note: `演示环境没有手机相册，请选择保存的结果。\n图片：${url}`,
    photo: url,
    choices: [
      { id: AlbumOutcome.SAVED, label: '已保存到相册', primary: true },
      ...(permission === 'unasked' ? [{ id: AlbumOutcome.REFUSED, label: '拒绝相册权限' }] : []),
      { id: AlbumOutcome.DOWNLOAD_FAILED, label: '图片下载失败' },
    ],
    dismiss: AlbumOutcome.DOWNLOAD_FAILED,
  })
  const outcome = answer.choice as AlbumOutcome
  if (outcome === AlbumOutcome.REFUSED) permission = 'refused'
  else if (permission === 'unasked') permission = 'granted'
  return log(outcome)
}

/** Saves the pictures one after another; resolves with each outcome in order. */
export async function savePictures(addresses: readonly unknown[]): Promise<AlbumOutcome[]> {
  const outcomes: AlbumOutcome[] = []
  for (const address of addresses) outcomes.push(await saveImageToPhotosAlbum(address))
  return outcomes
}

/** Test support: a new run, the permission not asked yet. */
export function resetAlbum(): void {
  permission = 'unasked'
  albumCalls.clear()
}
