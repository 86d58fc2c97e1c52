import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { keptLoader, pageLoader } from './registry'

const page = defineComponent({ name: 'kept-page', render: () => null })

describe('page loaders', () => {
  it('load a page module once and answer its component at every later open', async () => {
    const kept = new Map<string, Component>()
    const load = vi.fn(async () => ({ default: page }))
    expect(await keptLoader(kept, './a.vue', load)()).toBe(page)
    expect(await keptLoader(kept, './a.vue', load)()).toBe(page)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('try a failed load again at the next open', async () => {
    const kept = new Map<string, Component>()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ default: page })
    await expect(keptLoader(kept, './a.vue', load)()).rejects.toThrow('offline')
    expect(await keptLoader(kept, './a.vue', load)()).toBe(page)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keep each module apart', async () => {
    const kept = new Map<string, Component>()
    const other = defineComponent({ name: 'other-page', render: () => null })
    await keptLoader(kept, './a.vue', async () => ({ default: page }))()
    expect(await keptLoader(kept, './b.vue', async () => ({ default: other }))()).toBe(other)
  })

  it('answer the same component for a page opened twice, and none for a route without a page', async () => {
    const route = '/pages/user/address/address-list/index'
    const first = await pageLoader(route)!()
    expect(await pageLoader(route)!()).toBe(first)
    expect(pageLoader('/pages/nowhere/index')).toBeNull()
  })
})
