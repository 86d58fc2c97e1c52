import { defineComponent } from 'vue'

// The mall cart count of a page that shows it as a badge (the mall tab, the
// goods detail): `CartNum()` asks the server; only the latest answer counts,
// a refusal shows its message and keeps the last count, no answer changes
// nothing.
export const CartCount = defineComponent({
  data() {
    return {
      /** The cart count as the server gives it; empty until it has answered. */
      ShopCarNum: '' as unknown,
    }
  },
  methods: {
    async CartNum(): Promise<void> {
      const t = this.latest('cartNum')
      const r = await this.$api.call('mygetCartNum')
      if (!t.current()) return
      if (r.ok) this.ShopCarNum = r.data
      else this.$api.showRefusal(r)
    },
  },
})
