// The API table: operation key -> server path. Pages name an operation by its
// key (`apiUrls.myaddOrderwaste`) and never write a path themselves.
//
// A path is a prefix ("/m814/", "/m462/" or "/v1/") and a 13-character
// operation id. The table is the main table below with the page tables laid
// over it in page order; a later table's entry replaces an earlier one.

import launchPageApi from '@/pages/launch-page/api'
import authLoginApi from '@/pages/login/auth-login/api'
import authPhoneApi from '@/pages/login/auth-phone/api'
import wasteCategoryApi from '@/pages/shouye/cate/cate-three/api'
import mallCategoryApi from '@/pages/shouye/likeOrder/cate-three/api'
import addressAddApi from '@/pages/user/address/address-add/api'
import addressListApi from '@/pages/user/address/address-list/api'
import signinApi from '@/pages/user/signin/signin-page/api'

const mainTable = {
  postHideTripartiteLogin: '/m814/62f388bdc4382', // whether this app version hides the WeChat login
  GetVerifyCode: '/m814/5b5bdc44796e8', // send an SMS code (VerifyCodeRequest)
  myget_ads_info: '/m814/62bff294da8d7', // banner article by banner id
  postGetUserInfo: '/m814/5c78c4772da97', // the logged-in user record (UserInfo)
  mygetads: '/m814/5c94aa1a043e7', // banners of one slot (AdBanner)
  myJiaoNum: '/m814/6306d0d16294e', // recycling order counters of the my tab
  myShoppJiaoNum: '/m814/6403072ab0225', // mall order counters of the my tab
  mygetWorkcategorysList: '/m814/62a198924f277', // waste category tree (WorkCategory)
  mygetGoodsList: '/m814/5db113922d297', // mall goods list (Goods) (GET)
  myaddcart: '/m814/5dd4e8de8c6c9', // add goods to the mall cart
  mygetFUserTj: '/m814/62b2d8cc31f87', // recycling statistics of the user
  mycouponShow: '/m814/62bd8f2c3f34a', // a new coupon to show on home (code 9)
  myPostMessageNum: '/m814/62a466990c7b0', // unread message count
  mypostIndexOrderwasteList: '/m814/62bc3dd8533dd', // ticker lines of recent recycling orders
  mysearchHot: '/m814/62a1dd7833dd4', // hot search words of waste items
  mycircleSearch: '/m814/62f0ca2084a26', // hot search words of the marketplace
  mypostPartnerCertificationType: '/m814/638723ff1edaa', // partner application and its status
  mycertificationStatus: '/m814/5d6bb7f4c39ab', // recycler application and its status
  myindexGrey: '/m814/638d5fc7ab5a0', // whether home is shown in grey
  myGetMiniUser: '/m814/5e48bf671910d', // WeChat authorisation login; same path as postMiniparamLogin
  postMiniparamMobile: '/m814/5e497dd94fcaf', // bind the WeChat phone number
  postloginByAccount: '/m814/5c78dbfd977cf', // log in by phone and password
  postUserMobileLogin: '/m814/5c78dca45ebc1', // log in by phone and SMS code
  postRegisterByMobile: '/m814/5cad9f63e4f94', // register by phone, code and password
  postForgetPassword: '/m814/5caeeba9866aa', // reset the password by SMS code
  postoperationgetcolumn: '/m814/5d63befcb25d9', // rich-text column by category_id (ContentColumn)
  feedbackTypes: '/m814/5d63ba953ee01', // feedback types
  feedbackAdd: '/m814/5cc3f28296cf0', // send feedback
  feedbackList: '/m814/5cb97ad30ea88', // the user's feedback records
  MygetContact: '/m814/62a4317b8dfbe', // contact page content
  postForgetPasswordCode: '/m814/5da9ab4c4c7af', // set a new login password
  postUserCheckVerifyCode: '/m814/5f6db4db8abcf', // check an SMS code
  PostUserUpdateMobile: '/m814/5f69ee219127f', // change the bound phone
  mycustomerCertifiedStatus: '/m814/62a06e7b89573', // big-client certification and its status
  mygetAboutApp: '/m814/62a4328fde278', // about-app content with company videos
  editUserinfo: '/m814/5cb54af125f1c', // save profile fields or the avatar
  GetUnsubscribeUser: '/m814/60fa21d76a8f1', // cancel the account
  address_list: '/m814/5cadcdd909c17', // all addresses of the user (UserAddress)
  getLabel: '/m814/5ff6859e3c4fd', // address tags
  is_default: '/m814/5ff5902086b3a', // make an address the default
  postUserAddressAddAddress: '/m814/5cadb304426d8', // add an address
  postUserAddressEditAddress: '/m814/5cadcf462e1ad', // save an edited address
  postUserAddressDelAddress: '/m814/5cadd0d3a0c93', // delete addresses
  mygetOneAddress: '/m814/5cadc769e4f16', // one address, or the default address (code 0: none)
  postUserSet_pay_password: '/m814/5f69e0271835d', // set the pay password
  mygetQualification: '/m814/62b4330749f5c', // platform qualification data
  mygetUserSignin: '/m814/5d78c19d31461', // sign-in records of the month
  myuserSignin: '/m814/5caf00505dd00', // sign in today
  myPostisPassword: '/m814/604f064040df0', // whether a pay password is set (PayPasswordState) (POST or GET)
  postUserUpdate_old_password: '/m814/5fa2520e05528', // check the old pay password
  postUserUpdate_pay_password: '/m814/5f69dfd20a8c5', // change the pay password
  myUserSocialLogin: '/m814/5d7660a421e69', // log in with a WeChat account (code -999: not bound)
  myBindWechatAccount: '/m814/5d7757d28d076', // bind a WeChat account to a phone
  myPostSupplierSave: '/m814/62a06dac91ef1', // submit the big-client certification
  myOrderwasteTips: '/m814/63b3811d8f1b6', // order notice text
  myaddOrderwaste: '/m814/62a876ae1237b', // create a recycling order
  myYuTime: '/m814/62b172ca94cc9', // pick-up time slots
  mypostGetUserOrder: '/m814/62ab1e81de65d', // the user's recycling orders
  mygeNewDetail: '/m814/62ab1e9a6096b', // recycling order detail
  mydidOrderwaste: '/m814/62ab1cfe1d732', // confirm a recycling order done
  mygoping: '/m814/62b28d7176abf', // evaluate a recycling order
  myorderwasteMasterInfo: '/m814/62b5a53f719be', // recycler of a recycling order
  myDelOrder: '/m814/62b5b11daf2ed', // delete a recycling order
  myPostCancelOrderwaste: '/m814/62b6acb84090a', // cancel a recycling order
  myorderwasteCart: '/m814/62afefc042592', // recycling box content
  mydelOrderwasteCart: '/m814/62aff06f8b06d', // delete lines of the recycling box
  myeditOrderwasteCart: '/m814/62aff00a9ab75', // change the weight of a recycling box line
  myaddOrderwasteCart: '/m814/62afefe20a683', // add a line to the recycling box
  myremindOrderwaste: '/m814/62b6c795ece0a', // hurry a waiting recycling order
  myorderwasteCartNum: '/m814/62bc3ee313444', // number of lines in the recycling box
  myaddOrderbig: '/m814/62a45afa0981c', // create a big-client order
  get_region_categorys_price: '/m814/63a979c567c13', // re-price order lines for a district
  alipayOrder: '/m814/6407e2eeb426e', // Alipay order string for a mall order
  wxpayOrder: '/m814/6407e3414a136', // WeChat Pay order string for a mall order
  mygetCategoryList: '/m814/5da6e49d7373a', // mall categories
  mygetGoodsDetail: '/m814/5da6e7013ccbf', // goods detail (GET)
  mygetoneOrderInfo: '/m814/5db1769fb26fd', // preview of a one-goods mall order
  myaddOrder: '/m814/5d784b976769e', // create a mall order
  myuserFindCoupon: '/m814/5d916c0c775ff', // coupons usable for an amount
  mybalancePay: '/m814/5e489f45a051d', // pay a mall order from the balance (code 0: refused)
  mygetList: '/m814/5dd4fc3b61d33', // mall cart lines
  mygetCartCrderInfo: '/m814/5db1800146ded', // preview of a mall order from cart lines
  mygetCartNum: '/m814/60dc458e5feef', // mall cart count
  myremoveOrder: '/m814/5dd6330bae65c', // delete a mall order
  myLikeOrderList: '/m814/5dd519b898b4a', // the user's mall orders
  myqueOrder: '/m814/5dd63212b1c1b', // confirm a mall order received
  myClassOrder: '/m814/62a7282416f9e', // cancel a mall order
  mygetOrderDetail: '/m814/5d88ab98cbb1f', // mall order detail (GET)
  myPostCouponList: '/m814/5cb5ad18a18fb', // the user's coupons (GET)
  myrefundReason: '/m814/5ff677038962c', // cancel reasons
  freightInformation: '/m814/6402a754005fc', // delivery-fee rule
  mygetMoneyDetail: '/m814/5cc45422e5c87', // balance records
  myPostWithdrawRule: '/m814/62bbc086c328b', // withdrawal rule text
  mygetWithdrawList: '/m814/5ff5675a0bb6e', // withdrawal records
  mygetWithdrawAccount: '/m814/5d7b9bd1c7d7c', // bound payee account
  mybindWithdrawAccount: '/m814/5d7b7d4007529', // bind a payee account
  mywithdraw: '/m814/6402aa09645e3', // withdraw from the balance
  mylastList: '/m814/62bece0fc1af6', // ticker lines of the invite page
  mylastCouponList: '/m814/62bece4a83a5f', // coupons earned by inviting
  mypostPartnerCertification: '/m814/638722cf13f66', // submit a partner application
  myCertiFication: '/m814/5d6baaec27b0d', // submit a recycler application
  mygetcolumnarticlelist: '/m814/5d648c8d37977', // articles of a column
  mygetarticledetail: '/m814/5d64a46459991', // article detail
  mygetSystemMsgType: '/m814/5d67ac9454d53', // message groups with unread counts
  mygetSystemMsgList: '/m814/5cc56966e9287', // system messages (GET)
  mygetMsgDetail: '/m814/62a46f8da1a15', // one message
  myAddCircle: '/m814/62ee0a7595983', // create or update a post
  myCircleColumn: '/m814/62ee0d30eb4cd', // marketplace categories
  myListCircle: '/m814/62ee11356faa8', // marketplace posts
  myListComment: '/m814/62ee3cbb370a4', // comments of a post
  myGetCircle: '/m814/62ee3ce4c487e', // post detail
  myListReply: '/m814/62ee3e40eb1cb', // one comment and its replies
  myAddComment: '/m814/62ee3ea5c9992', // add a comment or reply
  myAddLike: '/m814/62ee3f2cac380', // like or unlike a post
  myAddCommentLike: '/m814/62ee3f5453a76', // like or unlike a comment
  mydelCircle: '/m814/62f0b6c946e8c', // delete a post; same path as mypostDel
  myblockUser: '/m814/62f0b72433d67', // block or unblock a user
  myblockCircle: '/m814/62f0b82dd89f0', // hide a post
  myCircle: '/m814/62f0b973e10bd', // the user's own posts
  mycircleSale: '/m814/62f0bc6332ee2', // list or take down a post
  myblockList: '/m814/62f0bdc9346cc', // blocked users
  mygetReportType: '/m814/62f1b859de497', // report reasons
  myaddReport: '/m814/62f1bd1c21124', // report a post
  mydelComment: '/m814/62f1d31f2cce9', // delete a comment
  mypostDel: '/m814/62f0b6c946e8c', // delete a post from the user's own posts; same path as mydelCircle
  // Kept in the table though no page calls them.
  publicUpdateAPP: '/m814/5f3de8d284639',
  postRecommentGoods: '/m814/5fd9a32379116',
  UPLOAD_IMAGE_URL: '/m814/5d5fa8984f0c2', // pictures are uploaded to config.UPLOAD_IMAGE_URL instead
  myPostRemoveGoods: '/m814/5dd4e9d8e946a',
  mySetGoods: '/m814/5ddb9be016ddc',
} satisfies Record<string, string>

/** The page tables in the order they are laid over the main table. */
const pageTables = [
  launchPageApi,
  authLoginApi,
  authPhoneApi,
  wasteCategoryApi,
  mallCategoryApi,
  addressAddApi,
  addressListApi,
  signinApi,
] as const

export type ApiKey =
  | keyof typeof mainTable
  | keyof typeof launchPageApi
  | keyof typeof authLoginApi
  | keyof typeof authPhoneApi
  | keyof typeof wasteCategoryApi
  | keyof typeof mallCategoryApi
  | keyof typeof addressAddApi
  | keyof typeof addressListApi
  | keyof typeof signinApi

/** The table by its keys: a key that is not in it does not compile. */
export type ApiTable = Readonly<Record<ApiKey, string>>

/** Later tables replace the entries of earlier ones with the same key. */
export function mergeApiTables(...tables: ReadonlyArray<Record<string, string>>): Record<string, string> {
  return Object.assign({}, ...tables) as Record<string, string>
}

export const apiTable = mergeApiTables(mainTable, ...pageTables) as Record<ApiKey, string>

/**
 * What a key without a path resolves to. The request client refuses such a
 * path and names the key, instead of sending the call to the bare API base.
 */
export const MISSING_PATH_PREFIX = 'missing-path:'

export function isMissingPath(path: string): boolean {
  return typeof path === 'string' && path.startsWith(MISSING_PATH_PREFIX)
}

/** The key behind a missing-path marker, or undefined for a real path. */
export function missingKey(path: string): string | undefined {
  return isMissingPath(path) ? path.slice(MISSING_PATH_PREFIX.length) : undefined
}

/**
 * The table as pages read it: a known key gives its path, any other text key
 * gives a missing-path marker. Vue's internal flags ("__v_…") are not
 * answered with markers, so that Vue treats the table as a plain raw object if
 * it ever reaches component state.
 */
export const apiUrls = new Proxy(apiTable, {
  get(target, key, receiver) {
    if (typeof key !== 'string' || Object.hasOwn(target, key)) return Reflect.get(target, key, receiver)
    if (key.startsWith('__v_')) return key === '__v_skip' ? true : undefined
    return MISSING_PATH_PREFIX + key
  },
}) as ApiTable

const trimSlash = (path: string) => path.replace(/^\/+/, '')

/** Every key whose path is `path` (a leading "/" is optional); several keys share one operation. */
export function keysOfPath(path: string): ApiKey[] {
  const wanted = trimSlash(path)
  return (Object.keys(apiTable) as ApiKey[]).filter((key) => trimSlash(apiTable[key]) === wanted)
}
