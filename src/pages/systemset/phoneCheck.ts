import { defineComponent } from 'vue'
import { globals } from '@/common/globals'
import { oncePerTap } from '@/common/guard'
import { NO_ANSWER } from '@/common/request'
import { showSentCode } from '@/common/smsCode'
import type { UserInfo } from '@/common/types'
import { platform } from '@/platform'
import PhoneCheckScreen from './parts/PhoneCheckScreen.vue'

// The bound-phone check that comes before the pay-password, login-password
// and phone changes: an SMS code (type 4) to the phone bound to the account,
// entered on the page's own keypad and checked by the server. A passed check
// is handed to the page that follows in memory only, never in its route or in
// storage: that page sends the phone and code with its change, and opened
// without a check it goes back to the check.

/** The three checks and the pages that follow them. */
export const PAY_CHECK = '/pages/systemset/changePayPwd_code/changePayPwd_code'
export const PASSWORD_CHECK = '/pages/systemset/changePwd_phoneCode/changePwd_phoneCode'
export const PHONE_CHECK = '/pages/systemset/changeBingDingPhone/changeBingDingPhone'
export const NEW_PAY_PASSWORD = '/pages/systemset/newpaypwd/newpaypwd'
export const OLD_PAY_PASSWORD = '/pages/systemset/changepayPwd_oldCode/changepayPwd_oldCode'
export const NEW_PASSWORD = '/pages/systemset/changePwd_codePhone/changePwd_codePhone'
export const NEW_PHONE = '/pages/systemset/inputNewPhone/inputNewPhone'

/** A passed check: the bound phone and the code the server accepted for it. */
export interface PhoneCheck {
  mobile: string
  code: string
}

const handed = new Map<string, PhoneCheck>()

/** Hands a passed check to the page at `route` (one check at a time). */
export function handOverCheck(route: string, check: PhoneCheck): void {
  handed.clear()
  handed.set(route, { ...check })
}

/** The check handed to the page at `route`, taken once; null when there is none. */
export function takeCheck(route: string): PhoneCheck | null {
  const check = handed.get(route) ?? null
  handed.delete(route)
  return check
}

/**
 * The page at `route` takes the check handed to it when it loads (`check`);
 * opened without one, it goes back to the check page (`back`) in its place.
 */
export function handedCheck(route: string, back: { url: string; params?: Record<string, string> }) {
  return defineComponent({
    data: () => ({ check: null as PhoneCheck | null }),
    onLoad() {
      this.check = takeCheck(route)
      if (!this.check) this.$urouter.redirectTo(back)
    },
  })
}

export const CODE_COUNTDOWN_FROM = 60

/** "13800138000" shows as "138****8000": the first three characters, "****", then from the eighth on. */
export function maskPhone(mobile: string): string {
  return mobile ? mobile.slice(0, 3) + '****' + mobile.slice(7) : ''
}

/** The title of the login-password and bound-phone checks by their `type`. */
export function checkTitle(type: string): string {
  return ({ '1': '修改支付密码', '2': '修改密码', '3': '修改绑定手机号' } as Record<string, string>)[type] ?? '修改密码'
}

function storedUserId(): unknown {
  const user = platform.storage.get<UserInfo>('USER_INFO')
  return user && typeof user === 'object' ? user.id : undefined
}

// The code text of a page that asks an SMS code with its own button:
// `getCodeText` on the button, `getCodeisWaiting` while a request or its
// countdown runs, `code_id` 1 once a code was sent. The countdown stops with
// the page.
export const SmsCodeButton = defineComponent({
  data: () => ({
    getCodeText: '获取验证码',
    getCodeisWaiting: false,
    code_id: 0,
    codeTimer: undefined as ReturnType<typeof setInterval> | undefined,
  }),
  methods: {
    /**
     * Asks a code of `type` for `mobile`; answers whether one was sent. The
     * phone is checked first; `sendingText` shows while the request is out,
     * `idleText` once the button can be used again.
     */
    async sendCode(mobile: string, type: string, texts: { sendingText?: string; idleText: string }): Promise<boolean> {
      platform.ui.hideKeyboard()
      if (this.getCodeisWaiting) return false
      if (!this.$validate(mobile, 'phone')) {
        this.$message.info(mobile ? '请填写正确手机号码' : '请输入手机号')
        return false
      }
      if (texts.sendingText) this.getCodeText = texts.sendingText
      this.getCodeisWaiting = true
      const t = this.latest('sendCode')
      const r = await this.$api.call('GetVerifyCode', { is_test: globals.IS_DEV, mobile, type, user_id: storedUserId() })
      if (!t.current()) return false
      if (!r.ok) {
        this.getCodeText = texts.idleText
        this.getCodeisWaiting = false
        this.$api.showRefusal(r)
        return false
      }
      this.code_id = 1
      showSentCode(r.data)
      this.setTimer(texts.idleText)
      return true
    },
    /** "重新获取(60)" at once, then a step each second; the tick that finds 0 frees the button with `idleText`. */
    setTimer(idleText: string): void {
      this.pageClearTimer(this.codeTimer)
      let n = CODE_COUNTDOWN_FROM
      this.getCodeText = `重新获取(${n})`
      this.codeTimer = this.pageInterval(() => {
        if (n > 0) {
          this.getCodeText = `重新获取(${n})`
          n--
          return
        }
        this.getCodeisWaiting = false
        this.getCodeText = idleText
        this.pageClearTimer(this.codeTimer)
        this.codeTimer = undefined
      }, 1000)
    },
  },
})

export interface CheckPageOptions {
  /** The title by the query's `type`. */
  title(type: string): string
  /** The route of the page that follows a passed check. */
  next: string
  /** The query of that page. */
  nextQuery?: Record<string, string>
  /** The keypad's delete key shows its glyph; otherwise it is a blank key. */
  deleteGlyph: boolean
}

const CODE_LENGTH = 6

/** A bound-phone check page; the page draws `<phone-check-screen v-bind="screen" …>`. */
export function boundPhoneCheck(options: CheckPageOptions) {
  return defineComponent({
    mixins: [SmsCodeButton],
    components: { PhoneCheckScreen },
    data: () => ({
      boxNum: CODE_LENGTH,
      type: '',
      title: '',
      /** The page's keypad is open. */
      show: false,
      /** The code digits entered so far. */
      password: '',
      mobile: '',
      mobileX: '',
    }),
    onLoad(query: Record<string, string>) {
      this.type = query.type ?? ''
      this.title = options.title(this.type)
      void this.getMobile()
    },
    onUnload() {
      platform.ui.hideKeyboard()
    },
    computed: {
      screen(): Record<string, unknown> {
        return {
          title: this.title,
          mobileX: this.mobileX,
          boxNum: this.boxNum,
          password: this.password,
          codeText: this.getCodeText,
          waiting: this.getCodeisWaiting,
          show: this.show,
          deleteGlyph: options.deleteGlyph,
        }
      },
    },
    methods: {
      async getMobile() {
        const t = this.latest('mobile')
        const r = await this.$api.call<UserInfo>('postGetUserInfo')
        if (!t.current() || !r.ok) return
        const mobile = r.data && typeof r.data === 'object' ? r.data._mobile : undefined
        this.mobile = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
        this.mobileX = maskPhone(this.mobile)
      },
      async getCode() {
        if (await this.sendCode(this.mobile, '4', { sendingText: '发送中...', idleText: '获取验证码' })) this.show = true
      },
      /** A tap on the code boxes. */
      showKeyBoard() {
        if (this.code_id === 1) this.show = true
        else this.$message.info('请先获取验证码')
      },
      digit(d: string) {
        if (this.password.length >= CODE_LENGTH) return
        this.password += d
        if (this.password.length === CODE_LENGTH) this.show = false
      },
      del() {
        if (!this.password) this.show = false
        else this.password = this.password.slice(0, -1)
      },
      next() {
        return oncePerTap(this, 'next', () => this.checkCode())
      },
      async checkCode() {
        if (this.code_id !== 1) return this.$message.info('请先获取验证码')
        if (!this.password) return this.$message.info('请输入验证码')
        const check: PhoneCheck = { mobile: this.mobile, code: this.password }
        const t = this.latest('check')
        const r = await this.$api.call('postUserCheckVerifyCode', { mobile: check.mobile, code: check.code, type: 4 })
        if (!t.current() || r.code === NO_ANSWER) return
        if (!r.ok) return this.$message.info('验证码错误')
        handOverCheck(options.next, check)
        this.$urouter.redirectTo({ url: options.next, params: options.nextQuery })
      },
    },
  })
}
