// The one reply shape of every API call: { code, message, data } with HTTP 200.
import { ApiStatus, defaultMessage } from './status'

export interface Envelope<T = unknown> {
  code: string
  message: string
  data: T
}

export function ok<T = null>(data?: T, message: string = defaultMessage(ApiStatus.SUCCESS)): Envelope<T | null> {
  return { code: ApiStatus.SUCCESS, message, data: data ?? null }
}

export function fail<T = null>(code: string, message?: string, data?: T): Envelope<T | null> {
  return { code, message: message ?? defaultMessage(code), data: data ?? null }
}
