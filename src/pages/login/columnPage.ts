import { defineComponent } from 'vue'
import ColumnView from './parts/ColumnView.vue'

// A page that shows one rich-text column of the server (`postoperationgetcolumn`
// by `category_id`), fetched once each time the page opens. The HTML goes to
// the sanitising rich-text component; a refusal toasts `msg`, a failed
// transport leaves the page empty. The page draws it with
// `<column-view title="…" :html="html" />`.
export function columnPage(categoryId: number) {
  return defineComponent({
    components: { ColumnView },
    data: () => ({ html: '' }),
    onLoad() {
      this.loadColumn()
    },
    methods: {
      async loadColumn() {
        const t = this.latest('column')
        const r = await this.$api.call('postoperationgetcolumn', { category_id: categoryId })
        if (!t.current()) return
        if (!r.ok) return this.$api.showRefusal(r)
        const data = r.data
        const content = data && typeof data === 'object' ? (data as { content?: unknown }).content : undefined
        this.html = typeof content === 'string' ? content : ''
      },
    },
  })
}
