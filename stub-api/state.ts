import { createHash, randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { picturePath } from './pictures'

// The stub server's memory: users, login tokens and uploaded files. A new
// state is made for every stub, so each run (and each test) starts fresh.

export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface StubUser {
  id: number
  mobile: string
  /** Salted hash; the clear password is never kept. */
  passwordHash: string
  user_nickname: string
  user_name: string
  user_email: string
  sex: number
  birthday: string
  /** Origin-relative picture path, made absolute when sent. */
  head_img: string
  invite_code: string
  user_money: string
  total_revenue_money: string
  address: string
  address_code: string
}

export interface StoredFile {
  id: number
  type: string
  ext: string
  bytes: Buffer
}

/** An address-book entry as the app receives it, with its owner. */
export interface StubAddress {
  address_id: number
  user_id: number
  name: string
  sex: number
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: '1' | '0'
  label_name: string
  district_region: string
  provinceCode: string
  cityCode: string
  lat: string
  lng: string
}

export interface StubState {
  users: StubUser[]
  addresses: StubAddress[]
  /** Login token -> user id. */
  tokens: Map<string, number>
  uploads: Map<number, StoredFile>
  nextId: number
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'abc123'

const SALT = randomBytes(8).toString('hex')

export function hashPassword(password: string): string {
  return createHash('sha256').update(SALT + password).digest('hex')
}

export function passwordMatches(user: StubUser, password: string): boolean {
  return user.passwordHash === hashPassword(password)
}

export function createState(): StubState {
  return {
    users: [
      {
        id: 10001,
        mobile: DEMO_MOBILE,
        passwordHash: hashPassword(DEMO_PASSWORD),
        user_nickname: '环保达人',
        user_name: '张三',
        user_email: 'demo@example.com',
        sex: 1,
        birthday: '1990-05-20',
        head_img: picturePath('avatar', 'man'),
        invite_code: 'OX8K2M',
        user_money: '128.50',
        total_revenue_money: '356.80',
        address: '浙江省 杭州市 西湖区',
        address_code: '330106',
      },
    ],
    addresses: [
      { address_id: 501, user_id: 10001, name: '张三', sex: 1, mobile: DEMO_MOBILE, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路100号3幢2单元501室', is_default: '1', label_name: '家', district_region: '330106', provinceCode: '', cityCode: '', lat: '30.259', lng: '120.13' },
      { address_id: 502, user_id: 10001, name: '李女士', sex: 2, mobile: '13900139000', province: '北京市', city: '北京市', district: '东城区', address: '东长安街1号2号楼302', is_default: '0', label_name: '公司', district_region: '110101', provinceCode: '', cityCode: '', lat: '39.928', lng: '116.416' },
    ],
    tokens: new Map(),
    uploads: new Map(),
    nextId: 1000,
  }
}

/** The memory of one area of the stub, made at its first use in each state (so each run starts fresh). */
export function stateArea<T>(make: () => T): (state: StubState) => T {
  const areas = new WeakMap<StubState, T>()
  return (state) => {
    let a = areas.get(state)
    if (!a) areas.set(state, (a = make()))
    return a
  }
}

export function newId(state: StubState): number {
  state.nextId += 1
  return state.nextId
}

export function issueToken(state: StubState, user: StubUser): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, user.id)
  return token
}

/** The user whose token the request carries in "user-token", or null. */
export function currentUser(req: { headers: IncomingHttpHeaders }, state: StubState): StubUser | null {
  const token = tokenOf(req.headers)
  if (!token) return null
  const id = state.tokens.get(token)
  return state.users.find((u) => u.id === id) ?? null
}

export function tokenOf(headers: IncomingHttpHeaders): string {
  const raw = headers['user-token']
  return ((Array.isArray(raw) ? raw[0] : raw) ?? '').trim()
}

export function reply<T>(data: T, msg = '操作成功'): ApiReply<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): ApiReply<never> {
  return { code, msg }
}

/** "13800138000" -> "138****8000", the form the app shows. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? mobile.slice(0, 3) + '****' + mobile.slice(7) : mobile
}
