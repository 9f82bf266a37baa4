/** Constant client facts that the request layer puts into the `DeviceInfo` header. */
export const ClientEnv = Object.freeze({
  clientInfo: Object.freeze({
    osType: 'WEB',
    /** Also shown as the current version on the personal tab. */
    versionName: 'H5版',
  }),
  /** Packaged static paths are already addresses the web view can load. */
  staticToHttp(path: string): string {
    return path
  },
})

export default ClientEnv
