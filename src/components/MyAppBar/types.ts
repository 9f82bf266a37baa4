/**
 * The in-app browser's web view as the bar uses it: the left button steps back inside the web
 * view while it has history, and the close button leaves the page.
 */
export interface BarWebView {
  canGoBack(): boolean | Promise<boolean>
  goBack(): void
}

export interface MyAppBarProps {
  /** Centred title; when empty the slot `center` takes its place. */
  title?: string
  /** Colour of the title and of the buttons' glyphs. */
  color?: string
  /** CSS colour or picture path, for the bar and the band below it. */
  background?: string
  /** Height of the band below the bar, in design units; no band without it. */
  backgroundHeight?: number | string
  /** Picture path, glyph name, "" for nothing; not passed: a back arrow. */
  leftIcon?: string
  /** Picture path, glyph name; not passed or "": nothing (the button still reports taps). */
  rightIcon?: string
  /** Only the in-app browser passes it; the bar then offers a close button. */
  webViewObj?: BarWebView
}

/** What a bar button shows. */
export type BarButtonContent = { kind: 'image'; src: string } | { kind: 'glyph'; name: string } | { kind: 'none' }
