// What the bench knows of the app: routes, what marks a screen as drawn,
// the demo login, and the API paths it needs (read from the API table).
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { apiPath } from '../../scripts/apiPath.mjs'
import { routeFile } from '../../src/pages/routeFiles.mjs'

export const HOME_ROUTE = '/pages/tabbar/home/home'
export const CATEGORY_ROUTE = '/pages/shouye/cate/cate-three/index'
export const GOODS_LIST_ROUTE = '/pages/shouye/shopList/shopList'

/** The home tab's goods stream is drawn once its first goods card (qo-goods-block-three) is. */
export const HOME_CARD = '.home .goods-card'
/** The stand-in page of a route without code. */
export const NOT_BUILT = '.not-built'

/** List pages for the push-and-back rounds, the first that is built is used. */
export const LIST_PAGES = [
  '/pages/my/recycleOrder/recycleOrder',
  '/pages/user/address/address-list/index',
  '/pages/shouye/mymessage/mymessage',
  '/pages/my/moneyDetail/moneyDetail',
  '/pages/shouye/orderMessage/orderMessage',
]

export const DEMO = { mobile: '13800138000', password: 'abc123' }

export const isBuilt = (root, route) => existsSync(resolve(root, 'src/pages', routeFile(route)))


/**
 * Logs the demo user in through the stub and answers the device storage the
 * app keeps for a logged-in user who has passed the first-run guide.
 */
export async function loggedInStorage(root, base) {
  const res = await fetch(base + apiPath('postloginByAccount'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(DEMO).toString(),
  })
  const reply = await res.json()
  if (reply?.code !== 1 || !reply.data?.user_token) throw new Error('demo login refused: ' + JSON.stringify(reply).slice(0, 200))
  // The coupon greeting shows once per user: taken here, it does not cover the
  // home tab of the measured starts, as on any later start of the app.
  await fetch(base + apiPath('mycouponShow'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': reply.data.user_token },
    body: '',
  }).catch(() => {})
  return {
    LOGIN_TOKEN: true,
    AD_INFO: true,
    USER_TOKEN: reply.data.user_token,
    USER_INFO: reply.data.userinfo,
  }
}

/** Home entries tapped for the tap-to-page figure, with the page each opens (only built pages are tapped). */
export const TAP_ENTRIES = [
  { selector: '.home .search', route: '/pages/shouye/search/search' },
  { selector: '.home .message', route: '/pages/shouye/mymessage/mymessage' },
  { selector: '.home .cates .cate', route: '/pages/shouye/cate/cate-three/index' },
  { selector: '.home .tiles .tile:nth-child(2)', route: '/pages/my/Sharepolite/Sharepolite' },
  { selector: '.home .tiles .tile:nth-child(3)', route: '/pages/shouye/likeOrder/cate-three/index' },
  { selector: '.home .tiles .tile:nth-child(5)', route: '/pages/user/signin/signin-page/index' },
  { selector: '.home .tiles .tile:nth-child(6)', route: '/pages/shouye/laType/index' },
  { selector: '.home .sell-tile:nth-child(1)', route: '/pages/shouye/exclusiveSelling/exclusiveSelling' },
  { selector: '.home .sell-tile:nth-child(4)', route: '/pages/shouye/bigclient/bigclient' },
  { selector: '.home .content-big', route: '/pages/shouye/environmentalclassroom/environmentalclassroom' },
  { selector: '.home .content-small:nth-child(1)', route: '/pages/shouye/advantageplatform/advantageplatform' },
  { selector: '.home .content-small:nth-child(2)', route: '/pages/shouye/recruitPartner/recruitPartner' },
]

/** Item `index` (0 home … 4 my) of the tab bar a tab page draws. */
export const TAB_ITEM = (index) => `.tabbar .tabbar-item:nth-child(${index + 1})`
/** The tab pages in tab-bar order. */
export const TAB_ROUTES = ['/pages/tabbar/home/home', '/pages/tabbar/likeOrder/index', '/pages/tabbar/sellwaste/sellwaste', '/pages/tabbar/wasteSell/index', '/pages/tabbar/my/my']
