/*
 * Mounts the update component on a test page and checks its web behaviour: silent when placed with
 * `auto`, and answering with a toast when its check is called through the ref.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import AppUpdate from './app-update.vue'

// The helper module is imported inside the loader, when a page is opened, because Vitest lifts
// this mock above the file's imports.
vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const open = (auto: boolean) => openTestPage(testPage({ render: () => h(AppUpdate, { ref: 'update', auto }) }))

describe('app-update (web build)', () => {
  it('placed with auto checks nothing and tells the user nothing, asking the server nothing', async () => {
    const app = await open(true)
    expect(app.toasts).toEqual([])
    expect(app.requests).toEqual([])
  })

  it('checkAppUpdate says that the web build needs no update, with the installed version', async () => {
    const app = await open(false)
    const result = await app.vm.$refs.update.checkAppUpdate()
    await app.flush()
    expect(result).toEqual({ hasUpdate: false, version: '2.0.2' })
    expect(app.toasts).toEqual(['网页版无需更新，当前版本 2.0.2'])
  })
})
