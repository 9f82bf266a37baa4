// The stand-in's drawn demo pictures (banners, covers, goods): a gradient card with a title, a
// line under it and a few soft circles, so every picture the app shows is a real image.

export interface CardDrawing {
  width: number
  height: number
  /** Left to right. */
  colors: readonly [string, string]
  title: string
  subtitle: string
}

export const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[char]!)

export function drawCard({ width, height, colors: [from, to], title, subtitle }: CardDrawing): string {
  const font = 'PingFang SC, Microsoft YaHei, sans-serif'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="24" fill="url(#g)"/>
<circle cx="${width - 100}" cy="60" r="120" fill="#fff" fill-opacity="0.12"/>
<circle cx="${width - 50}" cy="${height - 40}" r="80" fill="#fff" fill-opacity="0.1"/>
<text x="48" y="${Math.round(height * 0.47)}" font-family="${font}" font-size="44" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="48" y="${Math.round(height * 0.67)}" font-family="${font}" font-size="28" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>
</svg>`
}
