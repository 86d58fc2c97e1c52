import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { takeOverLogin } from '@/common/loginTakeover'
import type { OAuthUserInfo } from '@/platform'
import { AgreementTick } from './accountForm'
import { BIND_PHONE_ROUTE, HOME_ROUTE, LOGIN_FAILED, isIos, pushClientId, textOf } from './device'

// The WeChat login of the login and code login pages: the WeChat app's
// identity goes to the server; an account bound to no phone goes on to the
// phone-binding page with that identity. It asks for the ticked agreement
// (`check_id` of `AgreementTick`).

const WECHAT_APP = { android: 'com.tencent.mm', ios: 'weixin://' }

async function wechatIdentity(): Promise<OAuthUserInfo | null> {
  try {
    const providers = await platform.oauth.providers()
    if (!Array.isArray(providers) || !providers.includes('weixin')) return null
    await platform.oauth.login('weixin')
    return await platform.oauth.getUserInfo('weixin')
  } catch {
    // cancelled or refused in WeChat: nothing more happens
    return null
  }
}

export const WechatLogin = defineComponent({
  mixins: [AgreementTick],
  methods: {
    async wechatLogin() {
      if (this.check_id !== '2') return this.$message.info('请先阅读并勾选用户协议')
      if (!platform.system.isAppInstalled(WECHAT_APP)) return this.$message.info('请安装微信后再使用此功能')
      const who = await wechatIdentity()
      if (!who) return
      const clientId = await pushClientId()
      const r = await this.$api.call(
        'myUserSocialLogin',
        { wx_unionid: who.unionId, openId: who.openId, client: isIos() ? 2 : 1, platform: 1, type: 1 },
        { loading: '加载中' },
      )
      const { code, msg, data } = r
      if (code === 1) {
        if (!takeOverLogin(data)) return this.$message.info(LOGIN_FAILED)
        this.$message.info(msg)
        this.laterIfCurrent(800, () => this.$urouter.switchTab(HOME_ROUTE))
      } else if (code === -999) {
        this.$message.info('请绑定手机号')
        this.laterIfCurrent(1000, () =>
          this.$urouter.redirectTo({
            url: BIND_PHONE_ROUTE,
            params: {
              unionId: textOf(who.unionId),
              openId: textOf(who.openId),
              sex: textOf(who.gender),
              nickName: textOf(who.nickName),
              avatarUrl: textOf(who.avatarUrl),
              authType: 'wx_unionid',
              client_id: clientId,
            },
          }),
        )
      } else if (code === -1) {
        this.$api.showRefusal(r)
      }
    },
  },
})
