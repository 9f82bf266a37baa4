/** The guide client: tells the server that the user has gone through the wealth guide. */
import { member } from './member'
import { GuidePaths } from './GuideRecords'

export * from './GuideRecords'

export const GuideApi = {
  /** Nothing is sent but the token; the answer carries nothing the app reads. */
  guideWealthEnd: member<null>('POST', GuidePaths.guideWealthEnd),
}

export default GuideApi
