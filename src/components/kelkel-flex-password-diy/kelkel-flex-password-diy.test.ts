/*
 * Mounts the password field in a page that holds the value and echoes it in a paragraph, so a
 * change can be followed from the input to the page. The other tests tap the eye and watch the
 * input's type or the glyph slot that is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import KelkelFlexPasswordDiy from './kelkel-flex-password-diy.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

/**
 * The given props are spread last, so a test can override the placeholder or length limit set
 * here.
 */
function page(props: Record<string, unknown> = {}, slots?: Record<string, () => unknown>) {
  return openTestPage(
    testPage({
      components: { KelkelFlexPasswordDiy },
      data: () => ({ password: 'start1' }),
      render: (vm) => [
        h(KelkelFlexPasswordDiy, { value: vm.password, 'onUpdate:value': (v: string) => (vm.password = v), placeholder: '密码', maxlength: 12, ...props }, slots),
        h('p', { class: 'echo' }, vm.password),
      ],
    }),
  )
}

describe('kelkel-flex-password-diy', () => {
  it('binds its value both ways', async () => {
    const app = await page()
    const input = app.find<HTMLInputElement>('input')!
    expect(input.value).toBe('start1')
    await app.type('密码', 'abc999')
    expect(app.find('.echo')!.textContent).toBe('abc999')
  })

  it.each([
    [true, 'password', 'text'],
    [false, 'text', 'password'],
  ])('with default-type %s starts as %s and the eye switches it to %s', async (defaultType, first, second) => {
    const app = await page({ defaultType })
    // Looked up afresh for each check, so the test holds even if switching replaces the input
    // element.
    const input = () => app.find<HTMLInputElement>('input')!
    expect(input().type).toBe(first)
    await app.tap('.flex-password-eye')
    expect(input().type).toBe(second)
    await app.tap('.flex-password-eye')
    expect(input().type).toBe(first)
  })

  it('shows the page\'s "hide" glyph while masked and its "show" glyph while plain', async () => {
    // With no default-type given the field starts masked, so the "hide" slot is the first one
    // drawn.
    const app = await page({}, { show: () => h('i', '睁眼'), hide: () => h('i', '闭眼') })
    expect(app.find('[data-type=hide]')!.textContent).toBe('闭眼')
    expect(app.find('[data-type=show]')).toBeNull()
    await app.tap('[data-type=hide]')
    expect(app.find('[data-type=show]')!.textContent).toBe('睁眼')
    expect(app.find('[data-type=hide]')).toBeNull()
  })
})
