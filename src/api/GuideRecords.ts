// Paths of the guide client: the end of the first-use wealth guide. Free of imports: the stand-in
// server shares this file.

/** Server paths of the guide client; the stand-in server serves these very constants. */
export const GuidePaths = Object.freeze({
  guideWealthEnd: '/guide/guideWealthEnd',
} as const)
