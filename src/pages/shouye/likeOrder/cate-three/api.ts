// API entries of the mall category page.
export default {
  postGoodsGetCategoryList: '/m462/625cd1a38f110', // mall category tree
  postGoodsGetCategoryListdata: '/m462/6241861cda562',
} satisfies Record<string, string>
