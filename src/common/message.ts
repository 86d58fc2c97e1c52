import { platform } from '@/platform'

// Short toasts: the app's one way to tell the user about a refusal, a wrong
// input or a success. A toast shows a text; with nothing to show (an empty
// `msg` after a success) nothing is shown. A refusal that came without a text
// still says something: its toast goes through `refusalText`.

export const FAILURE_TEXT = '操作失败，请稍后重试'

/**
 * What a `msg` of the server (or any value meant as a toast) shows: a text
 * trimmed, a finite number as its digits; anything else (none, a record, a
 * list, a flag) is nothing, so a toast never reads "[object Object]".
 */
export function msgText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** The text of a refusal: its `msg`, or the failure text when it has none. */
export function refusalText(msg: unknown): string {
  return msgText(msg) || FAILURE_TEXT
}

function toast(msg: unknown, icon: 'none' | 'error'): void {
  const title = msgText(msg)
  if (title) platform.ui.toast({ title, icon, duration: 1500 })
}

export const $message = {
  info(msg: unknown): void {
    toast(msg, 'none')
  },
  error(msg: unknown): void {
    toast(msg, 'error')
  },
}
