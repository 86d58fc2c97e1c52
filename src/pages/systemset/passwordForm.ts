import { defineComponent } from 'vue'
import { oncePerTap } from '@/common/guard'
import { validate } from '@/common/validate'
import { EndsLogin } from './endLogin'
import LabelledField from './parts/LabelledField.vue'
import PasswordFormScreen from './parts/PasswordFormScreen.vue'

// The login-password forms: their checks, in the order the user reads them,
// and the change. The form after the phone check has no current password
// (`oldPassworl` undefined) and skips the checks that need it.

export interface PasswordForm {
  oldPassworl?: string
  newPassworl: string
  confirmPassworl: string
}

/** The toast of the first failed check, or "" when the form may be sent. */
export function passwordProblem(f: PasswordForm): string {
  const withOld = f.oldPassworl !== undefined
  if (withOld && !f.oldPassworl) return '请输入旧密码'
  if (withOld && !validate(f.oldPassworl, 'password')) return '请输入字母加数字6-12位旧密码'
  if (!f.newPassworl) return '请输入新密码'
  if (!validate(f.newPassworl, 'password')) return '请输入字母加数字6-12位新密码'
  if (withOld && f.newPassworl === f.oldPassworl) return '新密码与旧密码一致，请重新输入'
  if (!f.confirmPassworl) return '请输入确认新密码'
  if (f.confirmPassworl !== f.newPassworl) return '新密码不一致，请重新输入'
  return ''
}

// "完成" of a login-password form: the checks, then one change per accepted
// tap. Every answer shows its message; a success ends the login (the change
// ended it on the server) after `leaveAfter` ms and runs `afterChange`. The
// page names its form (`passwordForm`) and the fields it sends (`changeFields`),
// and draws `<password-form-screen>`.
export const PasswordChange = defineComponent({
  mixins: [EndsLogin],
  components: { PasswordFormScreen, LabelledField },
  data: () => ({ newPassworl: '', confirmPassworl: '', leaveAfter: 1000 }),
  methods: {
    passwordForm(): PasswordForm {
      return { newPassworl: this.newPassworl, confirmPassworl: this.confirmPassworl }
    },
    changeFields(): Record<string, unknown> {
      return { password: this.newPassworl, password_code: this.confirmPassworl }
    },
    afterChange(): void {},
    tappass() {
      // the login is ending: nothing more to change
      if (this.loginEnding) return
      const problem = passwordProblem(this.passwordForm())
      if (problem) return this.$message.info(problem)
      return oncePerTap(this, 'change', () => this.change())
    },
    async change() {
      const r = await this.$api.call('postForgetPasswordCode', this.changeFields())
      if (!r.ok) return this.$api.showRefusal(r)
      this.$message.info(r.msg)
      this.endLoginAfter(this.leaveAfter, () => this.afterChange())
    },
  },
})
