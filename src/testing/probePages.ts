import { h } from 'vue'
import { definePage } from '@/common/pageMixin'

// Small pages for the host's own tests: each records its hooks in `log`.

export const log: string[] = []

export function probePage(name: string, extra: Record<string, unknown> = {}) {
  return definePage({
    data: () => ({ query: {} as Record<string, string> }),
    onLoad(this: any, q: Record<string, string>) {
      this.query = q
      log.push(`${name}:load`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    onPullDownRefresh() {
      log.push(`${name}:pull`)
    },
    render(this: any) {
      return h('div', { class: 'probe' }, [
        h('p', `page ${name}`),
        ...Object.entries(this.query).map(([k, v]) => h('p', { class: 'q-' + k }, String(v))),
      ])
    },
    ...extra,
  })
}

const cache = new Map<string, ReturnType<typeof probePage>>()

/** The probe page of a route ("tabbar.home" for the home tab). */
export function probeFor(route: string) {
  const name = route.split('/').filter(Boolean).slice(1, -1).join('.') || route
  if (!cache.has(route)) cache.set(route, probePage(name))
  return cache.get(route)!
}
