// One request per accepted tap: the action is busy from the tap to its answer
// or failure; with a hold time it stays busy that long after the tap instead.

type Method = (this: any, ...args: any[]) => unknown

export function oncePerTap<F extends Method>(fn: F): (this: ThisParameterType<F>, ...args: Parameters<F>) => Promise<void> {
  const busy = new WeakSet<object>()
  return async function (this: any, ...args: Parameters<F>) {
    const key = this ?? oncePerTap
    if (busy.has(key)) return
    busy.add(key)
    try {
      await fn.apply(this, args)
    } finally {
      busy.delete(key)
    }
  }
}

export function holdFor<F extends Method>(ms: number, fn: F): (this: ThisParameterType<F>, ...args: Parameters<F>) => void {
  const busy = new WeakSet<object>()
  return function (this: any, ...args: Parameters<F>) {
    const key = this ?? holdFor
    if (busy.has(key)) return
    busy.add(key)
    const release = () => busy.delete(key)
    if (typeof this?.pageTimeout === 'function') this.pageTimeout(release, ms)
    else setTimeout(release, ms)
    fn.apply(this, args)
  }
}
