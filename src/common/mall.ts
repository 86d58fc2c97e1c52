import { metrics } from './statusBar'

// What the mall's pages share: their routes and the height of their own bar.

export const MALL_TAB = '/pages/tabbar/likeOrder/index'
export const MALL_CATEGORY_ROUTE = '/pages/shouye/likeOrder/cate-three/index'
export const GOODS_LIST_ROUTE = '/pages/shouye/shopList/shopList'
export const CAN_EXCHANGE_ROUTE = '/pages/shouye/ICanCash/ICanCash'
export const EXCHANGE_DETAIL_ROUTE = '/pages/shouye/conversionshopdetail/conversionshopdetail'
export const CART_ROUTE = '/pages/shouye/shopcar/shopcar'
export const CONFIRM_ORDER_ROUTE = '/pages/shouye/submitorder/submitorder'
export const SEARCH_ROUTE = '/pages/shouye/search/search'
export const CASHIER_ROUTE = '/pages/shouye/pay/pay'
export const PAY_RESULT_ROUTE = '/pages/shouye/payResult/payResult'
export const SHOP_ORDER_DETAIL_ROUTE = '/pages/my/shopOrderDetail/shopOrderDetail'

/** The height in px of the bar a page draws itself (`qo-custom`), status bar included. */
export function ownBarHeight(): number {
  return Number(metrics.CustomBar) || (Number(metrics.StatusBar) || 0) + 44
}
