import { useAppStore, type AppStore } from './store'
import type { UserInfo } from './types'
import { isRecord } from './fields'

// Taking over a login answer: the `data` {user_token, userinfo} of a successful
// login becomes the login state in the store, the globals `token` and
// `userInfo` and storage `USER_TOKEN` and `USER_INFO`. Every login page (password,
// SMS code, WeChat, phone binding, mini-program) goes through here.

export interface LoginAnswer {
  user_token?: unknown
  userinfo?: unknown
}

function tokenText(v: unknown): string {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}


/** The token of a login answer: `user_token` of the user record, else the answer's own. */
export function loginTokenOf(data: unknown): string {
  if (!isRecord(data)) return ''
  const user = isRecord(data.userinfo) ? data.userinfo : {}
  return tokenText(user.user_token) || tokenText(data.user_token)
}

/**
 * Makes `data` the login state. Answers false, changing nothing, when the
 * answer holds no token: a login must never leave an empty token behind.
 */
export function takeOverLogin(data: unknown, store: AppStore = useAppStore()): boolean {
  const token = loginTokenOf(data)
  if (!token) return false
  const given = isRecord(data) && isRecord(data.userinfo) ? (data.userinfo as UserInfo) : {}
  // The record carries the token it came with, as every stored record does.
  const user: UserInfo = { ...given, user_token: token }
  store.updateUserInfo(user)
  store.saveToken(token)
  return true
}
