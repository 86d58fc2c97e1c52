import { $api } from './request'
import { $message } from './message'

// One item into the mall cart, as every goods card and goods row adds it.

/**
 * Adds one of the goods to the cart: "添加成功" when the server took it, its
 * message when it refused; no answer shows nothing. Answers whether it was added.
 */
export async function addOneToCart(goodsId: unknown): Promise<boolean> {
  const r = await $api.call('myaddcart', { goods_id: goodsId, num: 1 }, { toast: true })
  if (r.ok) $message.info('添加成功')
  return r.ok
}
