// The edition's theme colour on the page root, so every style that names --theme-color (and
// Vant's primary colour, which follows it) shows this build's edition.
import { AppKind } from '@/config/AppKind'
import './theme.css'
import './buttons.css'
import './goods.css'

export function applyTheme(root: HTMLElement = document.documentElement, themeColor: string = AppKind.theme_color): void {
  if (/^#[0-9a-f]{3}([0-9a-f]{3})?$/i.test(themeColor)) root.style.setProperty('--theme-color', themeColor)
}
