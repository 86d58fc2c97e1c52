import { $api } from './request'
import { $message } from './message'

// What the mall's pages share: their routes and the add of one item to the cart.

export const MALL_TAB = '/pages/tabbar/likeOrder/index'
export const MALL_CATEGORY_ROUTE = '/pages/shouye/likeOrder/cate-three/index'
export const GOODS_LIST_ROUTE = '/pages/shouye/shopList/shopList'
export const CAN_EXCHANGE_ROUTE = '/pages/shouye/ICanCash/ICanCash'
export const EXCHANGE_DETAIL_ROUTE = '/pages/shouye/conversionshopdetail/conversionshopdetail'
export const CART_ROUTE = '/pages/shouye/shopcar/shopcar'
export const CONFIRM_ORDER_ROUTE = '/pages/shouye/submitorder/submitorder'
export const SEARCH_ROUTE = '/pages/shouye/search/search'

/**
 * Adds one of the goods to the cart: "添加成功" when the server took it, its
 * message when it refused; no answer shows nothing. Answers whether it was added.
 */
export async function addOneToCart(goodsId: unknown): Promise<boolean> {
  const r = await $api.call('myaddcart', { goods_id: goodsId, num: 1 }, { toast: true })
  if (r.ok) $message.info('添加成功')
  return r.ok
}
