/**
 * Navigation to a place in a map application: the phone hands the destination (name, address and
 * position) to a map app, which routes the user there from where they are. The web build has no map
 * app, so a stand-in sheet marked as a simulation shows the destination and lets the user (or a
 * browser test) answer that navigation started, that no map app is installed, or leave it.
 */
import { createCallLog } from './standIn/callLog'
import { askStandIn } from './standIn/sheet'

export interface MapDestination {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type NavigationOutcome = 'started' | 'noMapApp' | 'cancelled'

/** Every navigation asked for, with its destination and how it ended. */
export const mapNavigationCalls = createCallLog()

const Choice = Object.freeze({ STARTED: 'started', NO_MAP_APP: 'noMapApp', CANCELLED: 'cancelled' })

/** Whether a destination has a position a map app can route to. */
export function isRoutable(destination: Partial<MapDestination> | null | undefined): destination is MapDestination {
  const { latitude, longitude } = destination ?? {}
  return (
    typeof latitude === 'number' && Number.isFinite(latitude) && Math.abs(latitude) <= 90 &&
    typeof longitude === 'number' && Number.isFinite(longitude) && Math.abs(longitude) <= 180
  )
}

/** Opens the destination in a map app; resolves with how that went. */
export async function openMapNavigation(destination: MapDestination): Promise<NavigationOutcome> {
  const position = `${destination.latitude.toFixed(6)}, ${destination.longitude.toFixed(6)}`
  const answer = await askStandIn({
    title: '地图导航',
    note: `此环境没有地图应用。目的地：${destination.name || '（无名称）'}，${destination.address || '（无地址）'}（${position}）`,
    choices: [
      { id: Choice.STARTED, label: '开始导航', primary: true },
      { id: Choice.NO_MAP_APP, label: '未安装地图应用' },
      { id: Choice.CANCELLED, label: '取消' },
    ],
    dismiss: Choice.CANCELLED,
  })
  const outcome: NavigationOutcome = answer.choice === Choice.STARTED || answer.choice === Choice.NO_MAP_APP ? answer.choice : 'cancelled'
  mapNavigationCalls.record('openMapNavigation', outcome, { name: destination.name, address: destination.address, position })
  return outcome
}
