/*
 * Exercises the tickets that decide whether a late answer still counts, and the per-instance state
 * kept out of reactivity. Tickets are tried bare, through a page opened in the test harness, and
 * through a mounted component, since each route supplies its own notion of "still open". The state
 * tests count renders through a counter shared by the whole group.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { openPage } from '@/testing/harness'
import { GlobalPageMixin, latestTickets, plainState } from './pageMixin'

const HOME = '/pages/tabbar/home/home'
const MY = '/pages/tabbar/my/my'
const SEARCH = '/pages/shouye/search/search'

describe('latest-answer tickets', () => {
  it('a newer ticket of a name makes the older one stale; other names stay current', () => {
    const tickets = latestTickets()
    const list1 = tickets.take('list')
    const geo = tickets.take('geo')
    const list2 = tickets.take('list')
    expect([list1.current(), list2.current(), geo.current()]).toEqual([false, true, true])
    const list3 = tickets.take('list')
    expect([list2.current(), list3.current(), geo.current()]).toEqual([false, true, true])
  })

  it('every ticket goes stale at the end, and while the owner is not open', () => {
    // The ticket asks `open` afresh on each `current()`, so closing is reversible here, whereas
    // `end()` is final: even a ticket taken afterwards is born stale.
    let open = true
    const tickets = latestTickets(() => open)
    const a = tickets.take('a')
    const b = tickets.take('b')
    open = false
    expect([a.current(), b.current()]).toEqual([false, false])
    open = true
    expect([a.current(), b.current()]).toEqual([true, true])
    tickets.end()
    expect([a.current(), b.current(), tickets.take('a').current()]).toEqual([false, false, false])
  })

  it("a page's tickets go stale when it unloads, and a page under it keeps its own", async () => {
    const app = await openPage(HOME)
    // Both pages take the name 'list', yet each holds its own ticket set, so the upper page's
    // newer ticket leaves this one current.
    const below = app.vm.latest('list')
    await app.navigate(SEARCH)
    const list = app.vm.latest('list')
    const geo = app.vm.latest('geo')
    expect([list.current(), geo.current(), below.current()]).toEqual([true, true, true])
    await app.back()
    expect([list.current(), geo.current(), below.current()]).toEqual([false, false, true])
  })

  it('a tab page keeps its tickets while another tab is shown', async () => {
    const app = await openPage(HOME)
    const t = app.vm.latest('show')
    // Switching tabs hides the home page without closing its entry, so its tickets survive.
    app.ordavix.host.nav.switchTab(MY)
    await app.settle()
    expect(app.topRoute).toBe(MY)
    expect(t.current()).toBe(true)
  })

  it("a component's tickets go stale when it unmounts", () => {
    const Probe = defineComponent({ render: () => h('i') })
    // Without PageBase there is no page entry, which leaves the unmounted flag as the only thing
    // that can close this owner.
    const wrapper = mount(Probe, { global: { config: { globalProperties: { ...GlobalPageMixin } as any } } })
    const vm = wrapper.vm as any
    const older = vm.latest('flow')
    const newer = vm.latest('flow')
    expect([older.current(), newer.current()]).toEqual([false, true])
    wrapper.unmount()
    expect(newer.current()).toBe(false)
  })
})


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
    // The taps alone schedule no render; changing the reactive `shown` forces one, which then
    // picks up both taps and draws "1/2".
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
    // The text still reads 0 although `taps` is already 1.
    expect(w.text()).toBe('0/0')
  })
})
