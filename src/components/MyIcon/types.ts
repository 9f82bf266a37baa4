/** Glyph names the app draws, with the glyph of the icon font that draws each. */
export const GLYPHS = {
  back: 'arrow-left',
  close: 'cross',
  closeempty: 'clear',
  more: 'ellipsis',
  help: 'question-o',
  sort: 'sort',
  plus: 'plus',
  search: 'search',
  local: 'location-o',
} as const

export type GlyphName = keyof typeof GLYPHS

/** What a button that shows only a glyph is called for screen readers. */
export const GLYPH_LABELS: Readonly<Record<string, string>> = {
  back: '返回',
  close: '关闭',
  more: '更多',
  help: '帮助',
  sort: '排序',
  plus: '添加',
  search: '搜索',
  local: '定位',
}

export interface MyIconProps {
  /** Glyph name; the element carries the classes "my-icon" and "my-icon-" + name. */
  type: string
  color?: string
  /** Font size in px. */
  size?: number | string
}
