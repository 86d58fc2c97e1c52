import { defineComponent } from 'vue'
import { takeOverLogin } from '@/common/loginTakeover'
import { refusalText } from '@/common/message'
import type { CallResult } from '@/common/request'
import { platform } from '@/platform'
import LoginScreen from './parts/LoginScreen.vue'
import { AgreementTick, FormSubmit } from './accountForm'
import { WechatLogin } from './wechatLogin'
import { HOME_ROUTE, LOGIN_FAILED, REGISTER_ROUTE, pushClientId, quickLoginHidden } from './device'

// The password and code login pages: the shared screen, the agreement tick,
// the WeChat login and the login itself. The page draws
// `<login-screen v-bind="screen" switch-text="…" switch-url="…">` around its
// fields and gives `formError()` and `sendLogin(client_id)`, the request with
// its fields. A phone the server does not know goes on to registration.
export const LoginPage = defineComponent({
  components: { LoginScreen },
  mixins: [WechatLogin, AgreementTick, FormSubmit],
  data: () => ({
    isGround: quickLoginHidden(),
    phone: '',
  }),
  computed: {
    /** The login screen's state and listeners. */
    screen() {
      return {
        busy: this.is_click,
        checked: this.check_id === '2',
        quick: !this.isGround,
        onSubmit: this.login,
        onWechat: this.wechatLogin,
        onToggle: this.toggleAgreement,
      }
    },
  },
  methods: {
    /** The page's login request with its fields. */
    sendLogin(_clientId: string): Promise<CallResult> {
      return Promise.reject(new Error('the login page sends no login'))
    },
    async login() {
      platform.ui.hideKeyboard()
      const reply = await this.sendForm(async (): Promise<CallResult> => {
        const client_id = await pushClientId()
        return this.sendLogin(client_id)
      })
      if (!reply) return
      const { code, msg, data } = reply
      if (code === 1 && data) {
        if (!takeOverLogin(data)) return this.$message.info(LOGIN_FAILED)
        platform.storage.set('apply', 1)
        this.$message.info(msg)
        this.$urouter.switchTab(HOME_ROUTE)
      } else if (code === -999) {
        this.$message.info(refusalText(msg))
        this.laterIfCurrent(1000, () => this.$urouter.navigateTo(REGISTER_ROUTE))
      } else {
        // a refusal says why instead of leaving the user without an answer
        this.$message.info(refusalText(msg))
      }
    },
  },
})
