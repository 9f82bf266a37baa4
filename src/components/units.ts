// Design units (rpx, 1/750 of the window width) in styles that components build at run time.
// Style sheets are converted by the build; inline styles are not, so they go through here.

/** A length in design units as a CSS value that follows the window width. */
export function rpx(units: number | string): string {
  const n = Number(units)
  return `calc(var(--rpx) * ${Number.isFinite(n) ? n : 0})`
}

/** A style text whose "NNrpx" lengths become CSS values, so pages can pass design units in styles. */
export function rpxInStyle(style: string | null | undefined): string {
  return String(style ?? '').replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(var(--rpx) * ${n})`)
}

/** Lines of a text that callers break with "\r\n" (or a bare "\n"). */
export function linesOf(text: unknown): string[] {
  return String(text ?? '').split(/\r\n|\r|\n/)
}
