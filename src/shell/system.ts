import type { ComponentPublicInstance } from 'vue'

/** Height of the tab bar's own strip, without the bottom safe area. */
export const TAB_BAR_HEIGHT = 50

export interface SystemInfo {
  /** "web" in this build; a native shell reports "ios" or "android". */
  platform: 'web' | 'ios' | 'android'
  osName: string
  osVersion: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  /** The screen has a notch (a status area taller than a plain status bar). */
  hasNotch: boolean
}

/** A plain status bar is at most this tall; a notch makes the top inset taller. */
const PLAIN_STATUS_BAR = 24

let frameElement: HTMLElement | null = null

/** The element that plays the phone window: full screen on a phone, a frame on a desktop. */
export function setWindowElement(element: HTMLElement | null): void {
  frameElement = element
}

function insetOf(name: string): number {
  if (!frameElement) return 0
  const value = getComputedStyle(frameElement).getPropertyValue(name)
  const px = parseFloat(value)
  return Number.isFinite(px) ? px : 0
}

function osFromAgent(agent: string): { osName: string; osVersion: string } {
  const android = /Android\s([\d.]+)/.exec(agent)
  if (android) return { osName: 'android', osVersion: android[1] }
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(agent)
  if (ios) return { osName: 'ios', osVersion: ios[1].replace(/_/g, '.') }
  return { osName: 'web', osVersion: '' }
}

/** What the build-time render of the first screen assumes: a phone of the design width, no insets. */
const BUILD_TIME_INFO: SystemInfo = {
  platform: 'web', osName: 'web', osVersion: '', windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667,
  statusBarHeight: 0, pixelRatio: 1, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 }, hasNotch: false,
}

export function getSystemInfo(): SystemInfo {
  if (import.meta.env.SSR) return { ...BUILD_TIME_INFO, safeAreaInsets: { ...BUILD_TIME_INFO.safeAreaInsets } }
  const width = frameElement?.clientWidth || window.innerWidth || 375
  const height = frameElement?.clientHeight || window.innerHeight || 667
  const safeAreaInsets = {
    top: insetOf('--safe-top'),
    right: 0,
    bottom: insetOf('--safe-bottom'),
    left: 0,
  }
  return {
    platform: 'web',
    ...osFromAgent(navigator.userAgent),
    windowWidth: width,
    windowHeight: height,
    screenWidth: window.screen?.width || width,
    screenHeight: window.screen?.height || height,
    statusBarHeight: safeAreaInsets.top,
    pixelRatio: window.devicePixelRatio || 1,
    safeAreaInsets,
    hasNotch: safeAreaInsets.top > PLAIN_STATUS_BAR,
  }
}

/** Design units (1/750 of the window width) to px. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfo().windowWidth) / 750
}

/**
 * The rectangle of an element of a page, relative to the phone window; null when nothing matches.
 * `scope` is a component instance whose elements are searched.
 */
export function selectRect(scope: ComponentPublicInstance, selector: string): DOMRect | null {
  const root = scope.$el as Element | null
  const host = root && root.nodeType === 1 ? root : (root?.parentElement ?? null)
  const element = host?.matches?.(selector) ? host : host?.querySelector(selector)
  if (!element) return null
  const rect = element.getBoundingClientRect()
  const origin = frameElement?.getBoundingClientRect()
  return new DOMRect(rect.left - (origin?.left ?? 0), rect.top - (origin?.top ?? 0), rect.width, rect.height)
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
