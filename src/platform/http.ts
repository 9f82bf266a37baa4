/**
 * The device's HTTP client: one JSON exchange per call, with a time-out. Only the request layer
 * (api/ApiBase) uses it.
 */

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  /** Query parameters for GET, the JSON body for POST. */
  data?: Record<string, unknown>
  header: Record<string, string>
  /** Milliseconds until the exchange is given up. */
  timeout: number
}

export interface HttpResponse {
  statusCode: number
  /** The body parsed as JSON, or its text when it is not JSON. */
  data: unknown
}

/** Why an exchange produced no reply: no connection, refused, or timed out. */
export class HttpError extends Error {
  /** Enumerable, so the failure reads well as JSON text in log lines. */
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.errMsg = errMsg
  }
}

HttpError.prototype.name = 'HttpError'

function queryValue(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Appends GET data as percent-encoded query parameters; undefined fields are left out. */
export function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (pairs.length === 0) return url
  const [base, hash = ''] = url.split('#', 2)
  const separator = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${separator}${pairs.join('&')}${hash ? `#${hash}` : ''}`
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function httpRequest({ method, url, data, header, timeout }: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(method === 'GET' ? withQuery(url, data) : url, {
      method,
      headers: header,
      body: method === 'GET' ? undefined : JSON.stringify(data ?? {}),
      signal: controller.signal,
    })
    // The time-out covers the body too: a reply that stalls half-way counts as timed out.
    return { statusCode: response.status, data: parseBody(await response.text()) }
  } catch (error) {
    if (controller.signal.aborted) throw new HttpError('request:fail timeout')
    throw new HttpError(`request:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}
