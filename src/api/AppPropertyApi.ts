/** The app-property client: switches the server sets for the app. */
import { member } from './member'
import { AppPropertyPaths, type AppProperty, type AppPropertyRequest } from './AppPropertyRecords'

export * from './AppPropertyRecords'

export const AppPropertyApi = {
  listAppProperties: member<AppProperty[], AppPropertyRequest>('GET', AppPropertyPaths.listAppProperties),
}

export default AppPropertyApi
