// The big answer of a goods list for the goods list page's measurement: 200
// goods in one page, the only one, shaped as the server answers them.
// Pictures are stored paths under the picture base ("stub/goods-3.png" is
// shown from "/upload/stub/goods-3.png", which the stub serves).
const NAMES = ['环保购物袋', '竹纤维毛巾', '不锈钢吸管杯', '玻璃保鲜饭盒', '分类垃圾桶', '再生纸笔记本', '陶瓷随行杯', '棉麻收纳篮']

export function bigGoodsList(count = 200) {
  return Array.from({ length: count }, (_, i) => ({
    id: 70000 + i,
    name: `${NAMES[i % NAMES.length]} ${i + 1}号`,
    thumb: `stub/goods-${(i % 24) + 1}.png`,
    shop_price: (5 + (i % 40) * 1.25).toFixed(2),
    market_price: (12 + (i % 40) * 2).toFixed(2),
    stock: 10 + (i % 90),
    sales_sum: 3 * i,
  }))
}

/** The page record of a list answer holding all `count` goods: the list asks for no further page. */
export function bigGoodsPage(count = 200) {
  return { data: bigGoodsList(count), total: count, current_page: 1, last_page: 1 }
}
