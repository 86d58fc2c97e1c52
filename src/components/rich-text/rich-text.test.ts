import { describe, expect, it, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createHost, createUi } from '@/platform/shell'
import RichText from './rich-text.vue'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform({ nav: createHost().nav, ui: createUi().ui })
  setPlatform(fake)
})

describe('rich-text', () => {
  it('draws the sanitised HTML and follows a change of it', async () => {
    const w = mount(RichText, { props: { html: '<p>旧文</p><img src="x" onerror="window.hit=1">' } })
    expect(w.html()).toContain('<p>旧文</p>')
    expect(w.find('img').exists()).toBe(false)
    await w.setProps({ html: '<h3>新文</h3><script>window.hit=1</script>' })
    expect(w.text()).toBe('新文')
    expect(w.find('script').exists()).toBe(false)
  })

  it('opens a web link outside the app instead of leaving it', async () => {
    const w = mount(RichText, { props: { html: '<p>见 <a href="https://www.example.com/a"><b>规则</b></a></p>' }, attachTo: document.body })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('b').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(fake.callsOf('system', 'openUrl').map((c) => c.args[0])).toEqual(['https://www.example.com/a'])
    w.unmount()
  })

  it('does nothing for a tap outside a link', async () => {
    const w = mount(RichText, { props: { html: '<p>纯文字</p>' } })
    await w.find('p').trigger('click')
    expect(fake.callsOf('system', 'openUrl')).toEqual([])
  })
})
