import type { PushService } from '../types'

// No push service in a browser: no client id, and no notification is ever tapped.

export function createWebPush(): PushService {
  const handlers: Array<(message: { payload?: unknown }) => void> = []
  return {
    clientId: () => Promise.resolve(''),
    onTap(handler) {
      handlers.push(handler)
    },
  }
}
