import { apiUrls } from '@/common/apiUrls'
import { totalFen } from '@/common/money'
import type { UploadedImage, UserAddress } from '@/common/types'

// The steps that the three recycling order forms (the sell tab, the confirm-
// order page and exclusive selling) share: re-pricing the lines for a price
// region, taking over an address chosen in the address list, choosing a
// pick-up slot, and reading and accepting the order notice; plus the order
// body and the date texts the forms send and show.

/** One pick-up slot of a day: `title` is shown, `date` is sent and shown once chosen. */
export interface TimeSlot {
  title: string
  date: string
}

export interface TimeSlotDay {
  title: string
  child: TimeSlot[]
}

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

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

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
export function sellTime(d: Date): string {
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}\u00a0\u00a0${d.getHours()}:${d.getMinutes()}`
}

/** The box lines of the query `ids` (the JSON text of an array); a missing or malformed text gives none. */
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
      if (Array.isArray(v)) return v.filter((l) => l && typeof l === 'object' && !Array.isArray(l))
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

/**
 * Re-pricing and the address hand-over. The form holds `goodsList` (the lines),
 * `addressData`, `addresstype` and `addressvalue` (the price region); the
 * estimated total is `totalFen`, in fen.
 *
 * Only the answer of the latest request is applied, and each request carries
 * the lines and region current when it leaves, so a late answer never drops a
 * line added since; a local change to the lines makes pending answers stale.
 */
export const Repricing = {
  data: () => ({
    goodsList: [] as RecycleOrderLine[],
    addressData: {} as Record<string, any>,
    addresstype: 1,
    addressvalue: '',
    totalFen: 0,
  }),
  methods: {
    async get_region_categorys_price(this: any): Promise<void> {
      const seq = (this.__repriceSeq = (this.__repriceSeq ?? 0) + 1)
      let res
      try {
        res = await this.$api.post(apiUrls.get_region_categorys_price, { region: this.addressvalue, order_info: [...this.goodsList] })
      } catch {
        return
      }
      if (seq !== this.__repriceSeq) return
      const lines = res.data.data
      if (res.data.code !== 1 || !Array.isArray(lines)) return
      this.goodsList = lines
      this.recomputeTotal()
    },
    /** Answers of re-pricing requests still under way are not applied. */
    dropPendingPrices(this: any): void {
      this.__repriceSeq = (this.__repriceSeq ?? 0) + 1
    },
    recomputeTotal(this: any): void {
      this.totalFen = totalFen(this.goodsList, lineWeight, linePrice)
    },
    /** Copies the chosen address over the held one and shows it. */
    takeAddress(this: any, chosen: UserAddress): void {
      this.addressData = mergeAddress(this.addressData, chosen)
      this.addresstype = 1
    },
    /** `SELECTADDRESS`: take the address, price by its district, re-price, then say so. */
    handOverAddress(this: any, chosen: unknown): boolean {
      if (!isAddress(chosen)) return false
      this.takeAddress(chosen)
      this.addressvalue = str(chosen.district_region)
      this.get_region_categorys_price()
      this.pageTimeout(() => this.$message.info('地址变更后会影响回收价格，请确定当前的回收单价~'), 500)
      return true
    },
  },
}

/** The pick-up slot: `myYuTime` days in a sheet, one slot chosen. */
export const SlotChoice = {
  data: () => ({
    timelist: [] as TimeSlotDay[],
    selectindex: 0,
    selectHourIndex: 0,
    timeShow: false,
    yuTime: '',
    yuTimeText: '请选择预约时间',
  }),
  computed: {
    /** The slots of the highlighted day (none when it has none or is gone). */
    daySlots(this: any): TimeSlot[] {
      const day = this.timelist[this.selectindex]
      return day && Array.isArray(day.child) ? day.child : []
    },
  },
  methods: {
    async yuyue(this: any): Promise<void> {
      let res
      try {
        res = await this.$api.post(apiUrls.myYuTime)
      } catch {
        return
      }
      if (res.data.code === 1) this.timelist = Array.isArray(res.data.data) ? res.data.data : []
      else this.$message.info(res.data.msg)
    },
    Gotime(this: any): void {
      this.timeShow = true
    },
    selectDay(this: any, index: number): void {
      this.selectindex = index
    },
    selectHour(this: any, index: number): void {
      this.selectHourIndex = index
    },
    getTime(this: any, slot: TimeSlot, index?: number): void {
      if (index !== undefined) this.selectHourIndex = index
      this.timeShow = false
      this.yuTime = str(slot?.date)
      this.yuTimeText = str(slot?.date)
    },
    timeCancel(this: any): void {
      this.timeShow = false
      this.selectindex = 0
      this.selectHourIndex = 0
    },
  },
}

const READ_SECONDS = 8

/** The order notice: read for 8 seconds before "确定" accepts it. */
export const OrderNotice = {
  data: () => ({
    check_id: false,
    orderShow: false,
    orderwaste_tips: '',
    beginning: false,
    time: READ_SECONDS,
    timer: undefined as ReturnType<typeof setInterval> | undefined,
  }),
  methods: {
    /** The tick box: withdraws an acceptance at once, else opens the notice. */
    getcheck(this: any): void {
      if (this.check_id) this.check_id = false
      else this.addOrderAgreement()
    },
    addOrderAgreement(this: any): void {
      this.orderwasteTips()
      this.orderShow = true
      if (this.check_id) {
        this.stopCountdown()
        return
      }
      this.stopCountdown()
      this.beginning = true
      this.time = READ_SECONDS
      this.timer = this.pageInterval(() => {
        if (this.time === 1) {
          this.stopCountdown()
        } else this.time -= 1
      }, 1000)
    },
    stopCountdown(this: any): void {
      this.pageClearTimer(this.timer)
      this.timer = undefined
      this.beginning = false
      this.time = READ_SECONDS
    },
    async orderwasteTips(this: any): Promise<void> {
      let res
      try {
        res = await this.$api.post(apiUrls.myOrderwasteTips, { code: 'orderwaste_tips' })
      } catch {
        return
      }
      if (res.data.code === 1) {
        const text = res.data.data?.orderwaste_tips
        if (typeof text === 'string') this.orderwaste_tips = text
      } else this.$message.info(res.data.msg)
    },
    orderShowFalse(this: any): void {
      this.stopCountdown()
      this.orderShow = false
    },
    orderShowTrue(this: any): void {
      if (this.beginning) return
      this.orderShow = false
      this.check_id = true
    },
  },
}
