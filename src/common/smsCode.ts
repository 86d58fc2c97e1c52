import { globals } from './globals'
import { $message } from './message'

// What follows a sent SMS code in a development build: the server puts the
// code in `data` of its answer (requests carry `is_test` 1 there), and the
// app shows it, since no message reaches a test phone.

/** The code a development server put in `data` of its answer, or "". */
export function sentCode(data: unknown): string {
  if (data && typeof data === 'object') {
    const code = (data as Record<string, unknown>).code
    return code == null ? '' : String(code)
  }
  return typeof data === 'string' || typeof data === 'number' ? String(data) : ''
}

/** In a development build, shows the code of a successful code request. */
export function showSentCode(data: unknown): void {
  if (globals.IS_DEV === 1) $message.info('验证码发送成功：' + sentCode(data))
}
