import { reactive } from 'vue'

// One request per accepted tap. An action of a component is busy from the tap
// that is accepted to its answer or failure, and taps while it is busy are
// dropped. With a hold time it stays busy that long after the tap instead,
// whatever the answer (the submits that are not repeated within 3000 ms); on a
// page the hold ends with the page.
//
// The guarded work is a method of the component, so that its `this` is typed:
//
//   addOrder() { return oncePerTap(this, 'addOrder', () => this.placeOrder()) },
//
// The busy actions of a component are reactive: a button shows its loading
// state from `isBusy(this, action)`.

export interface TapGuardOptions {
  /** Busy this many ms from the tap, however long the work takes. */
  holdMs?: number
}

/** A page's timer, which stops when the page closes (components have none). */
type PageTimer = (fn: () => void, ms: number) => unknown

const busyOf = new WeakMap<object, Set<string>>()

function busyActions(vm: object): Set<string> {
  let actions = busyOf.get(vm)
  if (!actions) busyOf.set(vm, (actions = reactive(new Set<string>())))
  return actions
}

/** Whether `action` of the component is busy (reactive). */
export function isBusy(vm: object, action: string): boolean {
  return busyActions(vm).has(action)
}

/**
 * Runs `run` unless `action` of `vm` is busy, and answers its result;
 * undefined when the tap was dropped. A failure of `run` ends the busy time
 * (without a hold) and is passed on.
 */
export async function oncePerTap<R>(
  vm: object,
  action: string,
  run: () => R | PromiseLike<R>,
  options: TapGuardOptions = {},
): Promise<Awaited<R> | undefined> {
  const busy = busyActions(vm)
  if (busy.has(action)) return undefined
  busy.add(action)
  const release = () => busy.delete(action)
  const { holdMs } = options
  if (holdMs === undefined) {
    try {
      return await run()
    } finally {
      release()
    }
  }
  const pageTimeout = (vm as { pageTimeout?: PageTimer }).pageTimeout
  if (typeof pageTimeout === 'function') pageTimeout.call(vm, release, holdMs)
  else setTimeout(release, holdMs)
  return await run()
}
