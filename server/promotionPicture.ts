// The promotion picture of a shared goods: the goods picture, its name and price, and a real QR
// code of the app's download link (with the sharer's invitation), so a friend who scans it lands
// where a real poster would send them.
import QRCode from 'qrcode'
import { escapeXml } from './drawCard'
import { drawGoods } from './goodsPicture'

export interface PromotionDrawing {
  title: string
  colors: readonly [string, string]
  /** The price shown, as the server formats it. */
  price: string
  /** "券后价" or "抢购价". */
  priceLabel: string
  /** What the QR code holds. */
  link: string
  appName: string
}

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'

/** The dark modules of the code as one path, in module units, with the quiet zone left to the caller. */
export function qrPath(text: string): { size: number; path: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const parts: string[] = []
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) parts.push(`M${col} ${row}h1v1h-1z`)
    }
  }
  return { size: modules.size, path: parts.join('') }
}

/** A 600×900 poster: the goods picture, name and price above the QR code and its hint. */
export function drawPromotion({ title, colors, price, priceLabel, link, appName }: PromotionDrawing): string {
  const [, strong] = colors
  const goods = drawGoods(title, colors).replace(/^<svg [^>]*>/, '<svg x="100" y="40" width="400" height="400" viewBox="0 0 400 400">')
  const code = qrPath(link)
  const box = 200
  const scale = box / (code.size + 4)
  const name = escapeXml([...title].slice(0, 18).join(''))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="#FFFFFF"/>
<rect width="600" height="480" fill="${colors[0]}"/>
${goods}
<text x="40" y="530" font-family="${FONT}" font-size="30" font-weight="600" fill="#333333">${name}</text>
<text x="40" y="590" font-family="${FONT}" font-size="26" fill="${strong}">${escapeXml(priceLabel)}<tspan font-size="40" font-weight="700">￥${escapeXml(price)}</tspan></text>
<line x1="40" y1="630" x2="560" y2="630" stroke="#EEEEEE" stroke-width="2"/>
<text x="40" y="720" font-family="${FONT}" font-size="28" font-weight="600" fill="#333333">长按识别二维码</text>
<text x="40" y="764" font-family="${FONT}" font-size="24" fill="#999999">下载${escapeXml(appName)}，领券更省钱</text>
<g transform="translate(360 660) scale(${scale.toFixed(4)})"><rect width="${code.size + 4}" height="${code.size + 4}" fill="#FFFFFF"/><path transform="translate(2 2)" d="${code.path}" fill="#222222"/></g>
</svg>`
}
