/**
 * How the web view loads an address: the bearer header and the `accessToken` property go to our
 * server's own pages only, and our bridge into server and local pages only. Outside pages get
 * neither, and load in a frame that cannot reach the app.
 */

export type FrameKind = 'server' | 'local' | 'outside'

export interface FramePlan {
  readonly kind: FrameKind
  readonly headers: Readonly<Record<string, string>>
  readonly extras: Readonly<{ accessToken?: string }>
  readonly bridge: boolean
}

export const LOCAL_PAGES = '/hybrid/html/'

/** `isServerAddress` tells our server's addresses (its exact origin) from look-alikes. */
export function framePlanOf(address: string, token: string, isServerAddress: (address: string) => boolean): FramePlan {
  if (address.startsWith(LOCAL_PAGES)) return { kind: 'local', headers: {}, extras: {}, bridge: true }
  if (!isServerAddress(address)) return { kind: 'outside', headers: {}, extras: {}, bridge: false }
  if (!token) return { kind: 'server', headers: {}, extras: {}, bridge: true }
  return { kind: 'server', headers: { Authorization: `Bearer ${token}` }, extras: { accessToken: token }, bridge: true }
}
