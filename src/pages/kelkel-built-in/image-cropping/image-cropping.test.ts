import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'

vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = { '/pages/kelkel-built-in/image-cropping/image-cropping': () => import('./image-cropping.vue') }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

describe('the built-in cropping screen', () => {
  it('shows both canvases and its two buttons, which do nothing', async () => {
    const app = await openPage('/pages/kelkel-built-in/image-cropping/image-cropping')
    expect(app.findAll('canvas')).toHaveLength(2)
    // the export canvas follows the screen width (375 px) at twice the pixels
    expect(app.find('.export-canvas')!.getAttribute('width')).toBe('750')
    await app.tap('重新选择')
    await app.tap('确定')
    expect(app.requests).toEqual([])
    expect(app.platform.callsOf('media')).toEqual([])
    expect(app.stack).toEqual(['/pages/kelkel-built-in/image-cropping/image-cropping'])
  })
})
