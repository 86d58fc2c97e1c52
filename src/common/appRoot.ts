import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { setPlatform, type NavigationService, type Platform, type UiService } from '@/platform'
import { createHost, createUi, setShell, type Host } from '@/platform/shell'
import type { AfterPaint, NextTask, WhenIdle } from '@/platform/shell/host'
import { callHook, registerHookMerging, reportError } from '@/platform/shell/hooks'
import { isTabRoute, ENTRY_ROUTE, TAB_ROUTES } from './routes'

import App from '@/App.vue'
import { pageLoader } from '@/pages/registry'
import { apiUrls } from './apiUrls'
import { config, systemConfigFor } from './config'
import { globals } from './globals'
import { i18n, $t } from './i18n'
import { validate } from './validate'
import { $api } from './request'
import { $message } from './message'
import { $urouter, needsLogin } from './router'
import { $util } from './util'
import { GlobalPageMixin } from './pageMixin'
import { formatDate, assembleImgSrc } from './filters'
import { markStarted } from './launchLink'
// The app's colours, sizes and the Vant kit's variables, for every page.
import './theme.css'

const HOME_ROUTE = TAB_ROUTES[0]

// The app root: installs the shared services and the globals before any page
// exists, then starts the page host.

export interface Ordavix {
  app: VueApp
  host: Host
  platform: Platform
  /** Mounts the app, runs the launch and show hooks and opens the first page. */
  start(el: Element | string, firstUrl?: string, options?: { launch?: boolean; direct?: boolean }): void
  /** Opens an address typed into the address bar while the app runs. */
  openAddress(url: string): void
  stop(): void
}

export function createOrdavix(
  makePlatform: (parts: { nav: NavigationService; ui: UiService }) => Platform,
  options: { afterPaint?: AfterPaint; nextTask?: NextTask; whenIdle?: WhenIdle } = {},
): Ordavix {
  const host = createHost(options.afterPaint, options.nextTask, options.whenIdle)
  const nextTask = host.nextTask
  const layers = createUi()
  setShell(host, layers)
  const platform = makePlatform({ nav: host.nav, ui: layers.ui })
  setPlatform(platform)

  globals.apiUrls = apiUrls
  globals.IS_DEV = config.IS_DEV === 0 ? 0 : 1
  globals.PAGE_SIZE = config.PAGE_SIZE
  globals.SYSTEM_CONFIG = systemConfigFor(platform.system.devicePlatform())
  globals.i18n = i18n

  const app = createApp(App)
  registerHookMerging(app)
  app.use(createPinia())
  app.config.errorHandler = (err) => reportError(err, 'vue')
  Object.assign(app.config.globalProperties, GlobalPageMixin, {
    $urouter,
    $api,
    $message,
    $util,
    $validate: validate,
    $t,
    i18n,
    apiUrls,
    $filters: { formatDate, assembleImgSrc },
  })

  host.onRouteChange((route) => {
    if (isTabRoute(route)) markStarted()
  })

  /**
   * Opens an address given from outside the app (the address bar): a tab
   * page is switched to, any other page is pushed, a guarded one through
   * the login.
   */
  function openAddress(url: string) {
    const route = url.split('?')[0]
    if (isTabRoute(route)) host.nav.switchTab(route)
    else host.nav.navigateTo(needsLogin(url) ? config.LOGIN_PAGE_URL : url)
  }

  function openFirstPage(firstUrl: string, direct: boolean) {
    const route = firstUrl.split('?')[0]
    if (route === ENTRY_ROUTE || direct) host.start(firstUrl)
    else {
      // Opened on another page (a reload in the browser): the start is over,
      // the home tab lies under it, and a guarded page still asks for a login.
      markStarted()
      platform.system.closeSplashScreen()
      host.start(HOME_ROUTE)
      openAddress(firstUrl)
    }
  }

  let vm: any = null
  let stopNetwork: (() => void) | null = null
  return {
    app,
    host,
    platform,
    openAddress,
    start(el, firstUrl = ENTRY_ROUTE, options = {}) {
      // In the browser the start runs in tasks of its own (mounting the app,
      // apart from the task that evaluated its code; the launch and show
      // hooks; opening the first page, which mounts in a later task still),
      // none of which holds the main thread for long. The order stays: the
      // mount, the launch hook (which restores the login), the show hook,
      // then the first page.
      // The network state is followed once for the app; a page that asks for
      // the offline notice gets it drawn by its frame, with no listener of its own.
      // Every start but a direct one goes on to the home tab (from the entry
      // page, or under the page of a reload): its code loads now, beside the
      // entry page's instead of after it, and the calls it makes as it opens
      // go out while the app mounts.
      if (options.direct !== true) {
        pageLoader(HOME_ROUTE)?.().then(
          (c) => (c as { requestsAhead?(): void }).requestsAhead?.(),
          () => {},
        )
      }
      host.setOnline(platform.network.isOnline())
      stopNetwork = platform.network.onChange((online) => host.setOnline(online))
      nextTask(() => {
        vm = app.mount(el)
        nextTask(() => {
          if (options.launch !== false) {
            callHook(vm, 'onLaunch', { path: firstUrl })
            callHook(vm, 'onShow')
          }
          platform.system.onVisibilityChange((visible) => {
            if (visible) callHook(vm, 'onShow')
            host.setAppVisible(visible)
            if (!visible) callHook(vm, 'onHide')
          })
          nextTask(() => openFirstPage(firstUrl, options.direct === true))
        })
      })
    },
    stop() {
      stopNetwork?.()
      stopNetwork = null
      app.unmount()
    },
  }
}
