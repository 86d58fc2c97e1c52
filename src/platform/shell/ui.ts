import { reactive } from 'vue'
import type { ModalOptions, ModalResult, ToastOptions, UiService } from '../types'

// The toast, dialog, loading and action-sheet layers drawn above every page.

interface ModalEntry extends ModalOptions {
  resolve: (r: ModalResult) => void
}
interface SheetEntry {
  items: string[]
  resolve: (index: number) => void
}

export interface UiState {
  toast: (ToastOptions & { seq: number }) | null
  modals: ModalEntry[]
  loading: string | null
  sheet: SheetEntry | null
}

export function createUi(): { state: UiState; ui: UiService; answerModal(confirm: boolean): void; answerSheet(i: number): void } {
  const state = reactive<UiState>({ toast: null, modals: [], loading: null, sheet: null }) as UiState
  let seq = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function answerModal(confirm: boolean) {
    const m = state.modals.shift()
    m?.resolve({ confirm, cancel: !confirm })
  }
  function answerSheet(i: number) {
    const s = state.sheet
    state.sheet = null
    s?.resolve(i)
  }

  const ui: UiService = {
    toast(o) {
      clearTimeout(timer)
      state.toast = { icon: 'none', duration: 1500, ...o, seq: ++seq }
      const mine = seq
      timer = setTimeout(() => {
        if (state.toast?.seq === mine) state.toast = null
      }, state.toast.duration)
    },
    hideToast() {
      clearTimeout(timer)
      state.toast = null
    },
    modal(o) {
      return new Promise((resolve) => state.modals.push({ showCancel: true, cancelText: '取消', confirmText: '确定', ...o, resolve }))
    },
    showLoading(title = '加载中') {
      state.loading = title
    },
    hideLoading() {
      state.loading = null
    },
    actionSheet(items) {
      answerSheet(-1)
      return new Promise((resolve) => (state.sheet = { items, resolve }))
    },
    hideKeyboard() {
      const el = (globalThis.document?.activeElement ?? null) as HTMLElement | null
      el?.blur?.()
    },
  }
  return { state, ui, answerModal, answerSheet }
}
