import { platform } from '@/platform'
import { config } from './config'
import { globals } from './globals'
import { isMissingPath, missingKey } from './apiUrls'
import type { ApiAnswer, UserInfo } from './types'

// The request client: every call to the server goes through here. It puts the
// call under the API base address, adds the login token and the app serial as
// headers, and hands the page the answer. A call fails (its promise rejects)
// when no usable answer comes: no network, the time-out, an HTTP error status,
// or a body that is not an ApiReply. It shows nothing and never repeats a call.

export const REQUEST_TIMEOUT = 60000
export const UPLOAD_TIMEOUT = 600000

export type FailureKind = 'no-path' | 'network' | 'http' | 'invalid'

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message)
    this.name = 'RequestFailure'
  }
}

export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || path.startsWith('//')) return path
  const b = base.replace(/\/+$/, '')
  const p = path.replace(/^\/+/, '')
  return p ? b + '/' + p : b
}

/** The global token, else `user_token` of the stored user record, else "". */
export function currentToken(): string {
  if (globals.token) return globals.token
  const stored = platform.storage.get<UserInfo>('USER_INFO')
  const t = stored && typeof stored === 'object' ? stored.user_token : ''
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export function requestHeaders(): Record<string, string> {
  return { 'user-token': currentToken(), 'Accept-Serial': config.SERIAL }
}

function prepareFields(fields?: Record<string, unknown>): Record<string, unknown> | undefined {
  const out: Record<string, unknown> = {}
  let any = false
  for (const [k, v] of Object.entries(fields ?? {})) {
    if (v === undefined) continue
    out[k] = v
    any = true
  }
  if (config.IS_DEV === 2) {
    out.ismock = 0
    any = true
  }
  return any ? out : undefined
}

export function isApiReply(body: unknown): boolean {
  return !!body && typeof body === 'object' && !Array.isArray(body) && typeof (body as any).code === 'number'
}

async function send<T>(method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>): Promise<ApiAnswer<T>> {
  if (typeof path !== 'string' || isMissingPath(path)) {
    const key = typeof path === 'string' ? missingKey(path) : String(path)
    console.log('API key without a path: ' + key)
    throw new RequestFailure('no-path', 'no path for ' + key)
  }
  let res
  try {
    res = await platform.http.request({
      url: joinUrl(config.API_BASE_URL, path),
      method,
      data: prepareFields(fields),
      header: requestHeaders(),
      timeout: REQUEST_TIMEOUT,
    })
  } catch (e) {
    throw new RequestFailure('network', e instanceof Error ? e.message : 'network')
  }
  if (res.statusCode < 200 || res.statusCode >= 300) throw new RequestFailure('http', 'HTTP ' + res.statusCode, res.statusCode)
  if (!isApiReply(res.data)) throw new RequestFailure('invalid', 'not an ApiReply', res.statusCode)
  return res as ApiAnswer<T>
}

export const $api = {
  post<T = any>(path: string, fields?: Record<string, unknown>): Promise<ApiAnswer<T>> {
    return send<T>('POST', path, fields)
  },
  get<T = any>(path: string, fields?: Record<string, unknown>): Promise<ApiAnswer<T>> {
    return send<T>('GET', path, fields)
  },
}

export type Api = typeof $api
