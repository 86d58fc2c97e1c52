import { globals } from '@/common/globals'

// What the big-client pages share: the certification routes, the reading of
// a certification status and the request for the user's certification.

export const CERT_FORM = '/pages/shouye/bigauthentication/bigauthentication'
export const CERT_AUDIT = '/pages/shouye/certificationaudit/certificationaudit'
export const CERT_RULES = '/pages/login/renzhengxieyi/index'

export type CertStatus = 0 | 1 | 2

/** A big client's certification status: 0 under review, 1 approved, 2 refused; anything else (none) is no application. */
export function certStatusOf(value: unknown): CertStatus | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return n === 0 || n === 1 || n === 2 ? n : null
}

export type Certification = Record<string, any>

/** The fields of `mycustomerCertifiedStatus`: the logged-in user's id. */
export function certificationQuery(): { customer_user_id: unknown } {
  return { customer_user_id: globals.userInfo?.id ?? '' }
}

/** The record of a successful certification answer (no record: none applied yet). */
export function certificationOf(data: unknown): Certification {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Certification) : {}
}

/** The form for correcting a refused application: its status, reason and id, as the router encodes them. */
export function correctionParams(status: unknown, reason: unknown, aid: unknown): Record<string, string> {
  return { status: String(status ?? ''), reason: String(reason ?? ''), aid: String(aid ?? '') }
}
