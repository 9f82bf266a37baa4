// The promotion posters of the poster pages: a tall card in the advert's colours with its title,
// subtitle and highlights over a white foot holding a real QR code of the app's download link (with
// the viewer's invitation when signed in). The app prints the user's signature under it itself.
import { escapeXml } from './drawCard'
import { qrPath } from './promotionPicture'

export interface PosterDrawing {
  title: string
  subtitle: string
  /**
   * The first three are drawn, the rest dropped.
   */
  highlights: readonly string[]
  /**
   * Start and end of the background gradient, as SVG colour values; the first also paints the
   * ticks and the last line of the foot.
   */
  colors: readonly [string, string]
  /** What the QR code holds. */
  link: string
  appName: string
}

/**
 * The shapes below sit at fixed coordinates for this size, so changing it alone moves none of
 * them.
 */
export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 960

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'

export function drawPoster({ title, subtitle, highlights, colors: [from, to], link, appName }: PosterDrawing): string {
  const code = qrPath(link)
  const box = 168
  // Two blank modules on each side of the code fit into the 168 units as well: a code of 29
  // modules gives 168 / 33, about 5.09 per module.
  const scale = box / (code.size + 4)
  // Rows start at 420, 496 and 572, and the third ends at 628, above the white foot at 700. A
  // fourth would end at 704 and run into it.
  const rows = highlights.slice(0, 3).map((line, index) => {
    const y = 420 + index * 76
    return `<g transform="translate(72 ${y})"><rect width="456" height="56" rx="28" fill="#FFFFFF" fill-opacity="0.18"/>
<circle cx="30" cy="28" r="12" fill="#FFFFFF"/><path d="M24 28l5 5 8-10" stroke="${from}" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<text x="56" y="37" font-family="${FONT}" font-size="24" fill="#FFFFFF">${escapeXml(line)}</text></g>`
  })
  // Title and subtitle are cut by code points, so a surrogate pair is never split, and before
  // escaping, so no entity is cut in half. Seven full-width characters at size 72 take 504 of the
  // 528 units right of the margin; an eighth would run off the poster.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" viewBox="0 0 ${POSTER_WIDTH} ${POSTER_HEIGHT}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${POSTER_WIDTH}" height="${POSTER_HEIGHT}" fill="url(#bg)"/>
<circle cx="520" cy="90" r="160" fill="#FFFFFF" fill-opacity="0.1"/>
<circle cx="40" cy="330" r="90" fill="#FFFFFF" fill-opacity="0.08"/>
<circle cx="560" cy="640" r="70" fill="#FFFFFF" fill-opacity="0.08"/>
<rect x="72" y="96" width="150" height="44" rx="22" fill="#FFFFFF" fill-opacity="0.22"/>
<text x="147" y="126" text-anchor="middle" font-family="${FONT}" font-size="22" fill="#FFFFFF">${escapeXml(appName)}</text>
<text x="72" y="232" font-family="${FONT}" font-size="72" font-weight="700" fill="#FFFFFF">${escapeXml([...title].slice(0, 7).join(''))}</text>
<text x="72" y="296" font-family="${FONT}" font-size="30" fill="#FFFFFF" fill-opacity="0.92">${escapeXml([...subtitle].slice(0, 16).join(''))}</text>
<rect x="72" y="330" width="64" height="6" rx="3" fill="#FFFFFF"/>
${rows.join('\n')}
<rect x="36" y="700" width="528" height="224" rx="24" fill="#FFFFFF"/>
<text x="72" y="780" font-family="${FONT}" font-size="30" font-weight="600" fill="#333333">长按识别二维码</text>
<text x="72" y="826" font-family="${FONT}" font-size="24" fill="#999999">下载${escapeXml(appName)}，领新人福利</text>
<text x="72" y="870" font-family="${FONT}" font-size="22" fill="${from}">还款 · 返佣 · 加油</text>
<g transform="translate(364 728) scale(${scale.toFixed(4)})"><rect width="${code.size + 4}" height="${code.size + 4}" fill="#FFFFFF"/><path transform="translate(2 2)" d="${code.path}" fill="#222222"/></g>
</svg>`
}
