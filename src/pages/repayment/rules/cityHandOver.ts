// The amount and city that the two plan set-up pages hand to each other through the store's
// in-memory values, and what the day-count page makes of them when it shows again.

/** The store's four hand-over values (LocalStore, or a fake one in tests). */
export interface HandOverStore {
  getUseRepaymentAmount(): string
  setUseRepaymentAmount(amount: string): void
  getUseRepaymentProvince(): string | undefined
  setUseRepaymentProvince(province: string | undefined): void
  getUseRepaymentCity(): string | undefined
  setUseRepaymentCity(city: string | undefined): void
  getUseRepaymentDistrict(): string | undefined
  setUseRepaymentDistrict(district: string | undefined): void
}

export interface CityNames {
  province: string | undefined
  city: string | undefined
  district: string | undefined
}

/** The first three names of a city as shown ("浙江省-杭州市-西湖区"); a missing one is absent. */
export function namesOf(addressArea: string): CityNames {
  const [province, city, district] = addressArea.split('-')
  return { province, city, district }
}

/** The city the page now holds, so that the page finds it unchanged when it shows again. */
export function handOverCity(store: HandOverStore, addressArea: string): void {
  const { province, city, district } = namesOf(addressArea)
  store.setUseRepaymentProvince(province)
  store.setUseRepaymentCity(city)
  store.setUseRepaymentDistrict(district)
}

/** Amount and city for the customised set-up. */
export function handOver(store: HandOverStore, amount: string, addressArea: string): void {
  store.setUseRepaymentAmount(amount)
  handOverCity(store, addressArea)
}

export function clearHandOver(store: HandOverStore): void {
  store.setUseRepaymentAmount('')
  store.setUseRepaymentProvince('')
  store.setUseRepaymentCity('')
  store.setUseRepaymentDistrict('')
}

/** The handed city's names, or null while none is handed (the province is empty). */
export function handedCity(store: HandOverStore): CityNames | null {
  const province = store.getUseRepaymentProvince()
  if (province === undefined || province === null || province === '') return null
  return { province, city: store.getUseRepaymentCity(), district: store.getUseRepaymentDistrict() }
}

export type ShowCheck =
  | { readonly kind: 'same' }
  /** Take this amount and code (empty when the names were not found) and run the amount step. */
  | { readonly kind: 'changed'; readonly amount: string; readonly areaCode: string }

/** The handed amount and the code its names were found under, against what the page holds. */
export function showCheck(handed: { amount: unknown; areaCode: string }, page: { useAmount: string; areaCode: string }): ShowCheck {
  const amount = typeof handed.amount === 'string' ? handed.amount : ''
  if (amount === page.useAmount && handed.areaCode === page.areaCode) return { kind: 'same' }
  return { kind: 'changed', amount, areaCode: handed.areaCode }
}
