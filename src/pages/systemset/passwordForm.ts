import { validate } from '@/common/validate'

// The checks of the login-password forms, in the order the user reads them.
// The form after the phone check has no current password (`oldPassworl`
// undefined) and skips the checks that need it.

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
