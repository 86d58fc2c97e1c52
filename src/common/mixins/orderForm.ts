import { defineComponent } from 'vue'
import { ReverseGeocoder } from '@/common/geocoder'
import { dotTime } from '@/common/filters'
import { formatFen, totalFen } from '@/common/money'
import type { UploadedImage, UserAddress } from '@/common/types'
import { PhotoList } from './photoList'
import { SlotChoice, str } from './slotChoice'

// The steps that the three recycling order forms (the sell tab, the confirm-
// order page and exclusive selling) share: holding the address, checking and
// sending the order, re-pricing the lines for a price region and taking over
// an address chosen in the address list; plus the order body and the date
// texts the forms send and show. The pick-up slot and the order notice are
// mixins of their own (slotChoice.ts, orderNotice.ts).

/** A waste line of an order (a category item, a box line or a server re-priced record). */
export type RecycleOrderLine = Record<string, any>

export interface RecycleOrderRequest {
  remark: string
  remark_pics: string
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  receiver_sex: unknown
  receiver_address_city: string
  receiver_lat: unknown
  receiver_lng: unknown
  subscribe_time: string
  order_info: RecycleOrderLine[]
  cart_ids?: string
  order_source: 'app'
  order_region: string
}

const ADDRESS_FIELDS = ['name', 'sex', 'mobile', 'province', 'district', 'city', 'address', 'label_name', 'lat', 'lng'] as const

export const lineWeight = (l: RecycleOrderLine) => l?.weight
export const linePrice = (l: RecycleOrderLine) => l?.shop_price

/** The body of `myaddOrderwaste`; `cartIds` undefined leaves `cart_ids` out. */
export function orderBody(o: {
  address: Partial<UserAddress>
  photos: UploadedImage[]
  remark: string
  slot: string
  lines: RecycleOrderLine[]
  region: string
  cartIds?: string
}): RecycleOrderRequest {
  const a = o.address ?? {}
  const body: RecycleOrderRequest = {
    remark: o.remark ?? '',
    remark_pics: o.photos.map((p) => str(p.id)).join(','),
    receiver_name: str(a.name),
    receiver_mobile: str(a.mobile),
    // the district stands before the city, as the server expects it
    receiver_address: str(a.province) + str(a.district) + str(a.city) + str(a.address),
    receiver_sex: a.sex,
    receiver_address_city: str(a.city),
    receiver_lat: a.lat,
    receiver_lng: a.lng,
    subscribe_time: o.slot,
    order_info: o.lines,
    order_source: 'app',
    order_region: o.region ?? '',
  }
  if (o.cartIds !== undefined) body.cart_ids = o.cartIds
  return body
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-03-05": the order date of the confirm-order and exclusive-selling pages. */
export function orderDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** "2024.03.05  9:7" (two no-break spaces): the order time of the sell tab. */
export const sellTime: OrderTimeText = dotTime

/**
 * Whether an entry is a line the form can show and send: a record with an id
 * (the box line's, for `cart_ids`) and a price type of 1, 2 or 3.
 */
export function isOrderLine(l: unknown): l is RecycleOrderLine {
  if (!l || typeof l !== 'object' || Array.isArray(l)) return false
  const { id, type } = l as RecycleOrderLine
  const hasId = (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
  const t = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return hasId && (t === 1 || t === 2 || t === 3)
}

/** The box lines of the query `ids` (the JSON text of an array), well-formed ones only; a missing or malformed text gives none. */
export function linesOfIds(ids: unknown): RecycleOrderLine[] {
  if (typeof ids !== 'string' || !ids) return []
  let decoded = ids
  try {
    decoded = decodeURIComponent(ids)
  } catch {
    // not encoded
  }
  for (const t of [ids, decoded]) {
    try {
      const v = JSON.parse(t)
      if (Array.isArray(v)) return v.filter(isOrderLine)
    } catch {
      // try the other reading
    }
  }
  return []
}

/** Whether a payload of `SELECTADDRESS` is an address record. */
export function isAddress(p: unknown): p is UserAddress {
  return !!p && typeof p === 'object' && !Array.isArray(p)
}

/** The held address with the chosen address's fields copied over it. */
export function mergeAddress(held: Record<string, any>, chosen: Record<string, any>): Record<string, any> {
  const next: Record<string, any> = { ...held }
  for (const k of ADDRESS_FIELDS) next[k] = chosen[k]
  return next
}

/** Whether a line is a type-1 item already held (by `field` of the held lines). */
export function isHeldItem(lines: RecycleOrderLine[], payload: RecycleOrderLine, field: 'id' | 'goods_id'): boolean {
  return Number(payload?.type) === 1 && lines.some((l) => l?.[field] !== undefined && String(l[field]) === String(payload.id))
}

/** A requirement of an order: the value must be truthy, else the message is told. */
export type Requirement = readonly [unknown, string]

/** The message of the first requirement not met ('' when all are met). */
export function firstUnmet(checks: readonly Requirement[]): string {
  for (const [met, msg] of checks) if (!met) return msg
  return ''
}

/** The text the booking-success page shows for the time of the order. */
export type OrderTimeText = (d: Date) => string

/**
 * What every order form has: the held address (`addressData`; `addresstype` 2
 * when the user has no default address; `addressvalue`, the price region),
 * the remark, and the sending of the order. It mixes in `PhotoList` and
 * `SlotChoice`, whose photos (`imgList`) and slot (`yuTime`) the order carries.
 */
export const OrderForm = defineComponent({
  mixins: [PhotoList, SlotChoice],
  data: () => ({
    addressData: {} as Record<string, any>,
    addresstype: 1,
    addressvalue: '',
    remark: '',
  }),
  methods: {
    /**
     * The default address, now held. When the server says there is none (code
     * 0), the box asks for an address ("请添加地址~") while an address already
     * held stays held, with its price region, and still goes with the order.
     * An answer that comes after an address was chosen no longer counts. Null
     * when none is taken.
     */
    async fetchDefaultAddress(): Promise<UserAddress | null> {
      const t = this.latest('address')
      const { code, data } = await this.$api.call('mygetOneAddress')
      if (!t.current()) return null
      if (code === 0) this.addresstype = 2
      else if (code === 1 && isAddress(data)) {
        this.addressData = data
        this.addresstype = 1
        return data
      }
      return null
    },
    /** The address list in selection mode; the choice comes back as `SELECTADDRESS`. */
    goAddress(): void {
      this.$urouter.navigateTo({ url: '/pages/user/address/address-list/index', params: { types: 1 } })
    },
    /** Copies the chosen address over the held one and shows it. */
    takeAddress(chosen: UserAddress): void {
      // the default-address answer still under way no longer counts
      this.latest('address')
      this.addressData = mergeAddress(this.addressData, chosen)
      this.addresstype = 1
    },
    /** The price region becomes the district of the address's map point, once the geocoder answers (the latest lookup wins). */
    async priceByMapPoint(address: Record<string, unknown>): Promise<void> {
      const t = this.latest('geo')
      const found = await ReverseGeocoder({ latitude: address.lat, longitude: address.lng })
      if (found?.adcode && t.current()) this.addressvalue = found.adcode
    },
    /** Tells the first requirement not met; true when there was one (the order stops). */
    tellUnmet(checks: readonly Requirement[]): boolean {
      const msg = firstUnmet(checks)
      if (msg) this.$message.info(msg)
      return !!msg
    },
    /**
     * Sends the order of `lines` with the held address, photos, remark, slot and
     * region; once the server takes it, the booking-success page replaces the
     * form, showing `time` of the moment it was taken.
     */
    async sendOrder(o: { lines: RecycleOrderLine[]; cartIds?: string; time: OrderTimeText }): Promise<void> {
      const body = orderBody({
        address: this.addressData,
        photos: this.imgList,
        remark: this.remark,
        slot: this.yuTime,
        lines: o.lines,
        region: this.addressvalue,
        cartIds: o.cartIds,
      })
      const r = await this.$api.call('myaddOrderwaste', body as unknown as Record<string, unknown>, { toast: true })
      if (!r.ok) return
      this.$urouter.redirectTo({ url: '/pages/shouye/subscribeWin/subscribeWin', params: { time: o.time(new Date()) } })
    },
  },
})

/**
 * Re-pricing and the address hand-over, on the address of `OrderForm`. The
 * form holds `goodsList` (the lines); the estimated total is `totalFen`, in fen.
 *
 * Only the answer of the latest request is applied, and each request carries
 * the lines and region current when it leaves, so a late answer never drops a
 * line added since; a local change to the lines makes pending answers stale.
 */
export const Repricing = defineComponent({
  mixins: [OrderForm],
  data: () => ({
    goodsList: [] as RecycleOrderLine[],
    totalFen: 0,
  }),
  computed: {
    totalText(): string {
      return formatFen(this.totalFen)
    },
  },
  methods: {
    async get_region_categorys_price(): Promise<void> {
      const t = this.latest('reprice')
      const r = await this.$api.call('get_region_categorys_price', { region: this.addressvalue, order_info: [...this.goodsList] })
      if (!t.current()) return
      const lines = r.data
      if (!r.ok || !Array.isArray(lines)) return
      // an entry that is no record cannot be drawn or sent as a line
      this.goodsList = lines.filter((l: unknown) => !!l && typeof l === 'object' && !Array.isArray(l))
      this.recomputeTotal()
    },
    /** Answers of re-pricing requests still under way are not applied. */
    dropPendingPrices(): void {
      this.latest('reprice')
    },
    recomputeTotal(): void {
      this.totalFen = totalFen(this.goodsList, lineWeight, linePrice)
    },
    /** Prices by the address's own district, then re-prices. */
    priceByDistrict(address: Record<string, unknown>): void {
      this.addressvalue = str(address.district_region)
      this.get_region_categorys_price()
    },
    /** `SELECTADDRESS`: take the address, price by its district, re-price, then say so. */
    handOverAddress(chosen: unknown): boolean {
      if (!isAddress(chosen)) return false
      this.takeAddress(chosen)
      this.priceByDistrict(chosen)
      this.pageTimeout(() => this.$message.info('地址变更后会影响回收价格，请确定当前的回收单价~'), 500)
      return true
    },
    /** The category page in pick mode, for the price region; picks come back as `ADDORDERDATA`. */
    toCategory(): void {
      this.$urouter.navigateTo({
        url: '/pages/shouye/cate/cate-three/index',
        params: { type: 2, code: this.addressvalue ?? '', name: this.addressData?.district ?? '' },
      })
    },
    /**
     * Adds a picked line and re-prices, unless it is a by-weight item already
     * held (matched by `heldBy`), which is told instead. `resetTotal`: the total
     * shows 0 until the re-pricing answers.
     */
    addPickedLine(line: RecycleOrderLine, o: { heldBy: 'id' | 'goods_id'; resetTotal: boolean }): void {
      if (isHeldItem(this.goodsList, line, o.heldBy)) {
        this.pageTimeout(() => this.$message.info('已添加过此类，请勿重复添加'), 600)
        return
      }
      if (o.resetTotal) this.totalFen = 0
      this.goodsList = [...this.goodsList, line]
      this.get_region_categorys_price()
    },
  },
})
