// Records and paths of the app-property client: switches the server sets for the app, and how they
// are read. Kept free of imports: the stand-in server shares this file.

export const AppPropertyPaths = Object.freeze({
  listAppProperties: '/appProperty/listAppProperties',
} as const)

export interface AppProperty {
  propertyKey: string
  /** "是" means on. */
  propertyValue: string
}

export interface AppPropertyRequest {
  /** The empty text asks for every switch. */
  propertyKey: string
}

export const AppPropertyKeys = Object.freeze({
  /** The personal tab shows its card entry. */
  USER_CARD_DISPLAY: 'user-card-display',
  /** The personal tab's card entry opens the wealth hub. */
  WEALTH_PAGE: 'wealth-page',
} as const)

export const PROPERTY_ON = '是'

/** Key → value; a later duplicate key replaces an earlier one, malformed entries are skipped. */
export function appPropertyMap(list: unknown): Record<string, string> {
  const map: Record<string, string> = Object.create(null)
  if (!Array.isArray(list)) return map
  for (const item of list as Partial<AppProperty>[]) {
    if (item && typeof item.propertyKey === 'string') map[item.propertyKey] = String(item.propertyValue ?? '')
  }
  return map
}

/** On only for the value "是"; a missing key is off. */
export function isPropertyOn(map: Readonly<Record<string, string>>, key: string): boolean {
  return map[key] === PROPERTY_ON
}
