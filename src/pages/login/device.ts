import { platform } from '@/platform'
import { globals } from '@/common/globals'

// What the login requests tell the server about the device.

/** The push client id, or "" when the device has none. */
export async function pushClientId(): Promise<string> {
  try {
    const id = await platform.push.clientId()
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}

export function isIos(): boolean {
  return platform.system.devicePlatform() === 'ios'
}

/** `appSystem`: 1 on iOS, 2 otherwise. */
export function appSystem(): 1 | 2 {
  return isIos() ? 1 : 2
}

/** `user_source`: the app record's platform, "Android" or "IOS". */
export function userSource(): string {
  return globals.SYSTEM_CONFIG.platform || (platform.system.devicePlatform() === 'android' ? 'Android' : 'IOS')
}

/** Whether storage `isGrounding` asks to hide the quick (WeChat) login. */
export function quickLoginHidden(): boolean {
  return Number(platform.storage.get('isGrounding')) === 1
}

/** Shown when a login answer said yes but carried no token. */
export const LOGIN_FAILED = '登录失败，请稍后重试'

export const HOME_ROUTE = '/pages/tabbar/home/home'
export const LOGIN_ROUTE = '/pages/login/login/login'
export const REGISTER_ROUTE = '/pages/login/register/register'
export const BIND_PHONE_ROUTE = '/pages/login/bingdingPhone/bingdingPhone'

/** A record's field as text ("" when absent). */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
