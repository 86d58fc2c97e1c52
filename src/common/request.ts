import { platform } from '@/platform'
import { config } from './config'
import { globals } from './globals'
import { apiUrls, isMissingPath, missingKey, type ApiKey } from './apiUrls'
import { $message, msgText, refusalText } from './message'
import { withLoading } from './withLoading'
import { reportError } from '@/platform/shell/hooks'
import type { ApiAnswer, UserInfo } from './types'
import type { HttpResponse } from '@/platform/types'

// The request client: every call to the server goes through here. It puts the
// call under the API base address, adds the login token and the app serial as
// headers, and hands the page the answer. A call fails (its promise rejects)
// when no usable answer comes: no network, the time-out, an HTTP error status,
// or a body that is not an ApiReply. It shows nothing and never repeats a call.
// Pages call through `$api.call`, which turns every outcome into one record.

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

/** One call of the server's API under the API base address. */
function httpCall(method: 'GET' | 'POST', path: string, data: Record<string, unknown> | undefined, header: Record<string, string>): Promise<HttpResponse> {
  return platform.http.request({ url: joinUrl(config.API_BASE_URL, path), method, data, header, timeout: REQUEST_TIMEOUT })
}

/** How long an answer sent for ahead waits for the call that takes it. */
export const AHEAD_MS = 10000
/** GET calls sent before the page that makes them is there, by what identifies the call: path, fields and token. */
const ahead = new Map<string, { answer: Promise<HttpResponse>; at: number }>()
const aheadKey = (path: string, data: Record<string, unknown> | undefined, token: string) => JSON.stringify([path, data ?? {}, token])

/**
 * Sends the GET call `key` now, for a page that will make the same call as
 * it opens (the home tab, while the app starts): that call then takes this
 * answer instead of asking again. Only a call with the same fields under the
 * same token takes it, once, within AHEAD_MS; a failure is that call's
 * failure. GET calls only read, so an answer nobody takes costs nothing.
 */
export function sendAhead(key: ApiKey, fields: Record<string, unknown>, token: string): void {
  const path = apiUrls[key]
  if (typeof path !== 'string' || isMissingPath(path)) return
  const data = prepareFields(fields)
  const answer = httpCall('GET', path, data, { ...requestHeaders(), 'user-token': token })
  // Taken or not, a failure here is nobody's error until a call takes it.
  answer.catch(() => {})
  ahead.set(aheadKey(path, data, token), { answer, at: Date.now() })
}

/** The answer sent ahead for this call, taken (once) if there is a fresh one. */
function takeAhead(path: string, data: Record<string, unknown> | undefined): Promise<HttpResponse> | null {
  if (!ahead.size) return null
  const key = aheadKey(path, data, currentToken())
  const found = ahead.get(key)
  ahead.delete(key)
  return found && Date.now() - found.at <= AHEAD_MS ? found.answer : null
}

async function send<T>(method: 'GET' | 'POST', path: string, fields?: Record<string, unknown>): Promise<ApiAnswer<T>> {
  if (typeof path !== 'string' || isMissingPath(path)) {
    const key = typeof path === 'string' ? missingKey(path) : String(path)
    console.log('API key without a path: ' + key)
    throw new RequestFailure('no-path', 'no path for ' + key)
  }
  const data = prepareFields(fields)
  const taken = method === 'GET' ? takeAhead(path, data) : null
  let res
  try {
    res = await (taken ?? httpCall(method, path, data, requestHeaders()))
  } catch (e) {
    throw new RequestFailure('network', e instanceof Error ? e.message : 'network')
  }
  if (res.statusCode < 200 || res.statusCode >= 300) throw new RequestFailure('http', 'HTTP ' + res.statusCode, res.statusCode)
  if (!isApiReply(res.data)) throw new RequestFailure('invalid', 'not an ApiReply', res.statusCode)
  return res as ApiAnswer<T>
}

/**
 * The `code` of a call that got no answer: no network, the time-out, an HTTP
 * error status, a body that is not an ApiReply, or a key without a path. No
 * operation of the server answers it (theirs are 1, 0, 9, -1 and -999).
 */
export const NO_ANSWER = -1000

export interface CallOptions {
  /** "GET" sends the fields in the query (the few operations read that way); "POST", the default, in the body. */
  method?: 'GET' | 'POST'
  /** A refusal (a code other than 1) shows its `msg`, or the failure text when it has none. */
  toast?: boolean
  /** What no answer shows: nothing by default; this text; or with `true` the failure's own message. */
  failText?: string | true
  /** The loading indicator shows while the call runs: `true`, or the indicator's title. */
  loading?: boolean | string
}

/** The outcome of `$api.call`. */
export interface CallResult<T = any> {
  /** The server answered code 1. */
  ok: boolean
  /** The answer's `code`, or `NO_ANSWER`. */
  code: number
  /** The answer's `msg` as text: '' when it has none, when it is no text or number, and when no answer came. */
  msg: string
  /** The answer's `data`; undefined when it has none or no answer came. */
  data: T | undefined
  /** The HTTP status of the answer; 0 when none came. */
  statusCode: number
}

/** Shows the refusal of a call: its `msg`, or the failure text without one. A success or no answer shows nothing. */
export function showRefusal(r: CallResult): void {
  if (!r.ok && r.code !== NO_ANSWER) $message.info(refusalText(r.msg))
}

const always = () => true

async function call<T>(key: ApiKey, fields: Record<string, unknown> | undefined, options: CallOptions, open: () => boolean = always): Promise<CallResult<T>> {
  const request = () => send<T>(options.method ?? 'POST', apiUrls[key], fields)
  try {
    const res = await (options.loading ? withLoading(request, typeof options.loading === 'string' ? options.loading : undefined) : request())
    const reply = res.data
    const r: CallResult<T> = { ok: reply.code === 1, code: reply.code, msg: msgText(reply.msg), data: reply.data, statusCode: res.statusCode }
    if (options.toast && open()) showRefusal(r)
    return r
  } catch (e) {
    const failure = e instanceof RequestFailure ? e : null
    // A key without a path has been named by send already.
    if (!failure) reportError(e, key)
    else if (failure.kind !== 'no-path') console.log(key + ': ' + failure.message)
    if (options.failText && open()) $message.info(options.failText === true ? refusalText(failure?.message) : options.failText)
    return { ok: false, code: NO_ANSWER, msg: '', data: undefined, statusCode: failure?.statusCode ?? 0 }
  }
}

export const $api = {
  post<T = any>(path: string, fields?: Record<string, unknown>): Promise<ApiAnswer<T>> {
    return send<T>('POST', path, fields)
  },
  get<T = any>(path: string, fields?: Record<string, unknown>): Promise<ApiAnswer<T>> {
    return send<T>('GET', path, fields)
  },
  /**
   * The way pages call the server: calls the operation `key` and resolves
   * its outcome `{ ok, code, msg, data }`; it never throws.
   *
   *   const r = await this.$api.call<UserInfo>('postGetUserInfo', { user_id }, { toast: true })
   *   if (!r.ok) return
   *   use(r.data)
   *
   * - `ok` is code 1. A success shows nothing by itself: a page that tells it
   *   toasts its own text, or `r.msg` (an empty `msg` then shows nothing).
   * - A refusal gives the server's `code`, `msg` (always a text) and `data`; a
   *   page that gives a code a meaning of its own tests `r.code`. With `toast`
   *   the refusal's `msg` is shown, or "操作失败，请稍后重试" when it has none:
   *   the app shows every refusal it does not treat itself. A page that must
   *   first see whether the answer still counts calls without `toast` and
   *   then `this.$api.showRefusal(r)`.
   * - No answer gives `ok` false and `code` NO_ANSWER, is logged at level
   *   "log", and by the app's convention shows nothing: the page just stops
   *   (or ends its busy state). `failText` names a text to show instead, or
   *   with `true` the failure's own message.
   * - `method: 'GET'` for the operations that read their fields from the
   *   query; `loading` shows the loading indicator until the outcome is there.
   */
  call<T = any>(key: ApiKey, fields?: Record<string, unknown>, options: CallOptions = {}): Promise<CallResult<T>> {
    return call<T>(key, fields, options)
  },
  showRefusal,
}

export type Api = typeof $api

/**
 * The client as a page has it (`this.$api` of a page): the same calls, but
 * what they show of a refusal or a failure (`toast`, `failText`,
 * `showRefusal`) is shown only while `open()` holds. An answer that arrives
 * after the page has closed tells the page the user went back to nothing.
 */
export function apiFor(open: () => boolean): Api {
  return {
    ...$api,
    call<T = any>(key: ApiKey, fields?: Record<string, unknown>, options: CallOptions = {}): Promise<CallResult<T>> {
      return call<T>(key, fields, options, open)
    },
    showRefusal(r: CallResult): void {
      if (open()) showRefusal(r)
    },
  }
}
