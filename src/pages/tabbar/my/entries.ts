import { formatBadge } from '@/common/money'

// The fixed entries of the my tab: order counters and the grid.

export interface OrderEntry {
  label: string
  /** The counter field of the answer. */
  field: string
  url: string
  icon: string
}

const RECYCLE_LIST = '/pages/my/recycleOrder/recycleOrder'
const SHOP_LIST = '/pages/my/shopOrder/shopOrder'

export const RECYCLE_ALL = RECYCLE_LIST + '?change_id=6'
export const SHOP_ALL = SHOP_LIST + '?change_id=6'

export const recycleEntries: OrderEntry[] = [
  { label: '待接单', field: 'receiving', url: RECYCLE_LIST + '?change_id=1', icon: 'my-order-1.png' },
  { label: '服务中', field: 'serving', url: RECYCLE_LIST + '?change_id=2', icon: 'my-order-2.png' },
  { label: '待确认', field: 'confirm', url: RECYCLE_LIST + '?change_id=3', icon: 'my-order-3.png' },
  { label: '待评价', field: 'evaluate', url: RECYCLE_LIST + '?change_id=4', icon: 'my-order-4.png' },
  { label: '已完成', field: 'did', url: RECYCLE_LIST + '?change_id=5', icon: 'my-order-5.png' },
]

export const shopEntries: OrderEntry[] = [
  { label: '待付款', field: 'unpay', url: SHOP_LIST + '?change_id=1', icon: 'my-shop-1.png' },
  { label: '待配送', field: 'unship', url: SHOP_LIST + '?change_id=2', icon: 'my-shop-2.png' },
  { label: '待确认', field: 'unreceive', url: SHOP_LIST + '?change_id=3', icon: 'my-shop-3.png' },
  { label: '已完成', field: 'finish', url: SHOP_LIST + '?change_id=4', icon: 'my-shop-4.png' },
]

export interface GridEntry {
  label: string
  icon: string
  /** A route opened through the router, or an application entry. */
  url?: string
  action?: 'partner' | 'recycler'
}

export const gridEntries: GridEntry[] = [
  { label: '邀请有礼', icon: 'my-grid-1.png', url: '/pages/my/facetoface/facetoface' },
  { label: '服务地址', icon: 'my-grid-2.png', url: '/pages/user/address/address-list/index' },
  { label: '我的优惠券', icon: 'my-grid-3.png', url: '/pages/my/mydiscount/mydiscount' },
  { label: '我的发布', icon: 'my-grid-4.png', url: '/pages/view/release/index' },
  { label: '平台资质', icon: 'my-grid-5.png', url: '/pages/my/Platformcertification/Platformcertification' },
  { label: '成为合伙人', icon: 'my-grid-6.png', action: 'partner' },
  { label: '成为回收员', icon: 'my-grid-7.png', action: 'recycler' },
  { label: '联系我们', icon: 'my-grid-8.png', url: '/pages/systemset/contactUs/contactUs' },
  { label: '系统设置', icon: 'my-grid-9.png', url: '/pages/systemset/system/system' },
]

const fieldOf = (record: unknown, field: string): unknown => (record && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined)

/** A counter's badge text: the count when it is greater than 0, else nothing. */
export function badgeOf(record: unknown, field: string): string {
  return formatBadge(fieldOf(record, field))
}

/** A figure to show: the value, or 0 when absent. */
export function figure(record: unknown, field: string): unknown {
  const v = fieldOf(record, field)
  return v === undefined || v === null || v === '' ? 0 : v
}

/** Where the recycler entry leads by application status; null opens nothing. */
export function recyclerRoute(status: unknown): string | null {
  const s = Number(status)
  if (status !== null && status !== '' && s === 99) return '/pages/shouye/recruit/index'
  if (status !== null && status !== '' && [0, 1, 2].includes(s)) return '/pages/shouye/recruitExamine/index'
  return null
}

/** Where the partner entry leads: the form without an application (99), else the status page. */
export function partnerRoute(status: unknown): string {
  return status !== null && status !== '' && Number(status) === 99 ? '/pages/shouye/ApplicationPartner/index' : '/pages/shouye/ApplicationResult/index'
}
