import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { fetchApplication, type Application, type ApplicationKey } from './applications'

/**
 * The status page of an application: asks for the user's application (`key`)
 * when it loads, again on every `event` while it is open and on a pull-down;
 * each answer with a record replaces the one shown, a refusal (its `msg`
 * shown) or no answer keeps what is there. `record` is null until the first
 * record has come.
 */
export function applicationStatusPage(key: ApplicationKey, event: string) {
  return defineComponent({
    data: () => ({ record: null as Application | null }),
    onLoad() {
      this.pageOn(event, this.onApplicationChanged)
      void this.loadApplication()
    },
    onPullDownRefresh() {
      void this.loadApplication()
    },
    methods: {
      onApplicationChanged() {
        void this.loadApplication()
      },
      async loadApplication() {
        const record = await fetchApplication(this, key)
        platform.nav.stopPullDownRefresh()
        if (record) this.record = record
      },
    },
  })
}
