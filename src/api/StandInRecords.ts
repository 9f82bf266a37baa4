// Records and paths that only the stand-in server answers, where it plays a service outside the app.
// Kept free of imports: the stand-in server shares this file.

/** Server paths of the stand-in client; the stand-in server serves these very constants. */
export const StandInPaths = Object.freeze({
  /** The live-face stand-in reports the outcome of a verification for its token. */
  liveFaceResult: '/standIn/liveFaceResult',
} as const)

/** What the live-face stand-in reports for the verification of `verifyToken`. */
export interface LiveFaceResultRequest {
  verifyToken: string
  passed: boolean
}
