// Type fixture, checked by `npm run typecheck` and never run: every line after
// a `@ts-expect-error` must be a type error, so the check fails as soon as
// hooks, mixins or the API table stop catching a member or key that does not
// exist.
import { defineComponent } from 'vue'
import { apiUrls, type ApiKey } from './apiUrls'
import { oncePerTap } from './guard'
import { definePage } from './pageMixin'
import { OrderForm, Repricing } from './mixins/orderForm'
import { OrderNotice } from './mixins/orderNotice'
import { PagingList } from './mixins/pagingList'
import type { ApiAnswer } from './types'
import { LoginPage } from '@/pages/login/loginPage'

// A page hook's `this` is the page.
definePage({
  data: () => ({ count: 0, addressList: [] as string[] }),
  onLoad(query) {
    const id: string | undefined = query.id
    this.count = this.addressList.length + (id ? 1 : 0)
    // @ts-expect-error a misspelt field
    this.cuont = 1
    // @ts-expect-error a method the page does not have
    this.address_lisst()
  },
  onShow() {
    // @ts-expect-error a member that does not exist
    const n: number = this.nosuchfield
    this.pageTimeout(() => this.reload(), 100)
  },
  onPullDownRefresh() {
    // @ts-expect-error a hook's field has its type
    const s: string = this.count
  },
  methods: {
    reload() {
      this.count = 0
    },
  },
})

// A mixin's own hooks and methods are checked against what the mixin declares.
defineComponent({
  mixins: [PagingList],
  data: () => ({ extra: 1 }),
  onReachBottom() {
    this.extra = this.listData.length
    // @ts-expect-error not a member of PagingList or of this mixin
    this.listDatta = []
  },
  methods: {
    more() {
      // @ts-expect-error not a member of PagingList or of this mixin
      return this.pagingListNextt()
    },
  },
})

// A page with the order-form mixins reads their members (and those of the
// mixins they name: OrderForm names PhotoList and SlotChoice), and nothing else.
definePage({
  mixins: [OrderForm, Repricing, OrderNotice],
  onLoad() {
    const photos: number = this.imgList.length
    const slot: string = this.yuTime
    const region: string = this.addressvalue
    const ticked: boolean = this.check_id
    const total: string = this.totalText
    this.addPickedLine({ id: 1 }, { heldBy: 'id', resetTotal: false })
    void [photos, slot, region, ticked, total]
    // @ts-expect-error not a member of any of the mixins
    this.imgLists = []
    // @ts-expect-error not a member of any of the mixins
    this.yuyueTime()
  },
  methods: {
    addOrder() {
      // the guarded work is checked too
      // @ts-expect-error not a member of any of the mixins
      return oncePerTap(this, 'addOrder', () => this.sendOrdr())
    },
  },
})

// The login pages' mixin gives the form's members and asks for the login request.
definePage({
  mixins: [LoginPage],
  methods: {
    formError(): string {
      if (this.check_id !== '2') return '请先阅读并勾选用户协议'
      // @ts-expect-error the agreement tick is "1" or "2"
      if (this.check_id === 2) return ''
      return this.is_click ? '' : this.phone
    },
    sendLogin(client_id: string): Promise<ApiAnswer> {
      // @ts-expect-error a misspelt field
      return this.$api.post(apiUrls.postloginByAccount, { mobile: this.phnoe, client_id })
    },
  },
})

// The API table knows its keys.
export const known: string = apiUrls.address_list
// @ts-expect-error a misspelt key
export const misspelt: string = apiUrls.adress_list
// @ts-expect-error a key the table does not hold
export const unknown: ApiKey = 'getDoctorData'
definePage({
  onLoad() {
    void this.$api.post(this.apiUrls.mygetOneAddress)
    // @ts-expect-error the pages' copy of the table knows its keys too
    void this.$api.post(this.apiUrls.mygetOneAdress)
  },
})
