// When the launch offers an upgrade: a forced one every time, an optional one unless the user
// postponed it ("以后再说") today already.
import type { UpgradeOffer } from '@/platform/upgrade'

const two = (n: number) => String(n).padStart(2, '0')

/** "2025-06-10": the day of the device's clock, kept as the day of the last postponement. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** `postponedOn`: the stored day of the last "以后再说" (anything else counts as none). */
export function isOfferDue(offer: Pick<UpgradeOffer, 'forceUpgrade'>, postponedOn: unknown, today: string): boolean {
  return offer.forceUpgrade || postponedOn !== today
}
