import { defineComponent } from 'vue'
import { apiUrls } from '../apiUrls'
import { locateAddress } from '../geocoder'
import { textOf } from '../fields'
import { PagingList } from './pagingList'
import QoImage from '@/components/qo-image/qo-image.vue'
import QoEmpty from '@/components/qo-empty/qo-empty.vue'

// The message pages send the district the device stands in with every
// message request (`region`, a six-digit district code).

/** One group of the message summary: its type, its count of new messages and its newest message. */
export interface SystemMsgType {
  msg_type?: unknown
  num?: unknown
  new_msg?: { title?: unknown; content?: unknown; create_time?: unknown } | null
}

/** One row of the message lists (and, with an HTML `body`, the message detail). */
export interface SystemMsg {
  id?: unknown
  title?: unknown
  content?: unknown
  thumb?: unknown
  create_time?: unknown
  from?: unknown
  order_type?: unknown
  order_sn?: unknown
  circle_id?: unknown
  from_user_head_img?: unknown
  from_user_user_nickname?: unknown
  type_id?: unknown
  body?: unknown
}

/**
 * The region lookup: when the page loads it asks the device for its position
 * and the geocoder for the district there. Once a district code is found it
 * becomes `addressvalue` and the page's `regionFound` runs (the request that
 * needs it). A refused or failed position is written to the debug log by the
 * lookup; neither that nor a failed geocoding shows anything or asks anything.
 */
export const RegionLookup = defineComponent({
  data: () => ({
    /** The district code; empty until the lookup has found one. */
    addressvalue: '',
  }),
  onLoad() {
    void this.lookUpRegion()
  },
  methods: {
    /** What the page does once the region is known. */
    regionFound(): void {},
    async lookUpRegion(): Promise<void> {
      const t = this.latest('region')
      const found = await locateAddress()
      const code = found?.address?.adcode
      if (!t.current() || !code) return
      this.addressvalue = code
      this.regionFound()
    },
  },
})

/**
 * A paged message list (`mygetSystemMsgList`, by GET) of one `msgtype` in the
 * page's region. It starts once the region is known and restarts then if the
 * page started it before; until then a bottom reach asks nothing. The page
 * draws `messages` (its fields as text through `textOf`) with `qo-image`
 * and ends the list with `<qo-empty v-bind="pagingListFooter" />`.
 */
export const MessageList = defineComponent({
  components: { QoImage, QoEmpty },
  mixins: [PagingList, RegionLookup],
  data: () => ({
    minixPagingListsApi: apiUrls.mygetSystemMsgList,
    pageingListApiMethod: 'get' as 'get' | 'post',
    allowOnloadGetList: false,
    pagingListBottomStarts: false,
    msgtype: '' as string | number,
  }),
  computed: {
    /** The rows as messages (the paged list keeps only the rows that are records). */
    messages(): SystemMsg[] {
      return this.listData
    },
  },
  methods: {
    textOf,
    pagingListPostData(): Record<string, unknown> {
      return { msgtype: this.msgtype, region: this.addressvalue }
    },
    regionFound(): void {
      void this.pagingListToggle()
    },
  },
})
