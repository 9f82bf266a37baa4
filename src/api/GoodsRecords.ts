// Records and paths of the goods client. Kept free of imports: the stand-in server shares this file.

/** Server paths of the goods client; the stand-in server serves these very constants. */
export const GoodsPaths = Object.freeze({
  afterSharing: '/goods/afterSharing',
} as const)

/** What the server answers a recorded share; the app does not read it. */
export interface SharingRecord {
  /** Shares the server has counted for the user. */
  shareCount: number
}
