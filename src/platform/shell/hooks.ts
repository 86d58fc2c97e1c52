import type { App } from 'vue'

// Page and app hooks are custom component options. Vue's default merge keeps
// only the component's own value, which would silently switch off a hook that
// a mixin defines; these hooks are merged into arrays instead, mixins first,
// as Vue does for its own lifecycle hooks.

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
] as const
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
export type AnyHook = (this: any, ...args: any[]) => unknown

function asList(v: unknown): AnyHook[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as AnyHook[]
}

export function mergeHooks(to: unknown, from: unknown): AnyHook[] | undefined {
  const a = asList(to)
  const merged = [...a, ...asList(from).filter((h) => !a.includes(h))]
  return merged.length ? merged : undefined
}

export function registerHookMerging(app: App): void {
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) {
    app.config.optionMergeStrategies[name] = mergeHooks
  }
}

export type ErrorSink = (err: unknown, where: string) => void

let sink: ErrorSink = (err, where) => console.error(`[${where}]`, err)

export function setErrorSink(s: ErrorSink): void {
  sink = s
}

export function reportError(err: unknown, where: string): void {
  sink(err, where)
}

/** Runs every handler of a hook on a component instance; errors and rejected promises are reported, never thrown. */
export function callHook(vm: any, name: string, ...args: unknown[]): void {
  if (!vm) return
  for (const hook of asList(vm.$options?.[name])) {
    try {
      const r = hook.apply(vm, args)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (e) => reportError(e, name))
      }
    } catch (e) {
      reportError(e, name)
    }
  }
}
