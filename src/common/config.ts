import { platform } from '@/platform'
import { routes } from './routes'

// The configuration record, fixed at build time from the settings in `.env`.
// An empty host means the origin the app is served from (the stub API in
// development and in the browser tests).

const env = import.meta.env

function hostOr(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  return v || (platform ? platform.system.origin() : '')
}

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

export const config = {
  get host() {
    return hostOr(env.VITE_API_HOST)
  },
  get API_BASE_URL() {
    return this.host + '/api'
  },
  get UPLOAD_IMAGE_URL() {
    return this.host + '/api/v1/5d5fa8984f0c2'
  },
  get UPLOAD_VIDEO_URL() {
    return this.host + '/api/v1/5fc615f7da92b'
  },
  get IMG_BASE_URL() {
    return this.host + '/upload/'
  },
  get IMG_HOST() {
    return hostOr(env.VITE_IMG_HOST)
  },
  get OSS_HOST() {
    return hostOr(env.VITE_OSS_HOST)
  },
  get GEO_HOST() {
    return hostOr(env.VITE_GEO_HOST)
  },
  GEO_KEY: env.VITE_GEO_KEY ?? '',
  STATIC_URL: '/static/images/',
  SERIAL: env.VITE_SERIAL ?? '',
  /** 0 production, 1 development, 2 mock. */
  IS_DEV: Number(env.VITE_IS_DEV ?? 0) || 0,
  PAGE_SIZE: 15,
  LOGIN_PAGE_URL: '/pages/login/login/login',
  LANGUAGES: [{ title: '中文 (简体)', type: 'zh', default: true }],
  SHARE_MINI_ID: env.VITE_SHARE_MINI_ID ?? '',
  SHARE_WEB_URL: env.VITE_SHARE_WEB_URL ?? '',
  MAP_TILE_URL: env.VITE_MAP_TILE_URL ?? '',
  LOGO_URL: env.VITE_LOGO_URL ?? '',
  /** The service hotline shown under the partner application. */
  HOTLINE: env.VITE_HOTLINE ?? '',
  /** The routes the login guard protects: those the route table flags L. */
  needLoginPages: routes.filter((r) => r.flags.includes('L')).map((r) => r.path),
}

/** The app record; `platform` follows the device ("android" gives "Android"). */
export function systemConfigFor(devicePlatform: string): SystemConfig {
  return {
    logo: config.LOGO_URL,
    appName: 'Ordavix',
    appVersion: '2.0.0',
    platform: devicePlatform === 'android' ? 'Android' : 'IOS',
  }
}
