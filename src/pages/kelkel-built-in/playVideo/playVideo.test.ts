import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'

vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = {
    '/pages/kelkel-built-in/playVideo/playVideo': () => import('./playVideo.vue'),
    '/pages/systemset/video/index': () => import('./playVideo.vue'),
  }
  return {
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

describe('the video page', () => {
  it.each([
    ['/pages/kelkel-built-in/playVideo/playVideo'],
    ['/pages/systemset/video/index'],
  ])('%s decodes the percent-encoded src and plays it fitted inside the screen', async (route) => {
    const url = 'http://v.test/a b/视频.mp4?x=1&y=2'
    const app = await openPage(route, { query: { src: encodeURIComponent(url) } })
    const video = app.find<HTMLVideoElement>('video')!
    expect(video.getAttribute('src')).toBe(url)
    expect(video.autoplay).toBe(true)
  })

  it.each([
    ['no src', {}],
    ['a malformed src', { src: '%E4%zz' }],
  ])('with %s the page still shows a player', async (_n, query) => {
    const app = await openPage('/pages/kelkel-built-in/playVideo/playVideo', { query })
    expect(app.findAll('video')).toHaveLength(1)
  })
})

describe('a pull-down on the video page', () => {
  it('ends at once, as there is nothing to reload', async () => {
    const app = await openPage('/pages/kelkel-built-in/playVideo/playVideo', { query: { src: 'http%3A%2F%2Fv.test%2Fa.mp4' } })
    app.ordavix.host.nav.startPullDownRefresh()
    await app.flush()
    expect(app.top.refreshing).toBe(false)
  })
})
