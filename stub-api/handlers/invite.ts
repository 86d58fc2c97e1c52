import type { HandlerContext, HandlerTable } from '../context'
import { reply, stateArea, type StubUser } from '../state'
import { loggedIn } from './user'
import { paged } from './wallet'

// Invitations: the ticker of recent rewards on the invite page (for anyone)
// and the coupons a user has earned by inviting: 2 yuan when a friend
// registers, 2 more when the friend's first order is done.

const TICKER = [
  '用户138****5621邀请好友注册，获得2元无门槛优惠券',
  '用户159****0387的好友完成第一单，获得2元无门槛优惠券',
  '用户186****7712邀请了3位好友，累计获得6元优惠券',
  '用户137****2049邀请好友注册，获得2元无门槛优惠券',
  '用户150****9963的好友完成第一单，获得2元无门槛优惠券',
]

interface EarnedCoupon {
  id: number
  coupon_name: string
  money: string
  min_order_money: string
  start_time: string
  end_time: string
  /** 1 not yet used, 0 expired, 3 used. */
  status: 0 | 1 | 3
}

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`

/** The demo user's invitations: four friends registered, two of them have ordered; coupons last 30 days. */
function demoCoupons(): EarnedCoupon[] {
  const now = Date.now()
  const earned: Array<[number, string]> = [
    [3, '好友完成第一单奖励'],
    [6, '邀请好友注册奖励'],
    [12, '好友完成第一单奖励'],
    [18, '邀请好友注册奖励'],
    [40, '邀请好友注册奖励'],
    [52, '邀请好友注册奖励'],
  ]
  return earned.map(([days, name], i) => ({
    id: 9101 + i,
    coupon_name: name,
    money: '2.00',
    min_order_money: '0.00',
    start_time: dayText(new Date(now - days * DAY)),
    end_time: dayText(new Date(now - days * DAY + 30 * DAY)),
    status: days > 30 ? 0 : 1,
  }))
}

const area = stateArea(() => new Map<number, EarnedCoupon[]>())

function couponsOf(ctx: HandlerContext, user: StubUser): EarnedCoupon[] {
  const all = area(ctx.state)
  let mine = all.get(user.id)
  if (!mine) all.set(user.id, (mine = user.id === ctx.state.users[0]?.id ? demoCoupons() : []))
  return mine
}

export const inviteHandlers: HandlerTable = {
  mylastList: () => reply(TICKER.map((line) => ({ text: line })), ''),

  mylastCouponList: loggedIn((ctx, user) => paged(ctx, couponsOf(ctx, user))),
}
