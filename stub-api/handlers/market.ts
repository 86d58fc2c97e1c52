import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, reply } from '../state'

// The marketplace: browsing columns and posts in several regions, listed by
// column, by region names (province, city, district) and by keyword.

const COLUMNS = [
  { id: 11, name: '数码' }, { id: 12, name: '家具' }, { id: 13, name: '家电' }, { id: 14, name: '母婴' },
  { id: 15, name: '图书' }, { id: 16, name: '运动' }, { id: 17, name: '乐器' }, { id: 18, name: '其他' },
]
const LIST_COLUMNS = [{ id: -2, name: '推荐' }, { id: -1, name: '特价' }, ...COLUMNS]

type Place = [province: string, city: string, district: string]
const PLACES: Place[] = [
  ['北京市', '北京市', '朝阳区'], ['北京市', '北京市', '海淀区'], ['浙江省', '杭州市', '西湖区'], ['浙江省', '杭州市', '余杭区'],
  ['广东省', '广州市', '天河区'], ['广东省', '深圳市', '南山区'], ['广东省', '东莞市', '常平镇'], ['河北省', '保定市', '安国市'],
  ['上海市', '上海市', '浦东新区'], ['四川省', '成都市', '武侯区'], ['重庆市', '重庆郊县', '巫山县'], ['湖北省', '武汉市', '洪山区'],
]

// title, column, picture, price type, price
const ITEMS: Array<[string, number, string, number, string]> = [
  ['九成新山地自行车 27速', 16, 'bicycle', 2, '480'], ['布艺三人沙发 搬家急出', 12, 'sofa', 1, '0'], ['实木餐椅两把', 12, 'chair', 2, '120'],
  ['轻薄笔记本电脑 16G内存', 11, 'laptop', 2, '2999.00'], ['考研英语资料一套', 15, 'books', 2, '35'], ['电吉他 送音箱线', 17, 'guitar', 1, '0'],
  ['大号毛绒熊 全新', 14, 'teddy', 2, '59.9'], ['55寸智能电视', 13, 'tv', 2, '1200'], ['微单相机 带镜头', 11, 'camera', 2, '2600'],
  ['二手手机 电池健康90%', 11, 'phone', 1, '0'], ['儿童滑板车 可折叠', 14, 'scooter', 2, '45'], ['1.5米实木床架', 12, 'bed', 2, '399'],
  ['头戴式降噪耳机', 11, 'headphone', 2, '650'], ['61键电子琴', 17, 'keyboard', 2, '280'], ['双肩电脑包', 18, 'backpack', 3, '30'],
  ['家用工具箱 全套', 18, 'toolbox', 2, '88'],
]
const NICKS = ['闲置小王', '爱生活的猫', '环保达人', '李', '', '张先生', '旧物新生', '周末跳蚤市场']
const AVATARS = ['man', 'woman', 'person', 'grandma', 'grandpa', 'young-man', 'young-woman']

/** 48 posts: every item in three regions, newest first. */
const POSTS = Array.from({ length: 48 }, (_, i) => {
  const [title, category_id, pic, price_type, price] = ITEMS[i % ITEMS.length]
  const [province, city, district] = PLACES[i % PLACES.length]
  return {
    id: 9001 + i,
    user_id: 20001 + (i % NICKS.length),
    title,
    category_id,
    price_type,
    price,
    pic,
    province,
    city,
    district,
    click: (i * 37) % 260,
    bargain: price_type === 2 && Number(price) < 100,
    head_img: AVATARS[i % AVATARS.length],
    user_nickname: NICKS[i % NICKS.length],
  }
})

function page(ctx: HandlerContext): { page: number; limit: number } {
  const p = Math.max(1, Math.floor(Number(text(ctx.fields.page)) || 1))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.fields.limit)) || 15)))
  return { page: p, limit }
}

/** Whether the post lies in the named region: each name given must match its level. */
function inRegion(post: (typeof POSTS)[number], ctx: HandlerContext): boolean {
  const [province, city, district] = ['province', 'city', 'district'].map((k) => text(ctx.fields[k]))
  if (province && post.province !== province) return false
  // a whole province sends its name as the city too, a whole city as the district
  if (city && city !== province && post.city !== city) return false
  if (district && district !== city && post.district !== district) return false
  return true
}

function inColumn(post: (typeof POSTS)[number], column: string): boolean {
  if (column === '' || column === '-2') return true
  if (column === '-1') return post.bargain
  return String(post.category_id) === column
}

export const marketHandlers: HandlerTable = {
  myCircleColumn: (ctx) => reply(text(ctx.fields.list_type) === '1' ? LIST_COLUMNS : COLUMNS),

  myListCircle: (ctx) => {
    const column = text(ctx.fields.category_id)
    if (column && !LIST_COLUMNS.some((c) => String(c.id) === column)) return fail('分类不存在')
    const userId = text(ctx.fields.user_id)
    if (userId && (!ctx.user || String(ctx.user.id) !== userId)) return fail('请先登录')
    const keyword = text(ctx.fields.keyword)
    const all = POSTS.filter((p) => inColumn(p, column) && inRegion(p, ctx) && (!keyword || p.title.includes(keyword)))
    const { page: n, limit } = page(ctx)
    const rows = all.slice((n - 1) * limit, n * limit).map((p) => ({
      id: p.id,
      user_id: p.user_id,
      title: p.title,
      image_index: ctx.url(picturePath('post', p.pic)),
      price_type: p.price_type,
      price: p.price,
      district: p.district,
      click: p.click,
      head_img: ctx.url(picturePath('avatar', p.head_img)),
      user_nickname: p.user_nickname,
    }))
    return reply({ data: rows, total: all.length, current_page: n, last_page: Math.max(1, Math.ceil(all.length / limit)) })
  },
}
