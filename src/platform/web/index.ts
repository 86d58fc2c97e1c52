import type { NavigationService, Platform, UiService } from '../types'
import { createWebCache } from './cache'
import { createWebClipboard } from './clipboard'
import { createEventChannel } from './events'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createWebMap } from './map'
import { createWebMedia } from './media'
import { createWebOAuth } from './oauth'
import { createWebPayment } from './payment'
import { createWebPush } from './push'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createWebUpdate } from './update'
import { createWebNetwork } from './network'

// The runtime of the web build. Navigation and the UI layers come from the
// page host, which draws them.

export function createWebPlatform(parts: { nav: NavigationService; ui: UiService }): Platform {
  const clipboard = createWebClipboard()
  return {
    name: 'web',
    nav: parts.nav,
    ui: parts.ui,
    storage: createWebStorage(),
    events: createEventChannel(),
    http: createWebHttp(),
    system: createWebSystem(),
    location: createWebLocation(),
    map: createWebMap(),
    media: createWebMedia(),
    share: createWebShare(parts.ui, clipboard),
    qrcode: {
      draw: (canvas, text, size) => import('./qrcode').then((m) => m.draw(canvas, text, size)),
      save: (canvas, name) => import('./qrcode').then((m) => m.save(canvas, name)),
    },
    clipboard,
    payment: createWebPayment(),
    oauth: createWebOAuth(),
    push: createWebPush(),
    cache: createWebCache(),
    update: createWebUpdate(),
    network: createWebNetwork(),
  }
}
