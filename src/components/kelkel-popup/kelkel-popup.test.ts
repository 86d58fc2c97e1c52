/*
 * Mounts the popup already open in a page that binds its show flag, with one line of text as its
 * content. A tap on the mask must travel back as an update of that flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import KelkelPopup from './kelkel-popup.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

function popupPage(props: Record<string, unknown>) {
  return testPage({
    data: () => ({ open: true }),
    render: (vm) =>
      h(KelkelPopup, { ...props, show: vm.open, 'onUpdate:show': (v: boolean) => (vm.open = v) }, () => h('p', '确定退出当前帐号？')),
  })
}

describe('kelkel-popup', () => {
  it('shows its content over a mask; a tap on the mask closes it and clears the flag', async () => {
    const app = await openTestPage(popupPage({ mode: 'center' }))
    expect(app.text()).toContain('确定退出当前帐号？')
    await app.tap('.van-overlay')
    // The page's own flag is checked, which proves that the popup reported its closing.
    expect(app.vm.open).toBe(false)
  })

  it('without a mask draws none', async () => {
    const app = await openTestPage(popupPage({ mask: false, mode: 'bottom', height: '650', borderRadius: '26' }))
    expect(app.find('.van-overlay')).toBeNull()
    // Height is passed as bare digits; the check looks for the number and leaves the unit open.
    expect(app.find<HTMLElement>('.van-popup')?.style.height).toContain('650')
  })
})
