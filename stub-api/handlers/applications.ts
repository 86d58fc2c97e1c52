import { areaList } from '@vant/area-data'
import { validate } from '../../src/common/validate'
import { text, type HandlerContext, type HandlerTable } from '../context'
import { fail, newId, reply, type ApiReply, type StubState } from '../state'
import { picture, uploaded } from './bigClient'
import { categoryGroupName } from './recycle'

// Partner and recycler applications: one of each per user, under review
// once sent. Nothing reviews them by itself: the stub-only operation
// `stubReviewApplication` (POST /api/stub/application/review with the user's
// token, `kind` "partner" or "recycler", `status` 1 or 2 and, for 2, a
// `reason`) approves or refuses the one under review, so that every status
// page can be seen.

interface Partner {
  id: number
  status: 0 | 1 | 2
  reason: string
  admin_region: string
  admin_region_name: string
  name: string
  sex: string
  mobile: string
  com_name: string
  address: string
  address_details: string
  wechat: string
  capital: string
}

interface Recycler {
  status: 0 | 1 | 2
  reason: string
  master_region: string
  master_region_name: string
  work_category: string
  work_category_name: string
  name: string
  sex: number
  age: string
  idcard_no: string
  mobile: string
  address: string
  address_details: string
  junior: string
  high: string
  university: string
  work: string
  idcard_front_id: number | ''
  idcard_reverse_id: number | ''
}

const areas = new WeakMap<StubState, { partners: Map<number, Partner>; recyclers: Map<number, Recycler> }>()
function area(state: StubState) {
  let a = areas.get(state)
  if (!a) areas.set(state, (a = { partners: new Map(), recyclers: new Map() }))
  return a
}

/** A district's names as the app's region picker joins them ("浙江省 杭州市 西湖区"); "" when the code names no district. */
export function districtName(code: string): string {
  const county = /^\d{6}$/.test(code) ? areaList.county_list[code] : undefined
  if (!county) return ''
  return [areaList.province_list[code.slice(0, 2) + '0000'], areaList.city_list[code.slice(0, 4) + '00'], county].filter(Boolean).join(' ')
}

const NAME = /^[\u0391-\uFFE5]+$/
const AMOUNT = /^\d{1,12}(?:\.\d{1,2})?$/

/** The first refusal of a sent application, by the checks a server makes. */
function firstRefusal(checks: Array<[boolean, string]>): ApiReply | null {
  const failed = checks.find(([passes]) => !passes)
  return failed ? fail(failed[1]) : null
}

/** A user's application cannot be sent again while under review or once approved. */
function locked(existing: { status: number } | undefined, approved: string): ApiReply | null {
  if (existing?.status === 0) return fail('申请审核中，请勿重复提交')
  return existing?.status === 1 ? fail(approved) : null
}

const needsUser = (ctx: HandlerContext) => (ctx.user ? null : fail('请先登录'))

export const applicationHandlers: HandlerTable = {
  mypostPartnerCertificationType: (ctx) => needsUser(ctx) ?? reply(area(ctx.state).partners.get(ctx.user!.id) ?? { status: 99 }),

  mypostPartnerCertification: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const f = ctx.fields
    const existing = area(ctx.state).partners.get(ctx.user.id)
    const v = {
      admin_region: text(f.admin_region), name: text(f.name), sex: text(f.sex), mobile: text(f.mobile), com_name: text(f.com_name),
      address: text(f.address), address_details: text(f.address_details), wechat: text(f.wechat), capital: text(f.capital),
    }
    const refusal =
      locked(existing, '您已是合伙人，无需重复申请') ??
      firstRefusal([
        [text(f.id) === (existing ? String(existing.id) : ''), '申请信息有误，请刷新后重试'],
        [districtName(v.admin_region) !== '', '请选择合作区域'],
        [NAME.test(v.name) && v.name.length <= 8, '姓名输入有误'],
        [v.sex === '1' || v.sex === '2', '请选择称呼'],
        [validate(v.mobile, 'phone'), '手机号格式不正确'],
        [v.com_name.length <= 30, '公司名称不能超过30个字'],
        [v.address !== '', '请选择公司所在城市'],
        [v.address_details !== '' && v.address_details.length <= 50, '请输入详细地址'],
        [v.wechat !== '' && v.wechat.length <= 11, '请输入微信号'],
        [v.capital === '' || AMOUNT.test(v.capital), '投入资金格式不正确'],
      ])
    if (refusal) return refusal
    const record: Partner = { id: existing?.id ?? newId(ctx.state), status: 0, reason: '', ...v, admin_region_name: districtName(v.admin_region) }
    area(ctx.state).partners.set(ctx.user.id, record)
    return reply(null, '提交成功')
  },

  mycertificationStatus: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const r = area(ctx.state).recyclers.get(ctx.user.id)
    if (!r) return reply({ status: 99 })
    return reply({ ...r, idcard_front: picture(ctx, r.idcard_front_id), idcard_reverse: picture(ctx, r.idcard_reverse_id) })
  },

  myCertiFication: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const f = ctx.fields
    const ids = text(f.work_category).split(',').filter(Boolean)
    const names = ids.map((id) => (/^\d+$/.test(id) ? categoryGroupName(Number(id)) : undefined))
    const age = Number(text(f.age))
    const photo = (v: unknown) => (text(v) === '' ? '' : uploaded(ctx, v))
    const front = photo(f.idcard_front)
    const reverse = photo(f.idcard_reverse)
    const v = {
      master_region: text(f.master_region), name: text(f.name), sex: Number(text(f.sex)), age: text(f.age), idcard_no: text(f.idcard_no).toUpperCase(),
      mobile: text(f.mobile), address: text(f.address), address_details: text(f.address_details),
      junior: text(f.junior), high: text(f.high), university: text(f.university), work: text(f.work),
    }
    const refusal =
      locked(area(ctx.state).recyclers.get(ctx.user.id), '您已是回收员，无需重复申请') ??
      firstRefusal([
        [text(f.auth_type) === '1', '认证类型有误'],
        [districtName(v.master_region) !== '', '请选择入驻区域'],
        [ids.length > 0 && names.every(Boolean) && new Set(ids).size === ids.length, '请选择回收范围倾向'],
        [NAME.test(v.name) && v.name.length <= 20, '姓名输入有误'],
        [v.sex === 1 || v.sex === 2, '请选择性别'],
        [/^\d{1,3}$/.test(v.age) && age >= 18 && age <= 65, '年龄需在18至65岁之间'],
        [validate(v.idcard_no, 'idcard'), '请输入正确的证件号码'],
        [validate(v.mobile, 'phone'), '手机号格式不正确'],
        [v.address !== '', '请选择所在地址'],
        [v.address_details !== '' && v.address_details.length <= 240, '详细地址不能为空'],
        [[v.junior, v.high, v.university].every((s) => s.length <= 50), '学校名称不能超过50个字'],
        [v.work !== '' && v.work.length <= 240, '请输入详细工作经历'],
        [front !== null && reverse !== null, '身份证照片有误，请重新上传'],
      ])
    if (refusal) return refusal
    const record: Recycler = {
      status: 0, reason: '', ...v, master_region_name: districtName(v.master_region), work_category: ids.join(','), work_category_name: names.join('、'),
      idcard_front_id: front as number | '', idcard_reverse_id: reverse as number | '',
    }
    area(ctx.state).recyclers.set(ctx.user.id, record)
    return reply(null, '提交成功')
  },

  /** Stub only: approves (`status` 1) or refuses (2, with `reason`) the user's application under review (`kind` "partner" or "recycler"). */
  stubReviewApplication: (ctx) => {
    if (!ctx.user) return fail('请先登录')
    const kind = text(ctx.fields.kind)
    const a = area(ctx.state)
    const app = kind === 'partner' ? a.partners.get(ctx.user.id) : kind === 'recycler' ? a.recyclers.get(ctx.user.id) : undefined
    const status = Number(text(ctx.fields.status))
    if (!app || app.status !== 0) return fail('没有审核中的申请')
    if (status !== 1 && status !== 2) return fail('审核结果有误')
    app.status = status as 1 | 2
    app.reason = status === 2 ? text(ctx.fields.reason) || '资料不完整，请补充后重新提交' : ''
    return reply({ status })
  },
}

/** Paths of the stub-only operations (under /api), outside the API table. */
export const applicationStubPaths: Record<string, string> = {
  '/stub/application/review': 'stubReviewApplication',
}
