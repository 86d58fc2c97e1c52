import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
// The page host first, as the app loads it (its page table imports the pages, which import this module).
import '@/platform/shell'
import { plainState } from './pageMixin'

describe('plainState', () => {
  let renders = 0
  const Counter = defineComponent({
    mixins: [plainState(() => ({ taps: 0, seen: [] as string[] }))],
    data: () => ({ shown: 0 }),
    methods: {
      tap(): void {
        this.$plain.taps++
        this.$plain.seen.push('tap')
      },
    },
    render() {
      renders++
      return h('i', `${this.shown}/${this.$plain.taps}`)
    },
  })

  it('gives each instance its own state, made once and kept across its renders', async () => {
    const a = mount(Counter)
    const b = mount(Counter)
    a.vm.tap()
    a.vm.tap()
    b.vm.tap()
    a.vm.shown = 1
    await nextTick()
    expect(a.text()).toBe('1/2')
    expect(a.vm.$plain).toEqual({ taps: 2, seen: ['tap', 'tap'] })
    expect(b.vm.$plain).toEqual({ taps: 1, seen: ['tap'] })
  })

  it('draws nothing when it changes', async () => {
    const w = mount(Counter)
    const before = renders
    w.vm.tap()
    await nextTick()
    expect(renders).toBe(before)
    expect(w.text()).toBe('0/0')
  })
})
