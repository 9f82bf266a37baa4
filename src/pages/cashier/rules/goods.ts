// How a member goods cell reads its figures as the server sends them.

/** The former price, shown struck through; none when it is missing, empty or zero. */
export function formerPrice(originalPrice: unknown): string | null {
  if (originalPrice == null || originalPrice === '') return null
  const value = Number(originalPrice)
  return Number.isFinite(value) && value > 0 ? String(originalPrice) : null
}
