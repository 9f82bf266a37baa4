// The adverts of one banner position, read defensively for a carousel.
import { ApiStatus } from '@/api/ApiBase'
import { ProductApi, type Advert, type AdvertPosition } from '@/api/ProductApi'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A position's adverts; null when the call failed, so the carousel keeps what it shows. */
export async function loadAdverts(advertPosition: AdvertPosition): Promise<Advert[] | null> {
  const reply = await ProductApi.getAdvertList({ data: { advertPosition } })
  if (reply.code !== ApiStatus.SUCCESS) return null
  return Array.isArray(reply.data) ? (reply.data.filter(isRecord) as unknown as Advert[]) : []
}
