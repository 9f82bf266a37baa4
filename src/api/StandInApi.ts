/** The stand-in client: what the app's stand-ins for outside services tell the stand-in server. */
import { member } from './member'
import { StandInPaths, type LiveFaceResultRequest } from './StandInRecords'

export * from './StandInRecords'

export const StandInApi = {
  /** Handed to the live-face stand-in, which reports the user's choice through it. */
  liveFaceResult: member<null, LiveFaceResultRequest>('POST', StandInPaths.liveFaceResult),
}

export default StandInApi
