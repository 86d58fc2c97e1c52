import { defineComponent } from 'vue'
import { useAppStore } from '@/common/store'

// A change that ended the login on the server (a new login password, a new
// phone, a cancelled account) ends it in the app as well. `endLoginAfter`
// leaves the page's message on screen for `ms`, then commits `logout` and
// opens what `then` opens. A page closed before then still ends the login
// (opening nothing), since the old login is no longer valid.
export const EndsLogin = defineComponent({
  data: () => ({ loginEnding: false }),
  onUnload() {
    // after the closing navigation is over
    if (this.loginEnding) void Promise.resolve().then(() => this.endLogin())
  },
  methods: {
    endLoginAfter(ms: number, then?: () => void): void {
      this.loginEnding = true
      this.pageTimeout(() => this.endLogin(then), ms)
    },
    endLogin(then?: () => void): void {
      if (!this.loginEnding) return
      this.loginEnding = false
      useAppStore().logout()
      then?.()
    },
  },
})
