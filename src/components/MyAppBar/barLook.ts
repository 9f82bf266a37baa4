// Looks and taps shared by the two app bars.
import type { ComponentInternalInstance } from 'vue'
import { AppKind } from '@/config'
import { getSystemInfo, navigateBack } from '@/shell'
import SkinsUtils from '@/lib/SkinsUtils'
import type { BarButtonContent, BarWebView } from './types'

/** The bar itself, below the status bar. */
export const BAR_HEIGHT = 44

export const DEFAULT_BAR_COLOR = 'white'
export const DEFAULT_BAR_BACKGROUND = AppKind.theme_color

const IMAGE_FILE = /\.(png|jpe?g|gif|webp|svg)(\?.*)?$/i

/** Pages pass picture paths ("/static/...", skin paths, addresses) or glyph names. */
export function isImagePath(value: string): boolean {
  return /^(\/|\.{1,2}\/|https?:|data:image\/|blob:)/i.test(value) || IMAGE_FILE.test(value)
}

/** A picture path as a loadable address; a bare file name is a picture of the edition skin. */
export function pictureUrl(value: string): string {
  return IMAGE_FILE.test(value) && !value.includes('/') ? SkinsUtils.getImageBySkin(value) : value
}

export function buttonContent(icon: string | undefined | null, fallback: BarButtonContent): BarButtonContent {
  if (icon === undefined || icon === null) return fallback
  const text = String(icon).trim()
  if (!text) return { kind: 'none' }
  return isImagePath(text) ? { kind: 'image', src: pictureUrl(text) } : { kind: 'glyph', name: text }
}

/**
 * The background of the bar and its band: a colour (or gradient), or a picture laid from the top
 * left at full width ("no-repeat 0% 0% / 100% auto"). `offsetY` shifts a picture up, so the band
 * shows the part of it below the bar.
 */
export function backgroundStyle(value: string | undefined | null, offsetY = 0): Record<string, string> {
  const text = String(value ?? '').trim() || DEFAULT_BAR_BACKGROUND
  if (!isImagePath(text)) return { background: text }
  return {
    backgroundImage: `url("${pictureUrl(text).replace(/"/g, '%22')}")`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: `0% ${offsetY ? `${-offsetY}px` : '0%'}`,
    backgroundSize: '100% auto',
  }
}

/** Status bar plus the bar, in px. */
export function barHeightPx(): number {
  return getSystemInfo().statusBarHeight + BAR_HEIGHT
}

/** Whether the parent bound a listener for an event of this component (`@leftClick`). */
export function hasListener(instance: ComponentInternalInstance, event: string): boolean {
  const props = instance.vnode.props ?? {}
  const name = `on${event[0].toUpperCase()}${event.slice(1)}`
  return Boolean(props[name] || props[`${name}Once`])
}

/**
 * The left tap of a page that does not handle it: one step back inside the web view while it has
 * history, else one page back (nothing happens on a tab, which has no page below it).
 */
export async function defaultBack(webView: BarWebView | null | undefined): Promise<void> {
  if (webView && (await webView.canGoBack())) {
    webView.goBack()
    return
  }
  await navigateBack()
}
