// The drawn goods pictures of the demo data: a soft card, a goods shape chosen by a word of the
// name, and the name. Shared by the marketplace goods and the self-run mall.
import { escapeXml } from './drawCard'

/** Shapes of the goods pictures (drawn in the 400 box, fill in the category's colour, lines in white). */
const GOODS_SHAPES: readonly string[] = [
  // a parcel
  `<path d="M110 130l90-40 90 40v110l-90 40-90-40z" fill="C"/><path d="M110 130l90 40 90-40M200 170v110" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="6" stroke-linejoin="round"/><path d="M152 110l92 42v30" fill="none" stroke="#fff" stroke-opacity="0.8" stroke-width="10" stroke-linejoin="round"/>`,
  // a cup
  `<path d="M135 110h130l-14 160a18 18 0 0 1-18 16h-66a18 18 0 0 1-18-16z" fill="C"/><rect x="125" y="92" width="150" height="26" rx="10" fill="C"/><path d="M150 170h100" stroke="#fff" stroke-opacity="0.7" stroke-width="10" stroke-linecap="round"/>`,
  // a shopping bag
  `<path d="M120 140h160l-12 140H132z" fill="C"/><path d="M165 150v-30a35 35 0 0 1 70 0v30" fill="none" stroke="C" stroke-width="14" stroke-linecap="round"/><circle cx="165" cy="160" r="8" fill="#fff"/><circle cx="235" cy="160" r="8" fill="#fff"/>`,
  // a bottle
  `<rect x="178" y="80" width="44" height="34" rx="8" fill="C"/><path d="M170 114h60v26c22 12 32 30 32 54v70a20 20 0 0 1-20 20h-84a20 20 0 0 1-20-20v-70c0-24 10-42 32-54z" fill="C"/><rect x="150" y="200" width="100" height="46" rx="8" fill="#fff" fill-opacity="0.75"/>`,
  // a shirt
  `<path d="M160 96l40 22 40-22 64 34-24 52-28-12v120H148V170l-28 12-24-52z" fill="C"/><path d="M176 100c6 16 14 24 24 24s18-8 24-24" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="8" stroke-linecap="round"/>`,
  // headphones
  `<path d="M120 220v-30a80 80 0 0 1 160 0v30" fill="none" stroke="C" stroke-width="18" stroke-linecap="round"/><rect x="104" y="200" width="52" height="84" rx="22" fill="C"/><rect x="244" y="200" width="52" height="84" rx="22" fill="C"/><rect x="120" y="222" width="20" height="40" rx="8" fill="#fff" fill-opacity="0.6"/>`,
]

/** Which shape a goods name is drawn with, by a word in it; a parcel for anything else. */
const SHAPE_WORDS: readonly [RegExp, number][] = [
  [/杯|壶|锅|饭盒|咖啡/, 1],
  [/袋|包|礼盒|收纳|纸尿裤|湿巾|抽纸/, 2],
  [/瓶|霜|水|口红|牙膏|凝珠|米粉|燕窝|蜡烛/, 3],
  [/裙|裤|衫|衣|袜|毛巾|鞋|四件套|枕/, 4],
  [/耳机|键盘|手环|充电宝|牙刷/, 5],
]

function shapeOf(title: string): number {
  return SHAPE_WORDS.find(([words]) => words.test(title))?.[1] ?? 0
}

/** A 400×400 goods picture: a soft card, a goods shape in the category's colour and the goods name. */
export function drawGoods(title: string, [light, strong]: readonly [string, string]): string {
  // The goods' own word, without the points or gift-pack prefix every such goods carries.
  const name = escapeXml([...title.replace(/^(积分兑\s*|会员礼包·)/, '').split(' ')[0]].slice(0, 8).join(''))
  const figure = GOODS_SHAPES[shapeOf(title)].replaceAll('"C"', `"${strong}"`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="330" cy="70" r="90" fill="${strong}" fill-opacity="0.08"/>
<ellipse cx="200" cy="292" rx="110" ry="14" fill="${strong}" fill-opacity="0.12"/>
${figure}
<text x="200" y="352" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="34" font-weight="600" fill="${strong}">${name}</text>
</svg>`
}

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif'

/** A 750×560 detail page: a heading, the goods shape on the right, and a few points as ticked lines. */
export function drawGoodsPage(title: string, [light, strong]: readonly [string, string], heading: string, points: readonly string[]): string {
  const figure = GOODS_SHAPES[shapeOf(title)].replaceAll('"C"', `"${strong}"`)
  const lines = points
    .slice(0, 4)
    .map((point, index) => {
      const y = 250 + index * 70
      return `<circle cx="70" cy="${y - 10}" r="14" fill="${strong}"/><path d="M63 ${y - 10}l5 5 9-10" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><text x="100" y="${y}" font-family="${FONT}" font-size="32" fill="#333333">${escapeXml(point)}</text>`
    })
    .join('\n')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="560" viewBox="0 0 750 560">
<rect width="750" height="560" fill="${light}"/>
<rect x="30" y="30" width="690" height="500" rx="24" fill="#FFFFFF"/>
<text x="60" y="120" font-family="${FONT}" font-size="44" font-weight="700" fill="${strong}">${escapeXml(heading)}</text>
<text x="60" y="170" font-family="${FONT}" font-size="28" fill="#999999">${escapeXml([...title].slice(0, 16).join(''))}</text>
${lines}
<g transform="translate(400 150) scale(0.85)">${figure}</g>
</svg>`
}

/** A 600×900 sharing poster: the goods picture, its name and price, and a code square to scan. */
export function drawGoodsPoster(title: string, colors: readonly [string, string], price: string): string {
  const [, strong] = colors
  const cells = Array.from({ length: 49 }, (_, index) => {
    const row = Math.floor(index / 7)
    const column = index % 7
    const corner = (row < 2 && column < 2) || (row < 2 && column > 4) || (row > 4 && column < 2)
    return corner || (row * 3 + column * 5) % 4 === 0 ? `<rect x="${column * 20}" y="${row * 20}" width="18" height="18" fill="#333333"/>` : ''
  }).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<rect width="600" height="900" fill="${strong}"/>
<rect x="30" y="30" width="540" height="840" rx="24" fill="#FFFFFF"/>
<g transform="translate(100 60)">${drawGoods(title, colors).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
<text x="60" y="530" font-family="${FONT}" font-size="34" font-weight="600" fill="#222222">${escapeXml([...title].slice(0, 14).join(''))}</text>
<text x="60" y="590" font-family="${FONT}" font-size="40" font-weight="700" fill="${strong}">${escapeXml(price)}</text>
<g transform="translate(400 640)">${cells}</g>
<text x="60" y="720" font-family="${FONT}" font-size="26" fill="#666666">长按识别二维码</text>
<text x="60" y="760" font-family="${FONT}" font-size="26" fill="#666666">一起来抢购吧</text>
</svg>`
}
