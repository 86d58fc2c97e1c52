import { describe, expect, it } from 'vitest'
import { createApp, h } from 'vue'
import { callHook, registerHookMerging } from './hooks'

describe('page hook merging', () => {
  it('runs the hook of a mixin and of the page, mixin first', () => {
    const order: string[] = []
    const mixin = { onReachBottom: () => order.push('mixin') }
    const app = createApp({
      mixins: [mixin],
      onReachBottom: () => order.push('page'),
      render: () => h('div'),
    })
    registerHookMerging(app)
    const vm = app.mount(document.createElement('div'))
    callHook(vm, 'onReachBottom')
    expect(order).toEqual(['mixin', 'page'])
  })

  it('reports a throwing or rejecting hook instead of throwing', async () => {
    const app = createApp({
      onShow: [() => Promise.reject(new Error('late')), () => { throw new Error('now') }],
      render: () => h('div'),
    } as any)
    registerHookMerging(app)
    const errors: unknown[] = []
    const { setErrorSink } = await import('./hooks')
    setErrorSink((e) => errors.push(e))
    const vm = app.mount(document.createElement('div'))
    expect(() => callHook(vm, 'onShow')).not.toThrow()
    await Promise.resolve()
    expect(errors.map((e) => (e as Error).message).sort()).toEqual(['late', 'now'])
    setErrorSink((e) => console.error(e))
  })
})
