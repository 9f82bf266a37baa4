/**
 * Client members in one line each: `getUserInfo: member<UserInfo>('GET', UserPaths.getUserInfo)`.
 * A member lays the caller's options over its method and path and returns the request's promise.
 */
import { request, type ApiResponse, type RequestOptions } from './ApiBase'
import type { HttpMethod } from '@/platform/http'

/** The caller's options, with the member's own request fields as `data`. */
export type MemberOptions<D> = Omit<RequestOptions, 'data'> & { data?: D }

export type Member<R, D> = (options?: MemberOptions<D>) => Promise<ApiResponse<R>>

/** R: the reply's `data` on code "0"; D: the request fields. Pure: a client's unused members are left out of the build. */
/*#__NO_SIDE_EFFECTS__*/
export function member<R = unknown, D extends object = Record<string, never>>(method: HttpMethod, url: string): Member<R, D> {
  return (options = {}) => request<R>({ method, url, ...(options as RequestOptions) })
}
