import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { ROLLING, useRolling, type Rolling } from './rolling'

// A carousel stand-in that counts its steps, rolled every 1000 ms.
function setup(on: boolean, interval = 1000) {
  const rolling = reactive<Rolling>({ on })
  const steps = { n: 0 }
  let hooks!: ReturnType<typeof useRolling>
  const Part = defineComponent({
    setup() {
      hooks = useRolling(ref({ next: () => steps.n++ }), () => interval)
      return () => h('div')
    },
  })
  const wrapper = mount(defineComponent({ provide: { [ROLLING as symbol]: rolling }, render: () => h(Part) }))
  return { rolling, steps, wrapper, hooks: () => hooks }
}

describe('home carousel rolling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('steps every interval only while the tab is shown, and resumes after a show', async () => {
    const { rolling, steps } = setup(true)
    vi.advanceTimersByTime(3500)
    expect(steps.n).toBe(3)
    rolling.on = false
    await nextTick()
    vi.advanceTimersByTime(5000)
    expect(steps.n).toBe(3)
    rolling.on = true
    await nextTick()
    vi.advanceTimersByTime(1000)
    expect(steps.n).toBe(4)
  })

  it('a hidden tab rolls nothing from the start, and nothing rolls once the part is gone', async () => {
    const { rolling, steps, wrapper } = setup(false)
    vi.advanceTimersByTime(3000)
    expect(steps.n).toBe(0)
    rolling.on = true
    await nextTick()
    wrapper.unmount()
    vi.advanceTimersByTime(3000)
    expect(steps.n).toBe(0)
  })

  it('a drag holds the steps until it ends, then waits a whole interval', () => {
    const { steps, hooks } = setup(true)
    vi.advanceTimersByTime(900)
    hooks().onDragStart()
    vi.advanceTimersByTime(3000)
    expect(steps.n).toBe(0)
    hooks().onDragEnd()
    vi.advanceTimersByTime(999)
    expect(steps.n).toBe(0)
    vi.advanceTimersByTime(1)
    expect(steps.n).toBe(1)
  })

  it('an interval of 0 never rolls', () => {
    const { steps } = setup(true, 0)
    vi.advanceTimersByTime(10000)
    expect(steps.n).toBe(0)
  })
})
