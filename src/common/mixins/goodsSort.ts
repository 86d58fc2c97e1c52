import { defineComponent } from 'vue'
import { apiUrls } from '../apiUrls'
import { PagingList } from './pagingList'
import type { SortColumn, SortDirection } from '@/components/qo-filter-dropdown/qo-filter-dropdown.vue'

/** The `sort` sent for each column of the sort bar: 1 overall, 2 sales, 3 price. */
export const SORT_OF_COLUMN: Record<SortColumn, number> = { 0: 1, 1: 2, 2: 3 }

// A goods list ordered by the sort bar (`qo-filter-dropdown`): the paged
// list of `mygetGoodsList`, which loads nothing by itself; the bar's first
// report gives it its first page, and every later one starts it again. The
// overall order keeps the last direction. The page adds `sortFields()` to its
// own request fields.
export const GoodsSort = defineComponent({
  mixins: [PagingList],
  data() {
    return {
      minixPagingListsApi: apiUrls.mygetGoodsList,
      pageingListApiMethod: 'get' as 'get' | 'post',
      allowOnloadGetList: false,
      /** Not set until the sort bar first reports. */
      sort: undefined as number | undefined,
      order: undefined as SortDirection | '' | undefined,
    }
  },
  methods: {
    changeFilter(column: SortColumn, direction?: SortDirection): void {
      this.sort = SORT_OF_COLUMN[column] ?? 1
      if (column !== 0 && direction) this.order = direction
      void this.pagingListToggle()
    },
    sortFields(): { sort: number | undefined; order: SortDirection | '' | undefined } {
      return { sort: this.sort, order: this.order }
    },
  },
})
