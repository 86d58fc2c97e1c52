import type { RouteTarget } from '@/common/router'

// The banner record `AdBanner` (one row of `mygetads`) and its tap rule, the
// same on every page that shows banners: each page acts only on the
// `jump_type` values it lists, any other value does nothing.

export interface AdBanner {
  id?: number | string
  thumb?: string
  jump_type?: number | string
  /** Red, green, blue 0 to 255: the home header tint (slot 1). */
  rgb?: unknown
  type?: number | string
  video?: string
}

export const BANNER_ARTICLE = '/pages/shouye/recycling/recycling'
export const INVITE_PAGE = '/pages/my/Sharepolite/Sharepolite'

const TARGETS: Record<number, (b: AdBanner) => RouteTarget> = {
  1: (b) => ({ url: BANNER_ARTICLE, params: { id: b.id } }),
  2: () => INVITE_PAGE,
  3: () => ({ url: '/pages/view/detailList/index', params: { category_id: -2, name: '推荐' } }),
  4: () => ({ url: '/pages/view/detailList/index', params: { category_id: -1, name: '特价' } }),
}

/** Where a tap on `banner` leads on a page that acts on `jumpTypes`; null when it does nothing. */
export function bannerTarget(banner: AdBanner | undefined, jumpTypes: readonly number[]): RouteTarget | null {
  const type = Number(banner?.jump_type)
  if (!banner || !jumpTypes.includes(type) || !TARGETS[type]) return null
  return TARGETS[type](banner)
}

/** The banners of an answer's `data`: its rows that are records. */
export function bannersOf(data: unknown): AdBanner[] {
  return Array.isArray(data) ? data.filter((b): b is AdBanner => !!b && typeof b === 'object') : []
}

/** "rgb(r,g,b)" from a banner's `rgb`, or null when it is not three numbers 0 to 255. */
export function tintOf(rgb: unknown): string | null {
  if (!Array.isArray(rgb) || rgb.length < 3) return null
  const parts = rgb.slice(0, 3).map((v) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : v))
  if (!parts.every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 255)) return null
  return 'rgb(' + parts.map((v) => Math.round(v as number)).join(',') + ')'
}
