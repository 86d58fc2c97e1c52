import { describe, expect, it } from 'vitest'
import { createWebNetwork } from './network'

describe('the web network follower', () => {
  it('tells each change the moment the browser reports it, until it is stopped', () => {
    const network = createWebNetwork()
    const seen: boolean[] = []
    const stop = network.onChange((online) => seen.push(online))
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})
