import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { globals } from './globals'
import { $api } from './request'
import type { UserInfo } from './types'

// AppStore: the login state for the life of the app. The token and the user
// record are each kept in three places that hold the same value: the store,
// the globals `token` and `userInfo`, and storage `USER_TOKEN` and `USER_INFO`.

/** The login token kept on the device ('' without one). */
export function readToken(): string {
  const t = platform.storage.get('USER_TOKEN')
  return typeof t === 'string' ? t : typeof t === 'number' ? String(t) : ''
}

function readUser(): UserInfo {
  const u = platform.storage.get('USER_INFO')
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as UserInfo) : {}
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    user: {} as UserInfo,
    appVersion: '',
    themeColor: '#00C557',
    cartList: [] as unknown[],
  }),
  getters: {
    userInfo: (s): UserInfo => s.user ?? {},
    isLogin: (s): boolean => !!s.token,
    // A member is marked by the server's `is_member` flag on the user record.
    isMember: (s): boolean => Number(s.user?.is_member ?? 0) === 1,
  },
  actions: {
    initApp() {
      this.token = readToken()
      this.user = readUser()
      globals.token = this.token
      globals.userInfo = this.user
    },
    saveToken(token: string) {
      this.token = token ?? ''
      globals.token = this.token
      if (this.token) platform.storage.set('USER_TOKEN', this.token)
      else platform.storage.remove('USER_TOKEN')
    },
    updateUserInfo(record: UserInfo) {
      const user = record && typeof record === 'object' ? record : {}
      this.user = user
      globals.userInfo = user
      platform.storage.set('USER_INFO', user)
    },
    /** Ends the login everywhere, then shows the my tab (logged out). */
    logout() {
      this.token = ''
      this.user = {}
      this.cartList = []
      globals.token = ''
      globals.userInfo = {}
      platform.storage.remove('USER_TOKEN')
      platform.storage.remove('USER_INFO')
      platform.nav.switchTab('/pages/tabbar/my/my')
    },
    /** Loads the mall cart lines; nothing reads them beyond the store. */
    async getCartList() {
      // a refusal or a failed load leaves the cart as it was
      const r = await $api.call('mygetList')
      if (r.ok && Array.isArray(r.data)) this.cartList = r.data
    },
    async getAppVersion() {
      try {
        this.appVersion = (await platform.update.installedVersion()).version
      } catch {
        // unknown version: keep what is shown
      }
    },
    async appClearCache() {
      await platform.cache.clear()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
