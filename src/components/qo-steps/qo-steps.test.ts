/*
 * Checks a component that draws a long list in steps, so that the first items show at once and the
 * rest follow in later tasks. `steps` mounts it with a slot that prints the ids and marks the end,
 * and returns helpers to read what is drawn and to run the next task. Most of the tests run on
 * fake timers, which also show how many tasks wait; the last group supplies a page host and runs
 * its tasks by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import QoSteps from './qo-steps.vue'

// Outside an app the steps take zero timers; in an app they take the page
// host's tasks (`host.nextTask`), run here by hand when a test sets them.
const shell = vi.hoisted(() => ({ host: undefined as undefined | { nextTask: (fn: () => void) => void } }))
// The factory runs before this module's ordinary constants are set, which is why `shell` comes
// from `vi.hoisted`. Tests switch between timers and host tasks by changing `shell.host`.
vi.mock('@/platform/shell', () => shell)

/**
 * Both ends are included, and each call makes new objects. That matters below: equal ids in new
 * objects count as a replaced list.
 */
const items = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))
const ids = (from: number, to: number) => items(from, to).map((i) => i.id)

function steps(list: Array<{ id: number }>, props: Record<string, unknown> = {}) {
  const w = mount(QoSteps, {
    props: { items: list, ...props },
    slots: {
      default: ({ items, done }: { items: unknown[]; done: boolean }) => [
        ...(items as Array<{ id: number }>).map((i) => h('i', { class: 'item' }, String(i.id))),
        done ? h('b', { class: 'all' }) : null,
      ],
    },
  })
  const drawn = () => w.findAll('.item').map((c) => Number(c.text()))
  /** Runs the task asked for last, and what it draws. */
  const task = async () => {
    // With no timer waiting this does nothing, so a test may call `task` once too often without
    // failing.
    await vi.advanceTimersToNextTimerAsync()
    await nextTick()
  }
  return { w, drawn, task }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Without this a host set by one test would reach the next, whose steps would then take no
  // timers.
  shell.host = undefined
})

describe('qo-steps', () => {
  // With 3 first and 2 a step, the eight items are drawn as 3, 5, 7 and 8, so three tasks follow
  // the first step and the last one draws a single item.
  it('draws the first step at once and one step a task after it, in the order of the list', async () => {
    const { w, drawn, task } = steps(items(1, 8), { first: 3, step: 2 })
    expect(drawn()).toEqual(ids(1, 3))
    expect(vi.getTimerCount()).toBe(1)
    await task()
    expect(drawn()).toEqual(ids(1, 5))
    await task()
    await task()
    expect(drawn()).toEqual(ids(1, 8))
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('.all').exists()).toBe(true)
    expect(w.emitted('done')).toHaveLength(1)
  })

  it.each([
    ['a short list', 2],
    ['an empty list', 0],
  ])('draws %s in one go and reports it done without a task', async (_, n) => {
    const { w, drawn } = steps(items(1, n).slice(0, n), { first: 3 })
    expect(drawn()).toEqual(ids(1, n).slice(0, n))
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('done')).toHaveLength(1)
  })

  it('starts over from the first step when the list is replaced, dropping the task of the old one', async () => {
    const { w, drawn, task } = steps(items(1, 9), { first: 2, step: 3 })
    await task()
    expect(drawn()).toEqual(ids(1, 5))
    // Same ids, new objects: a new answer, not the list drawn so far.
    await w.setProps({ items: items(1, 9) })
    expect(drawn()).toEqual(ids(1, 2))
    // One timer, not two: the task waiting for the old list was cancelled when the new one was
    // asked for.
    expect(vi.getTimerCount()).toBe(1)
    await task()
    expect(drawn()).toEqual(ids(1, 5))
    // Five of nine items are drawn, so the end has not been reached for either list.
    expect(w.emitted('done')).toBeUndefined()
  })

  it('keeps what is drawn when items are added at the end, and adds no second task while one waits', async () => {
    const first = items(1, 5)
    const { w, drawn, task } = steps(first, { first: 2, step: 2 })
    // The first five objects are the same ones as before, which marks this as an addition, not a
    // new list. The count goes on from 2 to 4, 6 and 7.
    await w.setProps({ items: [...first, ...items(6, 7)] })
    expect(drawn()).toEqual(ids(1, 2))
    expect(vi.getTimerCount()).toBe(1)
    await task()
    await task()
    await task()
    expect(drawn()).toEqual(ids(1, 7))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws the next step at once for items added once everything was drawn', async () => {
    const bound = reactive(items(1, 2))
    const { w, drawn } = steps(bound, { first: 2, step: 2 })
    expect(w.emitted('done')).toHaveLength(1)
    // Changes the bound array in place, with no new prop. Nothing was waiting, so one step of 2 is
    // drawn without a task, giving 4 of 5 items, and a timer is left for the last.
    bound.push(...items(3, 5))
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual(ids(1, 4))
    expect(vi.getTimerCount()).toBe(1)
  })

  // Four items were drawn, so the new list starts with four, 11 to 14, instead of the two of
  // `first`; the normal steps then go on to 16 and 17. The height on screen need not shrink in
  // between.
  it('with keep, draws a replaced list at once up to as many items as were drawn', async () => {
    const { w, drawn, task } = steps(items(1, 6), { first: 2, step: 2, keep: true })
    await task()
    expect(drawn()).toEqual(ids(1, 4))
    await w.setProps({ items: items(11, 17) })
    expect(drawn()).toEqual(ids(11, 14))
    await task()
    await task()
    expect(drawn()).toEqual(ids(11, 17))
  })

  it('leaves no task behind when it is unmounted', async () => {
    const { w } = steps(items(1, 20), { first: 1, step: 1 })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('qo-steps in an app', () => {
  const tasks: Array<() => void> = []
  beforeEach(() => {
    // Empties the same array that the host pushes to.
    tasks.length = 0
    shell.host = { nextTask: (fn) => tasks.push(fn) }
  })

  it('draws each later step in a task of the page host', async () => {
    const { drawn } = steps(items(1, 5), { first: 2, step: 2 })
    expect(vi.getTimerCount()).toBe(0)
    expect(tasks).toHaveLength(1)
    tasks.shift()!()
    await nextTick()
    expect(drawn()).toEqual(ids(1, 4))
    expect(tasks).toHaveLength(1)
  })

  // This host offers no way to cancel a task, so an outdated one still runs and has to notice by
  // itself that it no longer applies.
  it.each([
    ['unmounted', false],
    ['given a new list', true],
  ])('a task asked for before it was %s draws nothing and asks for no other', async (_, replaced) => {
    const { w, drawn } = steps(items(1, 5), { first: 2, step: 2 })
    const old = tasks.shift()!
    if (replaced) await w.setProps({ items: items(1, 5) })
    else w.unmount()
    const shown = replaced ? drawn() : []
    // Taken before `old` runs: a replaced list has already asked for its own task, and the
    // outdated one must not add to that number.
    const asked = tasks.length
    old()
    await nextTick()
    expect(tasks).toHaveLength(asked)
    if (replaced) expect(drawn()).toEqual(shown)
  })
})
