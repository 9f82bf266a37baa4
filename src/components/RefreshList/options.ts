// The options of the pull-to-refresh list: the app's own record that every placement inherits, the
// list's built-in defaults, and how a placement's options are combined with them.

/** What the list's callbacks drive: the texts and states it shows. */
export interface ListView {
  downText: string
  upText: string
  /** The empty state is shown. */
  empty: boolean
  /** The back-to-top button is shown. */
  toTop: boolean
}

export type ListCallback = (view: ListView, options: MergedListOptions) => void

export interface ToTopOptions {
  src?: string
  /** The scroll distance (px) from which the button shows. */
  offset?: number
  /** Milliseconds of the scroll back to the top. */
  duration?: number
}

export interface EmptyOptions {
  use?: boolean
  icon?: string
  tip?: string
}

export interface DownOptions {
  use?: boolean
  /** Start a refresh as soon as the list has started. */
  auto?: boolean
  textInOffset?: string
  textOutOffset?: string
  textLoading?: string
  /** Shown after a refresh that ended well, for `afterLoading` ms. */
  textSuccess?: string
  /** The pull distance (px) that arms the refresh. */
  offset?: number
  afterLoading?: number
  /** Pull within `offset`. */
  inOffset?: ListCallback
  /** Pull beyond `offset`: letting go starts the refresh. */
  outOffset?: ListCallback
  /** The refresh runs. */
  showLoading?: ListCallback
  /** The refresh ended. */
  endDownScroll?: ListCallback
}

export interface UpOptions {
  use?: boolean
  /** Load the first page at the start (only with `use`). */
  auto?: boolean
  textLoading?: string
  textNoMore?: string
  toTop?: ToTopOptions
  empty?: EmptyOptions
  showLoading?: ListCallback
  showNoMore?: ListCallback
  showEmpty?: ListCallback
  showTopBtn?: ListCallback
  hideTopBtn?: ListCallback
}

export interface ListOptions {
  down?: DownOptions
  up?: UpOptions
}

export interface MergedListOptions {
  down: Required<Omit<DownOptions, 'textSuccess'>> & Pick<DownOptions, 'textSuccess'>
  up: Required<Omit<UpOptions, 'toTop' | 'empty'>> & { toTop: Required<ToTopOptions>; empty: Required<EmptyOptions> }
}

/** The app's configuration of the list, inherited by every placement. */
export const RefreshListOptions = Object.freeze({
  down: Object.freeze({
    textInOffset: '松开刷新',
    textOutOffset: '松开刷新',
    textLoading: '正在刷新',
    offset: 80,
    afterLoading: 1000,
  }),
  up: Object.freeze({
    use: false,
    textLoading: '加载中 ...',
    textNoMore: '-- END --',
    toTop: Object.freeze({ src: '/static/common/back_top.png', offset: 1000, duration: 300 }),
    empty: Object.freeze({ use: true, icon: '/static/common/empty.png', tip: '~ 暂无相关数据 ~' }),
  }),
}) satisfies ListOptions

/** The list's own defaults, for what neither the page nor the app sets. */
export const LIST_DEFAULTS = Object.freeze({
  down: {
    use: true,
    auto: false,
    textInOffset: '下拉刷新',
    textOutOffset: '释放更新',
    textLoading: '加载中 ...',
    textSuccess: '刷新成功',
    offset: 80,
    afterLoading: 0,
  },
  up: {
    use: true,
    auto: false,
    textLoading: '加载中 ...',
    textNoMore: '没有更多了',
    toTop: { src: '', offset: 1000, duration: 300 },
    empty: { use: false, icon: '', tip: '暂无相关数据' },
  },
}) satisfies ListOptions

/** The callbacks by which the list drives its texts and states. */
export const LIST_CALLBACKS: ListOptions = Object.freeze({
  down: {
    inOffset: (view, { down }) => void (view.downText = down.textInOffset),
    outOffset: (view, { down }) => void (view.downText = down.textOutOffset),
    showLoading: (view, { down }) => void (view.downText = down.textLoading),
    endDownScroll: (view) => void (view.downText = ''),
  },
  up: {
    showLoading: (view, { up }) => void (view.upText = up.textLoading),
    showNoMore: (view, { up }) => void (view.upText = up.textNoMore),
    showEmpty: (view) => void (view.empty = true),
    showTopBtn: (view) => void (view.toTop = true),
    hideTopBtn: (view) => void (view.toTop = false),
  },
} satisfies ListOptions)

type Layer = Record<string, unknown> | undefined

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value !== 'function'

/** Field by field, the first layer that sets a field wins; records inside are combined the same way. */
function firstSet(layers: Layer[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {}
  const keys = new Set(layers.flatMap((layer) => (layer ? Object.keys(layer) : [])))
  for (const key of keys) {
    const values = layers.map((layer) => layer?.[key]).filter((value) => value !== undefined)
    merged[key] = values.some(isRecord) ? firstSet(values.filter(isRecord)) : values[0]
  }
  return merged
}

/**
 * The options a placement runs with, the first value found winning: the page's own `down` and `up`,
 * then the list's callbacks, then `RefreshListOptions`, then the list's defaults. The page's
 * records are copied: later changes to them do not reach the list.
 */
export function mergeListOptions(
  page: ListOptions = {},
  callbacks: ListOptions = LIST_CALLBACKS,
  app: ListOptions = RefreshListOptions,
  defaults: ListOptions = LIST_DEFAULTS,
): MergedListOptions {
  const layers = [page, callbacks, app, defaults]
  return {
    down: firstSet(layers.map((layer) => layer.down as Layer)),
    up: firstSet(layers.map((layer) => layer.up as Layer)),
  } as unknown as MergedListOptions
}
