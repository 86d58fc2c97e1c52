/*
 * Runs `withLoading` on a fake platform joined to the real UI state, and reads the loading text
 * from that state during and after a request, for both a success and a failure.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { createHost, createUi } from '@/platform/shell'
import { withLoading } from './withLoading'

function setUp() {
  const layers = createUi()
  setPlatform(createFakePlatform({ nav: createHost().nav, ui: layers.ui }))
  return layers.state
}

describe('withLoading', () => {
  it('shows the indicator while the request runs and answers its result', async () => {
    const ui = setUp()
    // Noted inside the request, because the indicator is already gone when `withLoading` resolves.
    let during: string | null = null
    const result = await withLoading(async () => {
      during = ui.loading
      return { code: 1 }
    })
    expect([during, ui.loading, result]).toEqual(['加载中', null, { code: 1 }])
  })

  it('hides the indicator when the request fails, and passes the failure on', async () => {
    const ui = setUp()
    await expect(withLoading(() => Promise.reject(new Error('request:fail timeout')))).rejects.toThrow('timeout')
    expect(ui.loading).toBeNull()
  })
})
