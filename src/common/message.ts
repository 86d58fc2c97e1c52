import { platform } from '@/platform'

// Short toasts: the app's one way to tell the user about a refusal, a wrong
// input or a success. A refusal that came without a text still says something.

const FALLBACK = '操作失败，请稍后重试'

function text(v: unknown): string {
  const s = v == null ? '' : String(v).trim()
  return s || FALLBACK
}

export const $message = {
  info(msg: unknown): void {
    platform.ui.toast({ title: text(msg), icon: 'none', duration: 1500 })
  },
  error(msg: unknown): void {
    platform.ui.toast({ title: text(msg), icon: 'error', duration: 1500 })
  },
}
