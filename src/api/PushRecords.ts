// Records and paths of the push client: this device's push identity bound to the signed-in user.
// Kept free of imports: the stand-in server shares this file.

/** Server paths of the push client; the stand-in server serves these very constants. */
export const PushPaths = Object.freeze({
  bindDevice: '/push/bindDevice',
} as const)

export interface BindDeviceRequest {
  clientid: string
  token: string
  /** How the user logged in ("微信登录"). */
  source: string
}
