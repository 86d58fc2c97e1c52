/*
 * Answers the feedback, company-information and daily sign-in requests of the stub. Feedback and
 * sign-ins sit in one area looked up by the stub state, seeded with demo entries for user 10001,
 * and the handlers that touch them need a login. The company pages are fixed content whose media
 * paths become full addresses through the request's context. Feedback pictures must be uploaded
 * beforehand, since a feedback names them by id and is refused if one is missing.
 */
import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, reply, stateArea, type StubState, type StubUser } from '../state'
import { picturePath } from '../pictures'
import { loggedIn } from './user'

// Feedback with its history, the about, contact and qualification pages, and
// the daily sign-in. Feedback and sign-ins live as long as the stub runs.

interface FeedbackRecord {
  user_id: number
  body: string
  /**
   * Holds the title, such as 体验问题, rather than the id, so listing needs no lookup.
   */
  type: string
  create_time: string
  /**
   * Empty for a feedback that has no answer yet.
   */
  replay: string
  /** Origin-relative picture paths. */
  thumb: string[]
}

interface ServiceArea {
  feedback: FeedbackRecord[]
  /** user id -> the days signed in ("YYYY-MM-DD") */
  signins: Map<number, string[]>
}

export const FEEDBACK_TYPES = [
  { id: 1, title: '功能异常' },
  { id: 2, title: '体验问题' },
  { id: 3, title: '新功能建议' },
  { id: 4, title: '其他' },
]

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses local time and a fixed width, so 5 March 2026 gives "2026-03-05". The month filter and the
 * same-day test compare these texts directly.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`

/** Days of this month before today that the demo user signed in on. */
function demoSignins(today: Date): string[] {
  // The Date constructor rolls back over the start of a month, so such days must be filtered out.
  // On 2 March, going back 1, 2 and 4 days gives 1 March and two February days, and only 1 March
  // stays.
  return [1, 2, 4].map((back) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)).filter((d) => d.getMonth() === today.getMonth()).map(dayText)
}

/**
 * The demo feedback is dated 5 and 2 days back (86400000 ms is one day) and stored oldest first,
 * the order that `feedbackList` reverses.
 */
const area = stateArea<ServiceArea>(() => {
  const now = new Date()
  return {
    feedback: [
      { user_id: 10001, body: '预约的回收员迟到了半小时，希望能提前通知。', type: '体验问题', create_time: timeText(new Date(now.getTime() - 5 * 86400000)), replay: '非常抱歉给您带来不便，我们已提醒回收员准时上门，并将上线迟到提醒功能。', thumb: [] },
      { user_id: 10001, body: '希望能增加旧书的回收品类。', type: '新功能建议', create_time: timeText(new Date(now.getTime() - 2 * 86400000)), replay: '', thumb: [] },
    ],
    signins: new Map([[10001, demoSignins(now)]]),
  }
})

/** The origin-relative paths of uploaded pictures by their ids ("12,15"), or null when one is unknown. */
function uploadedPictures(ctx: HandlerContext, ids: string): string[] | null {
  const paths: string[] = []
  // Dropping empty parts makes an empty text yield an empty list, which means no pictures and is
  // accepted, unlike null.
  for (const id of ids.split(',').filter(Boolean)) {
    const file = ctx.state.uploads.get(Number(id))
    // One unknown id or non-image rejects the whole list. An id that is no number becomes NaN and
    // finds no upload.
    if (!file || !file.type.startsWith('image/')) return null
    paths.push(`/upload/stub/${file.id}.${file.ext}`)
  }
  return paths
}

/**
 * Returns the stored array itself, not a copy. A user's first call stores the new empty array, as
 * otherwise a day pushed onto it would be lost.
 */
function signedDays(state: StubState, user: StubUser): string[] {
  const days = area(state).signins.get(user.id) ?? []
  area(state).signins.set(user.id, days)
  return days
}

export const serviceHandlers: HandlerTable = {
  feedbackTypes: () => reply({ types: FEEDBACK_TYPES }, ''),

  feedbackAdd: loggedIn((ctx, user) => {
    const body = text(ctx.fields.body)
    const type = FEEDBACK_TYPES.find((t) => String(t.id) === text(ctx.fields.type))
    if (!body) return fail('反馈内容不能为空')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once where
    // `body.length` would count two.
    if ([...body].length > 200) return fail('反馈内容不能超过200字')
    if (!type) return fail('请选择反馈类型')
    const thumb = uploadedPictures(ctx, text(ctx.fields.thumb))
    if (!thumb) return fail('图片不存在，请重新上传')
    area(ctx.state).feedback.push({ user_id: user.id, body, type: type.title, create_time: timeText(new Date()), replay: '', thumb })
    return reply({}, '提交成功，感谢您的反馈')
  }),

  feedbackList: loggedIn((ctx, user) => {
    // `filter` makes a new array, so reversing it for newest first leaves the stored order alone.
    const own = area(ctx.state).feedback.filter((f) => f.user_id === user.id).reverse()
    // Leaves out the owner's id and turns the stored paths into full addresses only now, through
    // the context of the request that reads them.
    return reply(own.map(({ user_id: _owner, thumb, ...row }) => ({ ...row, thumb: thumb.map((p) => ctx.url(p)) })), '')
  }),

  mygetAboutApp: (ctx) =>
    reply(
      {
        com_body:
          '<p>Ordavix 是一家专注于城市生活垃圾分类与再生资源回收的科技企业，致力于让每一件可回收物都回到循环中。</p>' +
          '<p>用户在线预约，回收员上门称重，按品类实时计价，回收所得以环保贡献值计入账户，可提现也可在兑换商城使用。</p>' +
          '<p>我们在每个服务城市建立分拣中心，废纸、塑料、金属、织物与旧家电经过分类、打包，交由有资质的再生工厂处理，全程可追溯。</p>' +
          '<p>平台的回收员均经过实名认证与岗前培训，统一着装、统一计量工具，称重结果当面确认。</p>',
        com_videos: ['factory', 'pickup', 'community'].map((name) => ({ path: ctx.url(`/upload/stub/video-${name}.mp4`) })),
        com_grow:
          '<p><b>2019年</b>：公司成立，首个社区回收站在杭州西湖区启用。</p>' +
          '<p><b>2020年</b>：与 30 个小区物业合作，开展垃圾分类宣传进社区活动。</p>' +
          '<p><b>2021年</b>：上线预约上门回收服务，覆盖杭州全市。</p>' +
          '<p><b>2022年</b>：建成第一座智能分拣中心，日处理能力达到 200 吨。</p>' +
          '<p><b>2023年</b>：服务城市扩展至12个，注册用户突破百万。</p>' +
          '<p><b>2024年</b>：推出大客户回收服务，为企业、学校、写字楼提供定期上门回收。</p>' +
          '<p><b>2025年</b>：上线兑换商城与二手集市，累计回收可再生资源超过5万吨。</p>',
      },
      '',
    ),

  MygetContact: () => reply({ about_phone: '400-820-6688', about_wechat: 'ordavix_kefu', about_qq: '800012345', about_email: 'kefu@ordavix.cn' }, ''),

  mygetQualification: (ctx) =>
    reply(
      {
        com_name: '杭州绿环再生资源科技有限公司',
        com_area: '浙江省杭州市西湖区',
        com_address: '浙江省杭州市西湖区文三路100号环保大厦8楼',
        com_id: '91330106MA2H7K3X5Q',
        com_range: '再生资源回收（除生产性废旧金属）；生活垃圾分类服务；互联网信息服务；日用百货销售。',
        com_license: ctx.url(picturePath('licence', 'business')),
        com_icp: ctx.url(picturePath('licence', 'icp')),
        com_edi: ctx.url(picturePath('licence', 'edi')),
        com_sc: '',
      },
      '',
    ),

  mygetUserSignin: loggedIn((ctx, user) => {
    const today = dayText(new Date())
    const month = today.slice(0, 7)
    // Days of earlier months stay stored and are only left out of the answer: "2026-03-05" starts
    // with "2026-03", "2026-02-28" does not.
    const days = signedDays(ctx.state, user).filter((d) => d.startsWith(month))
    return reply({ today: days.includes(today) ? 1 : 0, data: days.map((d) => ({ create_time: d })) }, '')
  }),

  myuserSignin: loggedIn((ctx, user) => {
    const days = signedDays(ctx.state, user)
    const today = dayText(new Date())
    // Keeps each day in the list at most once. A repeat is answered with `reply` and status 2, not
    // as a failure.
    if (days.includes(today)) return reply({ status: 2 }, '今日已签到')
    // Changes the stored array in place, so nothing has to be written back to the map.
    days.push(today)
    return reply({ status: 1 }, '签到成功')
  }),
}
