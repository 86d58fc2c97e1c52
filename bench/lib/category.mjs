// The big answer of the waste category tree for the category page's
// measurement: 20 groups of 30 priced items, shaped as the server answers it.
// Pictures are stored paths under the picture base (the app shows
// "stub/category-3.svg" from "/upload/stub/category-3.svg", which the stub
// serves), so that the rows draw their pictures as they would in use.
const KINDS = ['废纸', '塑料', '金属', '纺织物', '玻璃', '旧家电', '旧数码', '家具', '书籍', '其他']

export function bigCategoryTree(groups = 20, items = 30) {
  return Array.from({ length: groups }, (_, g) => ({
    id: 1000 + g,
    name: `${KINDS[g % KINDS.length]}${g >= KINDS.length ? g : ''}`,
    is_hot: g < 3 ? 1 : 0,
    pic: `stub/category-${g}.png`,
    children: Array.from({ length: items }, (_, i) => {
      const price = (0.5 + ((g * items + i) % 37) / 10).toFixed(2)
      return {
        id: 100000 + g * 100 + i,
        name: `${KINDS[g % KINDS.length]}回收品 ${i + 1}`,
        pic: `stub/category-${(g * items + i) % 50}.png`,
        synopsis: '干净、干燥、无油污',
        type: i % 10 === 9 ? 2 : 1,
        price,
        shop_price: price,
      }
    }),
  }))
}
