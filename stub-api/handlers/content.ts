import { text, type HandlerContext, type HandlerTable } from '../context'
import { picturePath } from '../pictures'
import { fail, reply } from '../state'
import { paged } from './wallet'

// The environmental classroom's articles (column 5 of the article type 2),
// newest first, and each article's detail.

interface StubArticle {
  id: number
  title: string
  update_time: string
  pic: string
  paragraphs: string[]
}

const CLASSROOM_COLUMN = 5
const ARTICLE_TYPE = 2

const article = (id: number, title: string, update_time: string, pic: string, ...paragraphs: string[]): StubArticle => ({ id, title, update_time, pic, paragraphs })

const ARTICLES: StubArticle[] = [
  article(518, '废旧电池为什么要单独投放', '2026-12-28 09:30:00', 'battery', '废旧电池含有汞、镉、铅等重金属，混在其他垃圾中填埋或焚烧，会污染土壤和地下水。', '家里用完的干电池、纽扣电池请投放到有害垃圾桶，小区没有的可以在预约回收时交给回收员统一处理。'),
  article(517, '一吨废纸能省下多少棵树', '2026-12-25 15:10:00', 'paper', '回收一吨废纸可以再造约八百公斤好纸，相当于少砍十七棵大树，还能节约大量水和电。', '报纸、纸箱、书本请压平捆好，保持干燥，受潮或沾满油污的纸张就不能回收了。'),
  article(516, '塑料瓶的“第二次生命”', '2026-12-22 10:00:00', 'bottle', '回收的塑料瓶经过清洗、粉碎、熔融，可以制成衣物纤维、地毯甚至新的瓶子。', '投放前请倒空瓶内液体，瓶盖和瓶身可以一起回收。'),
  article(515, '旧衣服回收后去了哪里', '2026-12-19 14:20:00', 'clothes', '八成新以上的衣物会经过消毒整理后捐给有需要的地区，其余的被拆解成纤维，做成工业用布或保温材料。', '请把衣物洗净叠好装袋，鞋子成对捆扎，方便回收员称重。'),
  article(514, '厨余垃圾怎样变成肥料', '2026-12-16 08:45:00', 'kitchen', '剩菜剩饭、果皮菜叶经过集中堆肥或厌氧发酵，可以变成有机肥料和沼气。', '投放厨余垃圾前请沥干水分，塑料袋、餐盒、牙签等不要混进去。'),
  article(513, '垃圾分类四分法，一图看懂', '2026-12-12 11:30:00', 'knowledge', '可回收物、有害垃圾、厨余垃圾、其他垃圾，是大多数城市采用的四分类标准。', '记不住的时候想一想：能卖钱的是可回收物，对人和环境有害的是有害垃圾，容易腐烂的是厨余垃圾。'),
  article(512, '植树之外，我们还能为森林做什么', '2026-12-08 16:00:00', 'tree', '少用一次性筷子和纸杯、坚持纸张双面打印，都是在减少对森林的消耗。', '把可回收的纸类交给回收员，也是在为森林出一份力。'),
  article(511, '节约用水的十个小习惯', '2026-12-04 09:15:00', 'water', '洗菜水浇花、淘米水洗碗、刷牙时关掉水龙头，一家人一年能省下好几吨水。', '发现水管滴漏请及时维修，一个滴水的龙头一个月能浪费一吨多水。'),
  article(510, '随手关灯，一年能省多少电', '2026-11-30 19:40:00', 'energy', '一盏十瓦的节能灯每天少开两个小时，一年可省电七度左右。', '电器不用时拔掉插头，待机耗电同样不可忽视。'),
  article(509, '旧手机回收前要做的三件事', '2026-11-26 13:00:00', 'phone', '一是备份照片和通讯录；二是退出各类账号并解除绑定；三是恢复出厂设置，清除个人数据。', '旧手机里含有金、银、铜等贵金属，交给正规渠道回收，可以实现资源再利用。'),
  article(508, '过期药品别随手扔', '2026-11-22 10:30:00', 'medicine', '过期药品属于有害垃圾，随意丢弃或冲入下水道，会污染水体并危害健康。', '请把过期药品连同包装投放到有害垃圾桶或药店的回收箱。'),
  article(507, '环保课堂走进社区小学', '2026-11-18 15:30:00', 'school', '本月，我们的回收员走进社区小学，和同学们一起玩垃圾分类游戏，认识可回收物的去向。', '同学们把收集的废纸和塑料瓶带到学校，兑换成了环保贡献值和文具。'),
  article(506, '阳台种菜，让厨余变成养分', '2026-11-14 08:20:00', 'plant', '果皮、茶叶渣、咖啡渣经过简单发酵，就是阳台小菜园的好肥料。', '发酵时加一点泥土并盖好盖子，可以减少异味。'),
  article(505, '纸箱回收有讲究', '2026-11-10 17:10:00', 'paper', '快递纸箱撕掉胶带和快递单后压平，更容易运输和再生。', '沾有油污或被水泡过的纸箱请投放到其他垃圾。'),
  article(504, '易拉罐：最值得回收的垃圾之一', '2026-11-06 12:00:00', 'process', '铝制易拉罐可以无限次循环再生，用回收铝生产新罐，比用原料节能九成以上。', '喝完后稍微冲洗一下再压扁，既卫生又省空间。'),
  article(503, '玻璃瓶能回收吗', '2026-11-02 09:50:00', 'bottle', '完整的玻璃瓶可以清洗后重复使用，破碎的玻璃可以熔化后制成新的玻璃制品。', '碎玻璃请用纸包好并注明，避免划伤环卫工人。'),
  article(502, '减少一次性用品，从购物袋开始', '2026-10-29 14:40:00', 'kitchen', '出门随身带一个布袋，能少用大量塑料袋。', '在兑换商城里，可以用环保贡献值兑换环保购物袋。'),
  article(501, '欢迎来到环保大讲堂', '2026-10-25 10:00:00', 'knowledge', '环保大讲堂每周更新，带你了解垃圾分类、资源回收和绿色生活的小知识。', '学到的知识用起来，下一次预约回收时，试试把可回收物分好类吧。'),
]

const row = (ctx: HandlerContext, a: StubArticle) => ({ id: a.id, title: a.title, update_time: a.update_time, img_url: ctx.url(picturePath('article', a.pic)) })

export const contentHandlers: HandlerTable = {
  mygetcolumnarticlelist: (ctx) => {
    const ofColumn = Number(text(ctx.fields.type)) === ARTICLE_TYPE && Number(text(ctx.fields.category_id)) === CLASSROOM_COLUMN
    return paged(ctx, ofColumn ? ARTICLES.map((a) => row(ctx, a)) : [])
  },

  mygetarticledetail: (ctx) => {
    const id = text(ctx.fields.id)
    if (!id) return fail('缺少文章编号')
    const a = ARTICLES.find((x) => String(x.id) === id)
    if (!a) return fail('文章不存在或已下线')
    const body = a.paragraphs.map((p) => `<p>${p}</p>`).join('') + `<p><img src="${ctx.url(picturePath('article', a.pic))}" alt=""></p>`
    return reply({ id: a.id, title: a.title, update_time: a.update_time, body })
  },
}
