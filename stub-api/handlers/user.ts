/*
 * Serves the profile save and the address book out of the in-memory state. Handlers that need a
 * user are wrapped by `loggedIn`, which hands them the user record itself, so writing to it is the
 * save. Address handlers reach rows through `own`, whose array is new but whose rows are the
 * stored objects. Adding and editing share `addressFields`, which answers either clean fields or a
 * refusal text, told apart by `typeof`.
 */
import { text, type Handler, type HandlerContext, type HandlerTable } from '../context'
import { fail, newId, reply, tokenOf, type ApiReply, type StubAddress, type StubUser } from '../state'
import { userInfo } from './account'

// The profile save and the address book of the logged-in user. Every address
// operation looks only at the addresses of the user of the "user-token".

const PHONE = /^1[3-9]\d{9}$/
/**
 * Four, two and two digits joined by dashes, so "1990/1/1" does not match.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * An address keeps a tag's name in `label_name`, not its id.
 */
export const ADDRESS_TAGS = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
  { id: 4, name: '父母家' },
  { id: 5, name: '朋友家' },
]

/** A handler for a logged-in user; without a valid token the request is refused. */
export function loggedIn(fn: (ctx: HandlerContext, user: StubUser) => ApiReply): Handler {
  // Passing the user as its own argument spares the wrapped handlers a null check.
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : fail('请先登录'))
}

/**
 * Copies the row without its owner; the stored row keeps `user_id`.
 */
function answerOf({ user_id: _owner, ...row }: StubAddress) {
  return row
}

function own(ctx: HandlerContext, user: StubUser): StubAddress[] {
  return ctx.state.addresses.filter((a) => a.user_id === user.id)
}

function findOwn(ctx: HandlerContext, user: StubUser): StubAddress | undefined {
  // The id may come as 502 or "502". An id of another user's address is not found, just like an
  // unknown one.
  const id = Number(text(ctx.fields.address_id))
  return own(ctx, user).find((a) => a.address_id === id)
}

function makeDefault(ctx: HandlerContext, user: StubUser, row: StubAddress): void {
  // Rows are compared by identity, so `row` must be the stored object, already in the state. A
  // copy would match nothing and leave the user with no default.
  for (const a of own(ctx, user)) a.is_default = a === row ? '1' : '0'
}

/** The address fields of a save, or a refusal. */
function addressFields(f: Record<string, unknown>): Omit<StubAddress, 'address_id' | 'user_id'> | string {
  const name = text(f.name)
  const mobile = text(f.mobile)
  if (!name) return '请输入姓名'
  if (!PHONE.test(mobile)) return '手机号格式不正确'
  // Anything but 2 is saved as 1.
  const sex = Number(f.sex) === 2 ? 2 : 1
  // The two ids are left out of the result, so an edit can't change them. `provinceCode` and
  // `cityCode` are stored empty whatever the request holds.
  return {
    name,
    sex,
    mobile,
    province: text(f.province),
    city: text(f.city),
    district: text(f.district),
    address: text(f.address),
    is_default: text(f.is_default) === '1' ? '1' : '0',
    label_name: text(f.label_name),
    district_region: text(f.district_region),
    provinceCode: '',
    cityCode: '',
    lat: text(f.lat),
    lng: text(f.lng),
  }
}

function saveProfile(ctx: HandlerContext, user: StubUser): ApiReply {
  const f = ctx.fields
  // A request with `head_img` changes the picture alone; its other fields are not read.
  if (f.head_img !== undefined) {
    const stored = ctx.state.uploads.get(Number(text(f.head_img)))
    // Videos lie in the same `uploads` map, so finding the id is not enough.
    if (!stored || !stored.type.startsWith('image/')) return fail('图片不存在')
    user.head_img = `/upload/stub/${stored.id}.${stored.ext}`
  } else {
    // All checks come before the first write, so a refused save leaves the profile as it was.
    const nickname = text(f.user_nickname)
    if (!nickname) return fail('请输入昵称')
    // Spreading counts code points: an emoji that `length` counts as 2 is one character here.
    if ([...nickname].length > 10) return fail('昵称最多10个字')
    const birthday = text(f.birthday)
    if (birthday && !DATE.test(birthday)) return fail('生日格式不正确')
    user.user_nickname = nickname
    user.sex = [1, 2].includes(Number(f.sex)) ? Number(f.sex) : 0
    user.birthday = birthday
    // A field that is not sent keeps its old value, while an empty one clears it.
    if (f.user_email !== undefined) user.user_email = text(f.user_email)
    if (f.address !== undefined) user.address = text(f.address)
    // [1, 0, 0] is stored as "1,0,0".
    if (Array.isArray(f.address_code)) user.address_code = f.address_code.map((c) => text(c)).join(',')
  }
  return reply({ userinfo: userInfo(ctx, user, tokenOf(ctx.headers)) }, '修改成功')
}

export const userHandlers: HandlerTable = {
  editUserinfo: loggedIn(saveProfile),

  address_list: loggedIn((ctx, user) => reply(own(ctx, user).map(answerOf), '')),

  getLabel: () => reply(ADDRESS_TAGS, ''),

  is_default: loggedIn((ctx, user) => {
    const row = findOwn(ctx, user)
    if (!row) return fail('地址不存在')
    makeDefault(ctx, user, row)
    return reply(null, '设置成功')
  }),

  postUserAddressAddAddress: loggedIn((ctx, user) => {
    const fields = addressFields(ctx.fields)
    if (typeof fields === 'string') return fail(fields)
    const row: StubAddress = { address_id: newId(ctx.state), user_id: user.id, ...fields }
    // Taken before the push; afterwards the list would never be empty. A first address becomes the
    // default even if it was sent with '0'.
    const first = own(ctx, user).length === 0
    ctx.state.addresses.push(row)
    if (row.is_default === '1' || first) makeDefault(ctx, user, row)
    return reply({ address_id: row.address_id }, '添加成功')
  }),

  postUserAddressEditAddress: loggedIn((ctx, user) => {
    const row = findOwn(ctx, user)
    if (!row) return fail('地址不存在')
    const fields = addressFields(ctx.fields)
    if (typeof fields === 'string') return fail(fields)
    // Changes the stored row in place, which `makeDefault` then finds by identity.
    Object.assign(row, fields)
    if (row.is_default === '1') makeDefault(ctx, user, row)
    return reply({ address_id: row.address_id }, '修改成功')
  }),

  postUserAddressDelAddress: loggedIn((ctx, user) => {
    // "501,502" gives [501, 502]; parts that are no number are dropped.
    const ids = text(ctx.fields.address_ids).split(',').map(Number).filter(Number.isFinite)
    // Ids that are not the user's are passed over, and the request fails only if none is left.
    const gone = own(ctx, user).filter((a) => ids.includes(a.address_id))
    if (gone.length === 0) return fail('地址不存在')
    ctx.state.addresses = ctx.state.addresses.filter((a) => !gone.includes(a))
    // Read again because the line above replaced the array.
    const left = own(ctx, user)
    if (left.length && !left.some((a) => a.is_default === '1')) makeDefault(ctx, user, left[0])
    return reply(null, '删除成功')
  }),

  // With `address_id`: that address. Without: the default address, code 0 when there is none.
  mygetOneAddress: loggedIn((ctx, user) => {
    if (text(ctx.fields.address_id)) {
      const row = findOwn(ctx, user)
      // Code -1 keeps an unknown id apart from the code 0 of a missing default.
      return row ? reply(answerOf(row), '') : fail('地址不存在', -1)
    }
    const row = own(ctx, user).find((a) => a.is_default === '1')
    return row ? reply(answerOf(row), '') : fail('暂无默认地址', 0)
  }),
}
