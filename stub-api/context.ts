import type { IncomingHttpHeaders } from 'node:http'
import type { UploadedPart } from './body'
import type { ApiReply, StubState, StubUser } from './state'

// What a handler gets: the request's fields (JSON or form body merged over the
// query), the user of its "user-token", its headers and the stub's state.

export interface HandlerContext {
  fields: Record<string, unknown>
  user: StubUser | null
  headers: IncomingHttpHeaders
  state: StubState
  /** Files of a multipart upload. */
  files: UploadedPart[]
  /** An absolute address on the stub for an origin-relative path ("/upload/stub/…"). */
  url(path: string): string
}

export type Handler = (ctx: HandlerContext) => ApiReply | Promise<ApiReply>

export type HandlerTable = Record<string, Handler>

/** A field as text: numbers are turned into text, anything else gives "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}
