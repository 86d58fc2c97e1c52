import type { ApiReply } from '@/common/types'

// Scripted answers of the fake server, by operation key.

export interface Failure {
  __fail: 'network' | 'timeout'
}
export interface HttpStatus {
  __status: number
  body?: unknown
}
export interface RawBody {
  __body: unknown
}
export interface Delayed {
  __delay: number
  answer: Answer
}
export interface Deferred {
  __deferred: true
  resolve(answer: Answer): void
  promise: Promise<Answer>
}

export type Fixed = Partial<ApiReply> | Failure | HttpStatus | RawBody | Delayed | Deferred
export type Answer = Fixed | ((fields: Record<string, any>) => Fixed)
/** One answer for every call, or a list taken in turn (the last one repeats). */
export type Script = Answer | Answer[]

export const ok = (data?: unknown, msg = 'ok'): ApiReply => ({ code: 1, msg, data })
export const refuse = (msg: string, code = 0, data?: unknown): ApiReply => ({ code, msg, data })
export const networkError: Failure = { __fail: 'network' }
export const timeout: Failure = { __fail: 'timeout' }
export const httpStatus = (status: number, body?: unknown): HttpStatus => ({ __status: status, body })
export const rawBody = (body: unknown): RawBody => ({ __body: body })
export const later = (ms: number, answer: Answer): Delayed => ({ __delay: ms, answer })

/** An answer that arrives when the test calls `resolve`. */
export function deferred(): Deferred {
  let resolve!: (a: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { __deferred: true, resolve, promise }
}
