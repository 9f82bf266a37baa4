/**
 * The platform's picture preview: pictures full screen over the phone window, swiped one at a time,
 * starting at the one asked for, with a counter; a tap closes it. One helper for every page that
 * previews pictures (a goods gallery, after-sale proof photos), on Vant's image preview.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

/** The pictures a preview can show: addresses that are texts and not empty. */
export function previewablePictures(urls: readonly unknown[]): string[] {
  return urls.filter((url): url is string => typeof url === 'string' && url.trim() !== '')
}

/** The first picture shown: `start` as a whole index within the list, else the first. */
export function previewStart(count: number, start: unknown): number {
  return typeof start === 'number' && Number.isInteger(start) && start >= 0 && start < count ? start : 0
}

/**
 * Shows `urls` full screen from the picture at `start` (the first when it is out of range); does
 * nothing for an empty list. Returns whether a preview opened.
 */
export function previewImages(urls: readonly unknown[], start: unknown = 0): boolean {
  const images = previewablePictures(urls)
  if (images.length === 0) return false
  const host = document.querySelector<HTMLElement>('.shell-window') ?? 'body'
  showImagePreview({ images, startPosition: previewStart(images.length, start), teleport: host, closeOnPopstate: true, className: 'image-preview' })
  return true
}
