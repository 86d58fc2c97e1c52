import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'
import { deferred, ok, refuse, type Answer } from '@/testing/answers'
import { ENTRY_ROUTE, isTabRoute, routes } from '@/common/routes'
import { apiTable } from '@/common/apiUrls'
import { geocoderKey, regeo } from '@/testing/geo'
import { isBuilt } from './registry'

// Every built page that can close: opened over another, closed before any
// answer has come, then refused. What the refusals say is the closed page's
// business and shows nowhere: the page the user went back to tells nothing.

const UNDER = '/pages/systemset/aboutUs/aboutUs'
const closable = routes.map((r) => r.path).filter((path) => isBuilt(path) && !isTabRoute(path) && path !== UNDER && path !== ENTRY_ROUTE)

describe('a refusal that arrives after its page has closed', () => {
  it.each(closable)('%s shows nothing on the page below', async (route) => {
    const late = deferred()
    const api: Record<string, Answer> = Object.fromEntries(Object.keys(apiTable).map((k) => [k, late]))
    // the page below has its text; the device stands in a district, so the pages that wait for it ask too
    api.postoperationgetcolumn = ok({ content: '<p>关于我们</p>' })
    api[geocoderKey()] = regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
    const app = await openPage(UNDER, { api, login: true, platform: { location: { latitude: 30.259, longitude: 120.13 } } })
    await app.navigate(route)
    app.ordavix.host.nav.navigateBack()
    await app.settle()
    expect(app.topRoute).toBe(UNDER)
    late.resolve(refuse('晚到的拒绝'))
    await app.flush()
    expect(app.toasts).toEqual([])
    expect(app.takeErrors()).toEqual([])
  })
})
