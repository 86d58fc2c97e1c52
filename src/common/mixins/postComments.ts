import { defineComponent } from 'vue'
import { apiUrls } from '../apiUrls'
import { assembleImgSrc } from '../filters'
import { recordWithId, uniqueById, UPDATECOMMENT, type Circle, type Comment } from '../circle'
import type { CallResult } from '../request'
import { PagingList } from './pagingList'

/** What a post load came to: its answer, and the post when it is one (null when the answer held none). */
export interface PostLoad {
  r: CallResult
  post: Circle | null
}

// A post with its comments, as the post detail and the shared post page show
// them. The query gives the post (`id`) and its author as the opener knew
// them (`user_id`); the comments are `myListComment` paged by PagingList,
// started at load and again on `UPDATECOMMENT` (heard from load to unload).
// The page asks for the post itself (`loadPost`) and decides what a refusal
// shows.
export const PostComments = defineComponent({
  mixins: [PagingList],
  data: () => ({
    minixPagingListsApi: apiUrls.myListComment,
    pageingListApiMethod: 'post' as 'get' | 'post',
    allowOnloadGetList: false,
    id: '',
    user_id: '',
    /** The detail of the post; empty until it has loaded. */
    circleDetail: {} as Circle,
    postLoaded: false,
  }),
  computed: {
    comments(): Comment[] {
      return uniqueById<Comment>(this.listData)
    },
    /** The post's pictures as shown. */
    postImages(): string[] {
      const list = Array.isArray(this.circleDetail.image) ? this.circleDetail.image : []
      return list.map((p) => assembleImgSrc(p)).filter(Boolean)
    },
  },
  onLoad(query) {
    this.id = query.id ?? ''
    this.user_id = query.user_id ?? ''
    this.pageOn(UPDATECOMMENT, this.restartComments)
    void this.pagingListToggle()
  },
  methods: {
    pagingListPostData(): Record<string, unknown> {
      return { id: this.id, user_id: this.user_id || undefined }
    },
    restartComments() {
      void this.pagingListToggle()
    },
    /** Asks for the post; null when a newer load or the page's closing made the answer stale. */
    async loadPost(): Promise<PostLoad | null> {
      const t = this.latest('post')
      const r = await this.$api.call('myGetCircle', { id: this.id, user_id: this.user_id || undefined })
      if (!t.current()) return null
      const post = r.ok ? recordWithId<Circle>(r.data) : null
      if (post) {
        this.circleDetail = post
        this.postLoaded = true
      }
      return { r, post }
    },
  },
})
