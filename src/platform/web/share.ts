import type { ClipboardService, ShareService } from '../types'
import type { ShareUi } from './shareFromBrowser'

// A browser cannot reach WeChat: a share offers the browser's system share
// sheet or copying the link (shareFromBrowser.ts, loaded with the first share).

export function createWebShare(ui: ShareUi, clipboard: ClipboardService): ShareService {
  return {
    async share(options) {
      const { shareFromBrowser } = await import('./shareFromBrowser')
      return shareFromBrowser(options, ui, clipboard)
    },
  }
}
