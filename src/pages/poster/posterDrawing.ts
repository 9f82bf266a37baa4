// Draws a finished poster in the browser: the server's poster picture on a canvas, with the user's
// signature printed as canvas text (never as markup) in a band under it, handed back as a picture
// address of the app's own (a blob address) that the swiper, the preview, the album and the share
// can take. A picture that cannot be read (it failed to load, or another origin refuses the
// canvas its pixels) gives no poster.
import { AppKind } from '@/config'

/** Drawn this many times the picture's own size, so a saved poster stays sharp on a phone. */
const SCALE = 2
/** The band's height and text size, as shares of the poster's width. */
const BAND_SHARE = 0.14
const TEXT_SHARE = 0.054
const FONT = '"PingFang SC", "Noto Sans CJK SC", sans-serif'

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    // Another origin's picture may only be drawn and read when it allows it.
    if (new URL(address, location.href).origin !== location.origin) picture.crossOrigin = 'anonymous'
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error('海报图片加载失败'))
    picture.src = address
  })
}

function drawBand(context: CanvasRenderingContext2D, width: number, top: number, height: number, signature: string): void {
  context.fillStyle = '#FFFFFF'
  context.fillRect(0, top, width, height)
  let size = Math.round(width * TEXT_SHARE)
  context.font = `600 ${size}px ${FONT}`
  // A long signature in wide characters gets a smaller size instead of running off the poster.
  const room = width * 0.72
  const measured = context.measureText(signature).width
  if (measured > room) {
    size = Math.floor((size * room) / measured)
    context.font = `600 ${size}px ${FONT}`
  }
  const middle = top + height / 2
  const textWidth = context.measureText(signature).width
  const gap = size * 0.8
  const rule = Math.min(width * 0.1, (width - textWidth) / 2 - gap - width * 0.04)
  context.strokeStyle = AppKind.theme_color
  context.globalAlpha = 0.45
  context.lineWidth = Math.max(1, width / 300)
  if (rule > 0) {
    context.beginPath()
    context.moveTo(width / 2 - textWidth / 2 - gap - rule, middle)
    context.lineTo(width / 2 - textWidth / 2 - gap, middle)
    context.moveTo(width / 2 + textWidth / 2 + gap, middle)
    context.lineTo(width / 2 + textWidth / 2 + gap + rule, middle)
    context.stroke()
  }
  context.globalAlpha = 1
  context.fillStyle = AppKind.theme_color
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(signature, width / 2, middle)
}

/** The finished poster of the picture at `address`, with the signature when there is one; null when it cannot be drawn. */
export async function drawPoster(address: string, signature: string): Promise<string | null> {
  try {
    const picture = await loadPicture(address)
    const width = (picture.naturalWidth || 600) * SCALE
    const height = (picture.naturalHeight || 960) * SCALE
    const band = signature ? Math.round(width * BAND_SHARE) : 0
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height + band
    const context = canvas.getContext('2d')
    if (!context) return null
    context.drawImage(picture, 0, 0, width, height)
    if (signature) drawBand(context, width, height, band, signature)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    return blob ? URL.createObjectURL(blob) : null
  } catch (error) {
    // A tainted canvas refuses toBlob with a SecurityError; the poster is left out.
    console.warn(`海报绘制失败：${error instanceof Error ? error.message : String(error)}`)
    return null
  }
}

/** Lets go of posters drawn earlier. */
export function releasePosters(addresses: readonly string[]): void {
  for (const address of addresses) if (address.startsWith('blob:')) URL.revokeObjectURL(address)
}
