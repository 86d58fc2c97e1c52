import { platform } from '@/platform'
import type { ModalResult } from '@/platform'
import { config } from './config'

export interface ShowModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  showCancel?: boolean
  success?: (r: ModalResult) => void
}

/** A two-button dialog; `success` gets { confirm, cancel }. */
function showModal(o: ShowModalOptions): Promise<ModalResult> {
  return platform.ui
    .modal({
      title: o.title,
      content: o.content,
      cancelText: o.cancelText ?? '取消',
      confirmText: o.confirmText ?? '确定',
      confirmColor: o.confirmColor,
      showCancel: o.showCancel,
    })
    .then((r) => {
      o.success?.(r)
      return r
    })
}

/**
 * With `immediate`, the function runs at once and further calls are dropped
 * until `wait` ms have passed without a call; without it, the function runs
 * once, `wait` ms after the last call.
 */
function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000, immediate = false) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A): void {
    const ctx = this
    if (immediate) {
      const callNow = timer === undefined
      clearTimeout(timer)
      timer = setTimeout(() => (timer = undefined), wait)
      if (callNow) fn.apply(ctx, args)
    } else {
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        fn.apply(ctx, args)
      }, wait)
    }
  }
}

function navigateToLogin(): void {
  platform.nav.navigateTo(config.LOGIN_PAGE_URL)
}

export const $util = { showModal, debounce, navigateToLogin }
export type Util = typeof $util
