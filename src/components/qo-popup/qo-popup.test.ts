/*
 * Checks the popup's opening and closing under both ways of binding it, and how its corners are
 * rounded. `popupPage` builds a page whose `open` flag is bound to the popup and whose `closes`
 * counts its close events. The tests open the sheet by that flag, close it by the mask or by the
 * flag, and compare the two values.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import QoPopup, { cornerRadius } from './qo-popup.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

type Binding = 'v-model' | 'v-model:show'

function popupPage(binding: Binding, props: Record<string, unknown> = {}) {
  return testPage({
    data: () => ({ open: false, closes: 0 }),
    // Spells out by hand what a template would compile: `v-model` is `modelValue` with its update
    // event, `v-model:show` is `show` with its own.
    render: (vm) =>
      h(
        QoPopup,
        {
          ...props,
          ...(binding === 'v-model'
            ? { modelValue: vm.open, 'onUpdate:modelValue': (v: boolean) => (vm.open = v) }
            : { show: vm.open, 'onUpdate:show': (v: boolean) => (vm.open = v) }),
          onClose: () => vm.closes++,
        },
        () => h('div', { class: 'sheet-body' }, '预约时间'),
      ),
  })
}

type App = Awaited<ReturnType<typeof openTestPage>>
/**
 * Covers both forms of hidden: no element at all, or an element kept in the page with `display:
 * none`.
 */
const isShown = (app: App) => {
  const el = app.find<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}
async function openSheet(app: App) {
  app.vm.open = true
  await app.flush()
}

describe('qo-popup', () => {
  it.each<Binding>(['v-model', 'v-model:show'])('bound with %s: a tap on the mask closes it, clears the flag and sends close once', async (binding) => {
    const app = await openTestPage(popupPage(binding))
    await openSheet(app)
    expect(isShown(app)).toBe(true)
    expect(app.find('.sheet-body')?.textContent).toBe('预约时间')
    await app.tap('.van-overlay')
    expect(app.vm.open).toBe(false)
    // The tap clears the flag, and the flag going false is itself a reason to send `close`; the
    // two together must still count as one.
    expect(app.vm.closes).toBe(1)
  })

  it('with mask-close-able false stays open on a mask tap', async () => {
    const app = await openTestPage(popupPage('v-model', { maskCloseAble: false, mode: 'center', width: '70%' }))
    await openSheet(app)
    await app.tap('.van-overlay')
    expect(app.vm.open).toBe(true)
    expect(app.vm.closes).toBe(0)
  })

  it('sends close when the page hides it', async () => {
    const app = await openTestPage(popupPage('v-model:show'))
    await openSheet(app)
    app.vm.open = false
    await app.flush()
    expect(app.vm.closes).toBe(1)
  })

  // CSS lists the corners clockwise from the top left. A sheet from the bottom is therefore round
  // at its top two corners, and one from the right at its two left corners. An empty radius stays
  // empty.
  it('rounds the corners away from the edge it slides from', () => {
    expect(cornerRadius('bottom', '8px')).toBe('8px 8px 0 0')
    expect(cornerRadius('right', '8px')).toBe('8px 0 0 8px')
    expect(cornerRadius('center', '8px')).toBe('8px')
    expect(cornerRadius('bottom', '')).toBe('')
  })
})
