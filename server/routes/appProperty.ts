// The app-property domain: the server's switches for the app.
import { AppPropertyPaths } from '../../src/api/AppPropertyRecords'
import { APP_PROPERTIES } from '../fixtures/appProperties'
import { ok } from '../envelope'
import type { Domain } from '../routing'

/**
 * Answers the whole property list when the key is absent or empty, otherwise the exact matches,
 * possibly none. Entries are copied so that the shared fixture objects are not handed out.
 */
export const appPropertyRoutes: Domain = (api) => {
  api.get(AppPropertyPaths.listAppProperties, ({ fields }) => {
    const key = fields.text('propertyKey', { label: '配置项', maxLength: 64, optional: true })
    const list = key ? APP_PROPERTIES.filter((property) => property.propertyKey === key) : APP_PROPERTIES
    return ok(list.map((property) => ({ ...property })))
  })
}
