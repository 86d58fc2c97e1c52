import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/components/testPages'
import QoNotwork from './qo-notwork.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/components/testPages')).pageFor(route),
  isBuilt: () => true,
}))

const noticePage = () =>
  testPage({ data: () => ({ placed: false }), render: (vm) => h('div', [h('p', '页面内容'), vm.placed ? h(QoNotwork) : null]) })

describe('qo-notwork', () => {
  it('shows nothing while online', async () => {
    const app = await openTestPage(noticePage())
    app.vm.placed = true
    await app.flush()
    expect(app.find('.qo-notwork')).toBeNull()
  })

  it('covers the page while offline, follows the changes and stops listening when removed', async () => {
    const app = await openTestPage(noticePage())
    app.platform.setOnline(false)
    app.vm.placed = true
    await app.flush()
    expect(app.find('.qo-notwork')?.textContent).toContain('网络连接失败')
    app.platform.setOnline(true)
    await app.flush()
    expect(app.find('.qo-notwork')).toBeNull()
    app.platform.setOnline(false)
    await app.flush()
    expect(app.find('.qo-notwork')).not.toBeNull()
    app.vm.placed = false
    await app.flush()
    expect(app.platform.networkListeners.size).toBe(0)
  })
})
