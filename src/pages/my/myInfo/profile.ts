import type { UserInfo } from '@/common/types'
import { textOf } from '@/common/fields'

// The profile form's values as read from a user record, and the body of the
// profile save.

export const SEX_OPTIONS = [
  { name: '男', id: 1 },
  { name: '女', id: 2 },
] as const

/** The address code the profile always sends. */
export const ADDRESS_CODE = [1, 0, 0]

export const BIRTHDAY_PROMPT = '请选择生日'

export interface ProfileForm {
  head_img: string
  user_id: string
  user_nickname: string
  user_email: string
  /** 1 男, 2 女, 0 not set. */
  sexIndex: number
  /** "YYYY-MM-DD", or "" while none is set. */
  birthday: string
  address: string
}


export function sexCodeOf(v: unknown): number {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

export function sexLabel(code: number): string {
  return SEX_OPTIONS.find((o) => o.id === code)?.name ?? ''
}

export function profileFromUser(user: UserInfo | null | undefined): ProfileForm {
  const u = user && typeof user === 'object' ? user : {}
  return {
    head_img: textOf(u.head_img),
    user_id: textOf(u.id),
    user_nickname: textOf(u.user_nickname),
    user_email: textOf(u.user_email),
    sexIndex: sexCodeOf(u.sex),
    birthday: textOf(u.birthday),
    address: textOf(u.address),
  }
}

export function profileSaveBody(form: ProfileForm): Record<string, unknown> {
  return {
    user_nickname: form.user_nickname,
    sex: form.sexIndex,
    user_email: form.user_email,
    birthday: form.birthday,
    address: form.address,
    address_code: [...ADDRESS_CODE],
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The date picker's columns for a birthday text; today when none is set or it lies after `today`. */
export function pickerDateOf(birthday: string, today: Date): string[] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthday.trim())
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  const use = d && !Number.isNaN(d.getTime()) && d.getTime() <= today.getTime() ? d : today
  return [String(use.getFullYear()), pad(use.getMonth() + 1), pad(use.getDate())]
}
