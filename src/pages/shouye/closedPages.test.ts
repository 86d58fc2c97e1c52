/*
 * Checks that a refusal arriving after its page has closed raises no toast on the page below. Each
 * row opens the search route, navigates to the page under test while a deferred holds its request
 * open, goes back, and then resolves the refusal. The mocked registry loads the real component for
 * the pages under test and a probe for other routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, ok, refuse, type Script } from '@/testing/answers'
import { inXihu } from '@/testing/messages'

// Pages whose answer comes after they have closed tell nothing of it on the
// page the user has gone back to.
vi.mock('@/pages/registry', () => {
  const own: Record<string, () => Promise<any>> = {
    '/pages/shouye/mymessage/mymessage': () => import('./mymessage/mymessage.vue'),
    '/pages/shouye/message_detail/message_detail': () => import('./message_detail/message_detail.vue'),
    '/pages/shouye/environmentalclassroom/environmentalclassroom': () => import('./environmentalclassroom/environmentalclassroom.vue'),
    '/pages/shouye/detail/detail': () => import('./detail/detail.vue'),
    '/pages/shouye/advantageplatform/advantageplatform': () => import('./advantageplatform/advantageplatform.vue'),
  }
  return {
    // The search route is absent from `own`, so the page underneath is a probe and not the real
    // search page.
    pageLoader: (route: string) => async () =>
      own[route] ? (await own[route]()).default : (await import('@/testing/probePages')).probeFor(route),
    isBuilt: () => true,
  }
})

const UNDER = '/pages/shouye/search/search'

describe('a refusal that arrives after its page has closed', () => {
  // The third value names the request that is held open, the fourth answers what else the page
  // asks for.
  it.each<[string, string, string, Record<string, Script>]>([
    ['the message centre', '/pages/shouye/mymessage/mymessage', 'mygetSystemMsgType', {}],
    ['the message detail', '/pages/shouye/message_detail/message_detail?id=3', 'mygetMsgDetail', {}],
    ['the classroom\'s banner request', '/pages/shouye/environmentalclassroom/environmentalclassroom', 'mygetads', { mygetcolumnarticlelist: ok([]) }],
    ['the article detail', '/pages/shouye/detail/detail?id=3', 'mygetarticledetail', {}],
    ['the platform promise', '/pages/shouye/advantageplatform/advantageplatform', 'postoperationgetcolumn', {}],
  ])('%s shows no toast on the page below', async (_name, url, key, others) => {
    const late = deferred()
    const app = await openPage(UNDER, inXihu({ ...others, [key]: late }))
    await app.navigate(url)
    // Without this check the empty toast list at the end would also pass for a page that had never
    // sent its request.
    expect(app.sent(key).length).toBeGreaterThan(0)
    app.ordavix.host.nav.navigateBack()
    await app.settle()
    expect(app.topRoute).toBe(UNDER)
    late.resolve(refuse('晚到的拒绝'))
    await app.flush()
    expect(app.toasts).toEqual([])
  })
})
