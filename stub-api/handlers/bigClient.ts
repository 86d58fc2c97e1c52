import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, newId, reply, type StubState } from '../state'

// Big clients: the company certification and its audit, and the big-client
// orders. A submitted certification is reviewed a minute later: approved
// with a business licence photo, refused without one (so that both outcomes
// can be seen in `npm start`).

export const REVIEW_MS = 60_000

interface Certification {
  aid: number
  status: 0 | 1 | 2
  reason: string
  submittedAt: number
  corporate_name: string
  industry: string
  user_name: string
  mobile: string
  address: string
  address_details: string
  doorhead_id: number
  plant_id: number
  license_id: number | ''
}

interface BigOrder {
  id: number
  user_id: number
  body: string
  pics: number[]
  create_time: number
}

const areas = new WeakMap<StubState, { certs: Map<number, Certification>; orders: BigOrder[] }>()
function area(state: StubState) {
  let a = areas.get(state)
  if (!a) areas.set(state, (a = { certs: new Map(), orders: [] }))
  return a
}

/** The address an uploaded picture is served from; "" for none. */
export function picture(ctx: HandlerContext, id: number | ''): string {
  const f = id === '' ? undefined : ctx.state.uploads.get(id)
  return f ? ctx.url(`/upload/stub/${f.id}.${f.ext}`) : ''
}

/** The user's certification, reviewed once it has waited long enough. */
function certOf(ctx: HandlerContext): Certification | undefined {
  const c = area(ctx.state).certs.get(ctx.user!.id)
  if (c && c.status === 0 && Date.now() - c.submittedAt >= REVIEW_MS) {
    if (c.license_id === '') Object.assign(c, { status: 2, reason: '请补充上传清晰的营业执照照片' })
    else c.status = 1
  }
  return c
}

/** The id of an uploaded picture given in a field, or null. */
export const uploaded = (ctx: HandlerContext, v: unknown) => {
  const id = Number(text(v))
  return Number.isInteger(id) && ctx.state.uploads.has(id) ? id : null
}

export const bigClientHandlers: HandlerTable = {
  mycustomerCertifiedStatus: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    if (text(ctx.fields.customer_user_id) !== String(ctx.user.id)) return fail('无权查看该认证信息')
    const c = certOf(ctx)
    if (!c) return reply({})
    const { submittedAt: _at, ...shown } = c
    return reply({ ...shown, doorhead: picture(ctx, c.doorhead_id), plant: picture(ctx, c.plant_id), license: picture(ctx, c.license_id) })
  },

  myPostSupplierSave: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const f = ctx.fields
    const c = certOf(ctx)
    const aid = text(f.aid)
    if (c?.status === 0) return fail('认证审核中，请勿重复提交')
    if (c?.status === 1) return fail('已认证，无需重复提交')
    if (c ? aid !== String(c.aid) : aid !== '') return fail('认证信息有误，请刷新后重试')
    const v = {
      corporate_name: text(f.corporate_name), industry: text(f.industry), user_name: text(f.user_name), mobile: text(f.mobile),
      address: text(f.address), address_details: text(f.address_details),
    }
    if (!v.corporate_name || v.corporate_name.length > 20) return fail('请输入公司名称')
    if (!v.industry || v.industry.length > 18) return fail('请输入公司行业')
    if (!/^[\u0391-\uFFE5]{1,18}$/.test(v.user_name)) return fail('真实姓名输入有误')
    if (!/^1[3-9]\d{9}$/.test(v.mobile)) return fail('手机号格式不正确')
    if (!v.address) return fail('地区不能为空')
    if (!v.address_details || v.address_details.length > 50) return fail('详细地址不能为空')
    const doorhead = uploaded(ctx, f.doorhead)
    const plant = uploaded(ctx, f.plant)
    if (doorhead === null) return fail('请上传企业门头照')
    if (plant === null) return fail('请上传厂区照')
    const license = text(f.license) === '' ? '' : uploaded(ctx, f.license)
    if (license === null) return fail('营业执照照片有误')
    const record: Certification = { aid: c?.aid ?? newId(ctx.state), status: 0, reason: '', submittedAt: Date.now(), ...v, doorhead_id: doorhead, plant_id: plant, license_id: license }
    area(ctx.state).certs.set(ctx.user.id, record)
    return reply(null, '提交成功')
  },

  myaddOrderbig: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    if (certOf(ctx)?.status !== 1) return fail('请先完成大客户认证')
    const body = text(ctx.fields.body)
    if (!body || body.length > 100) return fail('请简单描述一下垃圾大概')
    const ids = text(ctx.fields.pics).split(',').filter(Boolean)
    const pics = ids.map((id) => uploaded(ctx, id))
    if (!pics.length || pics.length > 9 || pics.some((p) => p === null)) return fail('请上传图片')
    const id = newId(ctx.state)
    area(ctx.state).orders.push({ id, user_id: ctx.user.id, body, pics: pics as number[], create_time: Math.floor(Date.now() / 1000) })
    return reply({ order_id: id }, '下单成功')
  },
}
