import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { webAddress } from '../filters'
import { CONFIRM_ORDER_ROUTE } from '../mall'
import type { Goods } from '@/components/qo-goods-block-three/qo-goods-block-three.vue'
import { isRecord } from '../fields'

/** A goods item as the detail answer gives it: the list fields, its pictures and its description. */
export interface GoodsDetailRecord extends Goods {
  stock?: number | string
  sales_sum?: number | string
  images: string[]
  body?: string
}


/** The detail of an answer's `data`, its pictures as web addresses (others are left out); null when it holds no goods record. */
export function detailOf(data: unknown): GoodsDetailRecord | null {
  if (!isRecord(data)) return null
  const images = Array.isArray(data.images) ? data.images.map(webAddress).filter(Boolean) : []
  return { ...(data as Goods), images, body: typeof data.body === 'string' ? data.body : '' }
}

// What the goods detail and the exchange-goods detail share: the goods item of
// the query's `id`, loaded once (the page shows the loading indicator alone
// until it has come; a refusal shows its message and stays there), the
// carousel position, the picture preview and the way to the confirm-order
// page, which gets the goods id and `type` 1 and decides the rest itself.
export const GoodsDetail = defineComponent({
  data() {
    return {
      goods: { id: '', images: [] } as GoodsDetailRecord,
      init: false,
      /** The carousel's slide, from 1. */
      curSwiper: 1,
      id: '',
    }
  },
  onLoad(query: Record<string, string>) {
    this.id = query.id ?? ''
    void this.getGoodsDetail()
  },
  methods: {
    async getGoodsDetail(): Promise<void> {
      const t = this.latest('detail')
      const r = await this.$api.call('mygetGoodsDetail', { goods_id: this.id }, { method: 'GET' })
      if (!t.current()) return
      if (!r.ok) return this.$api.showRefusal(r)
      const goods = detailOf(r.data)
      if (!goods) return
      this.goods = goods
      this.init = true
    },
    changeSwiper(index: number): void {
      this.curSwiper = index + 1
    },
    preview(index: number): void {
      platform.media.previewImage(this.goods.images, index)
    },
    buyNow(): void {
      this.$urouter.navigateTo({ url: CONFIRM_ORDER_ROUTE, params: { id: this.goods.id || this.id, type: 1 } })
    },
  },
})
