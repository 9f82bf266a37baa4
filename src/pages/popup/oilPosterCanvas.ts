// The savings poster drawn on a canvas, for the picture share: the background, the masked mobile,
// the three figures and the QR code, at the device's pixel ratio. Pictures of the app's own origin
// are drawn as they are; another origin's only when it allows it (CORS), since a picture drawn
// without leave would make the canvas unreadable.
import type { PosterTexts } from './rules/oilPoster'

/** The poster's size in CSS pixels; the view on the page shows it at the same proportions. */
export const POSTER_SIZE = Object.freeze({ width: 300, height: 480 })

/** Where each part sits on the poster, in CSS pixels. */
export const POSTER_LAYOUT = Object.freeze({
  mobile: { x: 150, y: 150, size: 16 },
  economy: { x: 150, y: 196, size: 22 },
  day: { x: 150, y: 232, size: 14 },
  number: { x: 150, y: 254, size: 14 },
  qr: { x: 100, y: 306, side: 100 },
})

export interface PosterDrawing {
  background: string
  qr: string
  texts: PosterTexts
}

export class PosterDrawError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PosterDrawError'
  }
}

const FONT = '"PingFang SC", "Noto Sans CJK SC", sans-serif'

/** A picture for the canvas, from http(s) or the app's own origin; rejects for anything else or a failed load. */
export function loadPicture(address: string, origin: string = globalThis.location.origin): Promise<HTMLImageElement> {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return Promise.reject(new PosterDrawError(`图片地址无效：${address}`))
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return Promise.reject(new PosterDrawError(`不支持的图片地址：${url.protocol}`))
  return new Promise((resolve, reject) => {
    const image = new Image()
    if (url.origin !== origin) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new PosterDrawError(`图片加载失败：${url.pathname}`))
    image.src = url.href
  })
}

function text(context: CanvasRenderingContext2D, value: string, at: { x: number; y: number; size: number }, color: string, weight = 'normal') {
  context.font = `${weight} ${at.size}px ${FONT}`
  context.fillStyle = color
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(value, at.x, at.y)
}

/** Draws the poster on the canvas at `ratio` device pixels per CSS pixel. */
export async function drawPoster(canvas: HTMLCanvasElement, drawing: PosterDrawing, ratio: number): Promise<void> {
  const scale = Number.isFinite(ratio) && ratio > 0 ? Math.min(ratio, 4) : 1
  const [background, qr] = await Promise.all([loadPicture(drawing.background), loadPicture(drawing.qr)])
  canvas.width = Math.round(POSTER_SIZE.width * scale)
  canvas.height = Math.round(POSTER_SIZE.height * scale)
  const context = canvas.getContext('2d')
  if (!context) throw new PosterDrawError('无法绘制海报')
  context.setTransform(scale, 0, 0, scale, 0, 0)
  context.drawImage(background, 0, 0, POSTER_SIZE.width, POSTER_SIZE.height)
  const { mobile, economy, day, number, qr: box } = POSTER_LAYOUT
  text(context, drawing.texts.mobile, mobile, '#FFFFFF', '600')
  text(context, drawing.texts.economy, economy, '#FFFFFF', '700')
  text(context, drawing.texts.day, day, '#FFF3EC')
  text(context, drawing.texts.number, number, '#FFF3EC')
  context.fillStyle = '#FFFFFF'
  context.fillRect(box.x - 6, box.y - 6, box.side + 12, box.side + 12)
  context.drawImage(qr, box.x, box.y, box.side, box.side)
}

/** The drawn poster as a picture address of this page (a blob address), for the share. */
export function canvasPicture(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new PosterDrawError('海报图片生成失败'))), 'image/png')
    } catch (error) {
      // A canvas tainted by a picture drawn without leave cannot be read.
      reject(new PosterDrawError(error instanceof Error ? error.message : String(error)))
    }
  })
}
