import { defineComponent } from 'vue'
import { apiUrls } from '../apiUrls'
import { PagingList, type PagingListFooter } from './pagingList'
import QoPostList from '@/components/qo-post-list/qo-post-list.vue'

// The marketplace's post lists (the marketplace tab, the category and the
// keyword list): `myListCircle` paged by PagingList, started by the page
// itself once it has read its query, and drawn by `qo-post-list`, which
// takes `postList` whole (`<qo-post-list v-bind="postList" />`).
export const PostList = defineComponent({
  components: { QoPostList },
  mixins: [PagingList],
  data: () => ({
    minixPagingListsApi: apiUrls.myListCircle,
    pageingListApiMethod: 'post' as 'get' | 'post',
    allowOnloadGetList: false,
  }),
  computed: {
    /** What the post list draws: the rows and the footer state. */
    postList(): { rows: unknown[] } & Omit<PagingListFooter, 'listDataLength'> {
      // the post list counts its rows itself (each post once)
      const { listDataLength: _, ...footer } = this.pagingListFooter
      return { rows: this.listData, ...footer }
    },
  },
})
