import type { NetworkService } from '../types'

// The browser's own online state and its online/offline events.
export function createWebNetwork(): NetworkService {
  return {
    isOnline: () => navigator.onLine !== false,
    onChange(handler) {
      const on = () => handler(true)
      const off = () => handler(false)
      window.addEventListener('online', on)
      window.addEventListener('offline', off)
      return () => {
        window.removeEventListener('online', on)
        window.removeEventListener('offline', off)
      }
    },
  }
}
