// The route table: every page of the app, its title and its flags.
// Flags: Q back leaves the app, T tab page, P pull-down refresh, S system bar
// (black on white), G system bar (white on green), F system bar, fixed page,
// L needs a logged-in user.

export interface RouteDef {
  /**
   * The key of the entry, with a leading "/" and no query. Lookups compare it exactly, including
   * upper and lower case, as in "NewsDetails". The tab lists and the login list in `config` repeat
   * these strings, so renaming a page means changing them there as well.
   */
  path: string
  /**
   * May be empty, and is not unique: two login pages are both titled 绑定手机号. Use `path`, not the
   * title, to identify a page.
   */
  title: string
  /**
   * Any combination of the letters, each at most once; "QTP" is three flags and '' is none. The
   * type is a plain string, so a wrong letter still compiles and is caught only by the route
   * tests. L alone does not guard a page: `$urouter` reads `config.needLoginPages`, so the route
   * must be listed there too.
   */
  flags: string
}

/**
 * Limits what can be asked of `routeHasFlag`, not what the table may hold: asking for 'Z' does not
 * compile, while an entry with flags 'Z' would. A new letter has to be added here and to the
 * pattern in the route tests.
 */
export type RouteFlag = 'Q' | 'T' | 'P' | 'S' | 'G' | 'F' | 'L'

/** All pages in the order the runtime registers them; the first is the entry page. */
export const routes: RouteDef[] = [
  { path: '/pages/launch-page/index', title: '', flags: 'Q' },
  { path: '/pages/tabbar/home/home', title: '首页', flags: 'QTP' },
  { path: '/pages/tabbar/my/my', title: '我的', flags: 'QT' },
  { path: '/pages/tabbar/likeOrder/index', title: 'Quenlith', flags: 'QT' },
  { path: '/pages/tabbar/sellwaste/sellwaste', title: '我要卖废品', flags: 'QT' },
  { path: '/pages/tabbar/wasteSell/index', title: '', flags: 'QTP' },
  { path: '/pages/kelkel-built-in/playVideo/playVideo', title: '视频播放页面', flags: 'P' },
  { path: '/pages/kelkel-built-in/image-cropping/image-cropping', title: '图片裁剪', flags: 'P' },
  { path: '/pages/login/bingdingPhone/bingdingPhone', title: '绑定手机号', flags: '' },
  { path: '/pages/login/auth-login/index', title: '授权登录', flags: 'F' },
  { path: '/pages/login/auth-phone/index', title: '绑定手机号', flags: 'F' },
  { path: '/pages/login/codeLogin/codeLogin', title: '验证码登录', flags: '' },
  { path: '/pages/login/forgetPwd/forgetPwd', title: '忘记密码', flags: '' },
  { path: '/pages/login/login/login', title: '登录', flags: '' },
  { path: '/pages/login/privacypolicy/privacypolicy', title: '隐私政策', flags: '' },
  { path: '/pages/login/renzhengxieyi/index', title: '认证规则', flags: '' },
  { path: '/pages/login/register/register', title: '注册', flags: '' },
  { path: '/pages/login/registeragreement/registeragreement', title: '用户注册协议', flags: '' },
  { path: '/pages/my/BingDingWX/BingDingWX', title: '绑定微信', flags: '' },
  { path: '/pages/my/BingDingZFB/BingDingZFB', title: '绑定支付宝', flags: '' },
  { path: '/pages/my/Platformcertification/Platformcertification', title: '平台资质', flags: '' },
  { path: '/pages/my/Sharepolite/Sharepolite', title: '分享有礼', flags: '' },
  { path: '/pages/my/TiXian/TiXian', title: '提现', flags: '' },
  { path: '/pages/my/TiXianDetail/TiXianDetail', title: '提现明细', flags: '' },
  { path: '/pages/my/cardBingDing/cardBingDing', title: '账号绑定', flags: '' },
  { path: '/pages/my/dealWin/dealWin', title: '交易成功-立即评价', flags: '' },
  { path: '/pages/my/evaluate/evaluate', title: '评价', flags: '' },
  { path: '/pages/my/evaluateWin/evaluateWin', title: '评价成功', flags: '' },
  { path: '/pages/my/facetoface/facetoface', title: '面对面分享', flags: '' },
  { path: '/pages/my/moneyDetail/moneyDetail', title: '余额明细', flags: '' },
  { path: '/pages/my/myInfo/myInfo', title: '我的资料', flags: 'L' },
  { path: '/pages/my/mydiscount/mydiscount', title: '我的优惠券', flags: 'P' },
  { path: '/pages/my/mymoney/mymoney', title: '我的环保贡献值', flags: 'L' },
  { path: '/pages/my/recycleOrder/recycleOrder', title: '回收订单', flags: 'P' },
  { path: '/pages/my/recycleOrderDetail/recycleOrderDetail', title: '订单详情', flags: 'PG' },
  { path: '/pages/my/shopOrder/shopOrder', title: '商城订单', flags: 'P' },
  { path: '/pages/my/shopOrderDetail/shopOrderDetail', title: '商城订单详情', flags: 'P' },
  { path: '/pages/user/signin/signin-page/index', title: '', flags: 'P' },
  { path: '/pages/user/avatar-cropping/index', title: '裁剪图片', flags: 'S' },
  { path: '/pages/user/address/address-list/index', title: '地址管理', flags: 'PS' },
  { path: '/pages/user/address/address-add/index', title: '添加地址', flags: 'PS' },
  { path: '/pages/view/placeOrder/index', title: '确认订单', flags: 'PS' },
  { path: '/pages/view/sortSearch/index', title: '全部分类', flags: 'PS' },
  { path: '/pages/view/blacklist/index', title: '黑名单', flags: 'PS' },
  { path: '/pages/view/release/index', title: '我的发布', flags: 'PG' },
  { path: '/pages/view/commentAndLike/index', title: '', flags: 'PS' },
  { path: '/pages/view/sellList/index', title: '', flags: 'P' },
  { path: '/pages/view/publishNews/index', title: '发布闲置', flags: 'PL' },
  { path: '/pages/view/NewsDetails/index', title: '详情', flags: 'PL' },
  { path: '/pages/view/report/index', title: '', flags: 'P' },
  { path: '/pages/view/allComment/index', title: '', flags: 'P' },
  { path: '/pages/view/detailList/index', title: '', flags: 'P' },
  { path: '/pages/view/shareDetail/index', title: '', flags: 'P' },
  { path: '/pages/shouye/ICanCash/ICanCash', title: '我可兑换的', flags: 'P' },
  { path: '/pages/shouye/ApplicationPartner/index', title: '合伙人申请', flags: 'P' },
  { path: '/pages/shouye/recruit/index', title: '成为回收员', flags: 'P' },
  { path: '/pages/shouye/ApplicationResult/index', title: '信息审核', flags: 'PS' },
  { path: '/pages/shouye/recruitExamine/index', title: '信息审核', flags: 'PS' },
  { path: '/pages/shouye/cate/cate-three/index', title: '分类', flags: 'S' },
  { path: '/pages/shouye/laType/index', title: '垃圾分类', flags: 'S' },
  { path: '/pages/shouye/likeOrder/cate-three/index', title: '分类', flags: 'S' },
  { path: '/pages/shouye/Platformannouncement/Platformannouncement', title: '平台公告', flags: '' },
  { path: '/pages/shouye/advantageplatform/advantageplatform', title: '平台优势', flags: '' },
  { path: '/pages/shouye/authenticationrules/authenticationrules', title: '认证规则', flags: '' },
  { path: '/pages/shouye/bigauthentication/bigauthentication', title: '大客户认证', flags: 'S' },
  { path: '/pages/shouye/bigclient/bigclient', title: '大客户下单', flags: '' },
  { path: '/pages/shouye/certificationaudit/certificationaudit', title: '认证审核', flags: '' },
  { path: '/pages/shouye/conversionshopdetail/conversionshopdetail', title: '兑换商品详情', flags: '' },
  { path: '/pages/shouye/detail/detail', title: '详情', flags: '' },
  { path: '/pages/shouye/environmentalclassroom/environmentalclassroom', title: '环保大讲堂', flags: 'P' },
  { path: '/pages/shouye/exclusiveSelling/exclusiveSelling', title: '专属卖出', flags: '' },
  { path: '/pages/shouye/garbagesorting/garbagesorting', title: '垃圾分类', flags: '' },
  { path: '/pages/shouye/message_detail/message_detail', title: '消息详情', flags: '' },
  { path: '/pages/shouye/mymessage/mymessage', title: '我的消息', flags: '' },
  { path: '/pages/shouye/orderMessage/orderMessage', title: '订单消息', flags: '' },
  { path: '/pages/shouye/pay/pay', title: '立即支付', flags: '' },
  { path: '/pages/shouye/payResult/payResult', title: '支付结果', flags: '' },
  { path: '/pages/shouye/recruitPartner/recruitPartner', title: '招募合伙人', flags: '' },
  { path: '/pages/shouye/recycling/recycling', title: '回收流程', flags: '' },
  { path: '/pages/shouye/recyclingBox/recyclingBox', title: '回收框', flags: '' },
  { path: '/pages/shouye/search/search', title: '搜索', flags: '' },
  { path: '/pages/shouye/searchResult/searchResult', title: '搜索结果', flags: '' },
  { path: '/pages/shouye/shopDetail/shopDetail', title: '商品详情', flags: '' },
  { path: '/pages/shouye/shopList/shopList', title: '商品列表', flags: 'P' },
  { path: '/pages/shouye/shopcar/shopcar', title: '购物车', flags: '' },
  { path: '/pages/shouye/submitorder/submitorder', title: '确认订单', flags: '' },
  { path: '/pages/shouye/subscribeWin/subscribeWin', title: '预约成功', flags: '' },
  { path: '/pages/systemset/aboutAPP/aboutAPP', title: '关于Ordavix', flags: '' },
  { path: '/pages/systemset/aboutUs/aboutUs', title: '关于我们', flags: '' },
  { path: '/pages/systemset/video/index', title: '', flags: '' },
  { path: '/pages/systemset/cardandsafety/cardandsafety', title: '账号与安全', flags: '' },
  { path: '/pages/systemset/changeBingDingPhone/changeBingDingPhone', title: '修改绑定手机号', flags: '' },
  { path: '/pages/systemset/changePayPwd_code/changePayPwd_code', title: '改支付密-短信验证', flags: '' },
  { path: '/pages/systemset/changePwd_codePhone/changePwd_codePhone', title: '修改密码-手机验证', flags: '' },
  { path: '/pages/systemset/changePwd_oldcode/changePwd_oldcode', title: '改密-旧密码验证', flags: '' },
  { path: '/pages/systemset/changePwd_phoneCode/changePwd_phoneCode', title: '改密-手机验证', flags: '' },
  { path: '/pages/systemset/changepayPwd_oldCode/changepayPwd_oldCode', title: '改支付密-旧密码验证', flags: '' },
  { path: '/pages/systemset/changepwd/changepwd', title: '修改密码', flags: '' },
  { path: '/pages/systemset/contactUs/contactUs', title: '联系我们', flags: '' },
  { path: '/pages/systemset/feedback/feedback', title: '意见反馈', flags: '' },
  { path: '/pages/systemset/historyfeed/historyfeed', title: '历史反馈', flags: '' },
  { path: '/pages/systemset/inputNewPhone/inputNewPhone', title: '输入新的手机号', flags: '' },
  { path: '/pages/systemset/loginout/loginout', title: '注销账号', flags: '' },
  { path: '/pages/systemset/newpaypwd/newpaypwd', title: '新设提现支付密码', flags: '' },
  { path: '/pages/systemset/submitnewpayPwd/submitnewpayPwd', title: '确认新支付密码', flags: '' },
  { path: '/pages/systemset/system/system', title: '系统设置', flags: 'L' },
  { path: '/pages/systemset/talentsrecruitin/talentsrecruitin', title: '人才招募', flags: '' },
  { path: '/pages/systemset/xiugaizhifumima/xiugaizhifumima', title: '修改支付密码', flags: '' },
]

/**
 * Must equal the path of the first entry in `routes`. It is written out separately, so moving
 * another page to the front means changing both. The entry page is no tab page; it has only the
 * flag Q.
 */
export const ENTRY_ROUTE = '/pages/launch-page/index'

/** The five tab pages in tab-bar order: home, mall, sell, marketplace, my. */
export const TAB_ROUTES = [
  '/pages/tabbar/home/home',
  '/pages/tabbar/likeOrder/index',
  '/pages/tabbar/sellwaste/sellwaste',
  '/pages/tabbar/wasteSell/index',
  '/pages/tabbar/my/my',
] as const

export interface TabBarItem {
  /**
   * The path of a route flagged T. The items stand in the same order as TAB_ROUTES, and the tests
   * compare the two position by position.
   */
  pagePath: string
  /**
   * The picture of the tab while it is not selected. The number in the file name is not the
   * position: the second tab uses tab5.png and the last one tab2.png.
   */
  iconPath: string
  /**
   * The picture of the selected tab, named with "_active" except for the sell item. The field is
   * required, so an item with a single picture repeats its `iconPath` here.
   */
  selectedIconPath: string
  /**
   * The label under the picture. It is independent of the route's `title`, so changing one leaves
   * the other as it was; the marketplace tab has the label 闲置快卖 and an empty title.
   */
  text: string
}

/** The native tab bar; every tab page hides it and draws the custom one instead. */
export const tabBarItems: TabBarItem[] = [
  { pagePath: '/pages/tabbar/home/home', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png', text: '首页' },
  { pagePath: '/pages/tabbar/likeOrder/index', iconPath: '/static/tab/tab5.png', selectedIconPath: '/static/tab/tab5_active.png', text: 'Quenlith' },
  // The sell item uses one picture for both states.
  { pagePath: '/pages/tabbar/sellwaste/sellwaste', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1.png', text: '一键下单' },
  { pagePath: '/pages/tabbar/wasteSell/index', iconPath: '/static/tab/tab3.png', selectedIconPath: '/static/tab/tab3_active.png', text: '闲置快卖' },
  { pagePath: '/pages/tabbar/my/my', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png', text: '我的' },
]

/**
 * Sizes are texts with their unit, ready for use as CSS values. Arithmetic needs the unit removed
 * first: '50px' + 10 gives '50px10', not 60.
 */
export const tabBarStyle = {
  color: '#999999',
  selectedColor: '#00C557',
  backgroundColor: '#ffffff',
  fontSize: '13px',
  height: '50px',
}

/**
 * Built once when the module loads, so an entry added to `routes` later would not be found. The
 * values are the table's own objects, not copies. If a path occurred twice, the later entry would
 * win without an error, which is why the tests insist on distinct paths.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The route part of a url: no query, always with a leading "/". */
export function routePath(url: string): string {
  // Cuts at the first "?". `split` returns at least one part, so index 0 exists even for an empty
  // url. A "#" is not treated as an end and would stay in the path.
  const path = url.split('?')[0]
  // "pages/tabbar/home/home" becomes "/pages/tabbar/home/home", and an empty url becomes "/",
  // which matches no route. Nothing else is normalised: with a trailing slash the path is a
  // different one and is not found.
  return path.startsWith('/') ? path : '/' + path
}

/** The route entry of a url (its query is ignored), or undefined for an unknown page. */
export function findRoute(path: string): RouteDef | undefined {
  // Takes a whole url, since the query is cut off here. The result is the entry of the table
  // itself, so writing to it would change the route for every later lookup.
  return byPath.get(routePath(path))
}

/**
 * Looks up the url's entry and searches its `flags` for the letter. For
 * '/pages/view/NewsDetails/index?id=5' the query is dropped, the entry has "PL", and asking for
 * 'L' gives true while 'S' gives false.
 */
export function routeHasFlag(path: string, flag: RouteFlag): boolean {
  // An unknown page gives undefined, which becomes false. False therefore means either a page
  // without the flag or no such page; a caller who must tell them apart uses `findRoute`.
  return findRoute(path)?.flags.includes(flag) ?? false
}

/**
 * Goes by the flag T in the table and not by TAB_ROUTES, so a new tab page needs both, as well as
 * an item in `tabBarItems`. The tests keep the three in agreement.
 */
export function isTabRoute(path: string): boolean {
  // "/pages/tabbar/wasteSell/index" has "QTP" and gives true. The entry page has only "Q" and
  // gives false, as does an unknown page.
  return routeHasFlag(path, 'T')
}
