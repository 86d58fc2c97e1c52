import { formatBadge } from '@/common/money'
// The fixed entries of the my tab: order counters and the grid. Each entry's
// icon is the markup of a line icon of one set (stroked in `currentColor`),
// taken into this page's code when it is built.
import clipboardList from '@tabler/icons/outline/clipboard-list.svg?raw'
import truck from '@tabler/icons/outline/truck.svg?raw'
import clipboardCheck from '@tabler/icons/outline/clipboard-check.svg?raw'
import star from '@tabler/icons/outline/star.svg?raw'
import circleCheck from '@tabler/icons/outline/circle-check.svg?raw'
import wallet from '@tabler/icons/outline/wallet.svg?raw'
import truckDelivery from '@tabler/icons/outline/truck-delivery.svg?raw'
import packageBox from '@tabler/icons/outline/package.svg?raw'
import shoppingBagCheck from '@tabler/icons/outline/shopping-bag-check.svg?raw'
import gift from '@tabler/icons/outline/gift.svg?raw'
import mapPin from '@tabler/icons/outline/map-pin.svg?raw'
import ticket from '@tabler/icons/outline/ticket.svg?raw'
import notes from '@tabler/icons/outline/notes.svg?raw'
import certificate from '@tabler/icons/outline/certificate.svg?raw'
import heartHandshake from '@tabler/icons/outline/heart-handshake.svg?raw'
import recycle from '@tabler/icons/outline/recycle.svg?raw'
import phone from '@tabler/icons/outline/phone.svg?raw'
import settings from '@tabler/icons/outline/settings.svg?raw'

/** The gear of the bar's settings entry. */
export const SETTINGS_ICON = settings

export interface OrderEntry {
  label: string
  /** The counter field of the answer. */
  field: string
  url: string
  /** SVG markup of the entry's icon. */
  icon: string
}

const RECYCLE_LIST = '/pages/my/recycleOrder/recycleOrder'
const SHOP_LIST = '/pages/my/shopOrder/shopOrder'

export const RECYCLE_ALL = RECYCLE_LIST + '?change_id=6'
export const SHOP_ALL = SHOP_LIST + '?change_id=6'

export const recycleEntries: OrderEntry[] = [
  { label: '待接单', field: 'receiving', url: RECYCLE_LIST + '?change_id=1', icon: clipboardList },
  { label: '服务中', field: 'serving', url: RECYCLE_LIST + '?change_id=2', icon: truck },
  { label: '待确认', field: 'confirm', url: RECYCLE_LIST + '?change_id=3', icon: clipboardCheck },
  { label: '待评价', field: 'evaluate', url: RECYCLE_LIST + '?change_id=4', icon: star },
  { label: '已完成', field: 'did', url: RECYCLE_LIST + '?change_id=5', icon: circleCheck },
]

export const shopEntries: OrderEntry[] = [
  { label: '待付款', field: 'unpay', url: SHOP_LIST + '?change_id=1', icon: wallet },
  { label: '待配送', field: 'unship', url: SHOP_LIST + '?change_id=2', icon: truckDelivery },
  { label: '待确认', field: 'unreceive', url: SHOP_LIST + '?change_id=3', icon: packageBox },
  { label: '已完成', field: 'finish', url: SHOP_LIST + '?change_id=4', icon: shoppingBagCheck },
]

export interface GridEntry {
  label: string
  /** SVG markup of the entry's icon. */
  icon: string
  /** A route opened through the router, or an application entry. */
  url?: string
  action?: 'partner' | 'recycler'
}

export const gridEntries: GridEntry[] = [
  { label: '邀请有礼', icon: gift, url: '/pages/my/facetoface/facetoface' },
  { label: '服务地址', icon: mapPin, url: '/pages/user/address/address-list/index' },
  { label: '我的优惠券', icon: ticket, url: '/pages/my/mydiscount/mydiscount' },
  { label: '我的发布', icon: notes, url: '/pages/view/release/index' },
  { label: '平台资质', icon: certificate, url: '/pages/my/Platformcertification/Platformcertification' },
  { label: '成为合伙人', icon: heartHandshake, action: 'partner' },
  { label: '成为回收员', icon: recycle, action: 'recycler' },
  { label: '联系我们', icon: phone, url: '/pages/systemset/contactUs/contactUs' },
  { label: '系统设置', icon: settings, url: '/pages/systemset/system/system' },
]

const fieldOf = (record: unknown, field: string): unknown => (record && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A counter's badge text: the count when it is greater than 0, else nothing. */
export function badgeOf(record: unknown, field: string): string {
  return formatBadge(fieldOf(record, field))
}

/** A figure to show: the value, else that of `fallback` (the stored user record), else 0. */
export function figure(record: unknown, field: string, fallback?: unknown): unknown {
  const v = fieldOf(record, field)
  if (present(v)) return v
  const stored = fieldOf(fallback, field)
  return present(stored) ? stored : 0
}

export { partnerRoute, recyclerRoute } from '@/pages/shouye/parts/applications'
