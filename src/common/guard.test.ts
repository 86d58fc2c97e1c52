/*
 * Checks that a guarded action starts its work once while busy and accepts taps again afterwards.
 * Busy state belongs to a component object and an action name, so tests use a fresh object as the
 * component. Without a hold the busy time ends with the work's answer or failure; with one, a
 * timer ends it, which the second suite moves by fake time or by calling the callback itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import { isBusy, oncePerTap } from './guard'

/** A piece of work whose answer the test gives. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before `pending`
  // returns. The "!" tells the type checker so.
  let answer!: (v: T) => void
  let fail!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((answer = res), (fail = rej)))
  return { run: vi.fn(() => promise), answer, fail }
}

describe('one request per accepted tap', () => {
  it('drops taps from the tap to the answer, then accepts again', async () => {
    const vm = {}
    const work = pending<string>()
    // Not awaited, as the work is answered only further down. `oncePerTap` marks the action busy
    // before its first await, so the next tap already finds it busy.
    const first = oncePerTap(vm, 'send', work.run)
    await expect(oncePerTap(vm, 'send', work.run)).resolves.toBeUndefined()
    expect(work.run).toHaveBeenCalledTimes(1)
    work.answer('ok')
    await expect(first).resolves.toBe('ok')
    await expect(oncePerTap(vm, 'send', () => 'again')).resolves.toBe('again')
  })

  it('ends the busy time on a failure and passes the failure on', async () => {
    const vm = {}
    const work = pending<string>()
    const first = oncePerTap(vm, 'send', work.run)
    work.fail(new Error('network'))
    // The `finally` in `oncePerTap` releases the action before the rejection reaches the caller,
    // so it is already free on the next line.
    await expect(first).rejects.toThrow('network')
    expect(isBusy(vm, 'send')).toBe(false)
    await expect(oncePerTap(vm, 'send', () => 1)).resolves.toBe(1)
  })

  it.each([
    ['another action of the same component', true, 'open'],
    ['the same action of another component', false, 'send'],
  ] as const)('does not hold up %s', async (_, sameVm, action) => {
    const vm = {}
    const work = pending<void>()
    void oncePerTap(vm, 'send', work.run)
    await expect(oncePerTap(sameVm ? vm : {}, action, () => 'ran')).resolves.toBe('ran')
  })

  it('shows the busy time to a computed (the button spinner)', async () => {
    const vm = {}
    // A computed caches its value. It turns false later only because the set of busy actions is
    // reactive; a plain Set would leave it at true.
    const spinner = computed(() => isBusy(vm, 'send'))
    const work = pending<void>()
    const tap = oncePerTap(vm, 'send', work.run)
    expect(spinner.value).toBe(true)
    work.answer()
    await tap
    expect(spinner.value).toBe(false)
  })
})

describe('a tap guard with a hold time', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stays busy for the hold after a quick answer, and no longer than the hold for a slow one', async () => {
    // Must come before the tap, so that the hold's `setTimeout` is scheduled on the fake clock.
    vi.useFakeTimers()
    const vm = {}
    const run = vi.fn(async () => {})
    await oncePerTap(vm, 'save', run, { holdMs: 3000 })
    // One ms short of the hold: the work has long finished, yet the next tap is dropped and the
    // count stays at 1.
    vi.advanceTimersByTime(2999)
    void oncePerTap(vm, 'save', run, { holdMs: 3000 })
    expect(run).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    const slow = pending<void>()
    void oncePerTap(vm, 'save', slow.run, { holdMs: 3000 })
    // The hold counts from the tap, so it expires here although `slow` is never answered.
    vi.advanceTimersByTime(3000)
    expect(isBusy(vm, 'save')).toBe(false) // the slow answer has not come
    void oncePerTap(vm, 'save', run, { holdMs: 3000 })
    expect(run).toHaveBeenCalledTimes(2)
  })

  it("holds with the page's own timer, which ends with the page", () => {
    const timers: number[] = []
    const page = { pageTimeout: vi.fn((_fn: () => void, ms: number) => timers.push(ms)) }
    void oncePerTap(page, 'save', () => {}, { holdMs: 1000 })
    expect(timers).toEqual([1000])
    expect(isBusy(page, 'save')).toBe(true)
    page.pageTimeout.mock.calls[0][0]()
    expect(isBusy(page, 'save')).toBe(false)
  })
})
