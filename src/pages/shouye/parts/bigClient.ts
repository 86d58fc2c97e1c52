import { globals } from '@/common/globals'
import type { Ticket } from '@/common/pageMixin'
import type { Api } from '@/common/request'

// What the big-client pages share: the certification routes, the reading of
// a certification status and the request for the user's certification.

export const CERT_FORM = '/pages/shouye/bigauthentication/bigauthentication'
export const CERT_AUDIT = '/pages/shouye/certificationaudit/certificationaudit'
export const CERT_RULES = '/pages/login/renzhengxieyi/index'

export type CertStatus = 0 | 1 | 2

/** A status given as a number or as digits, else NaN. */
export function statusNumber(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
}

/** A certification or application status: 0 under review, 1 approved, 2 refused; anything else (none) is no application. */
export function certStatusOf(value: unknown): CertStatus | null {
  const n = statusNumber(value)
  return n === 0 || n === 1 || n === 2 ? n : null
}

export type Certification = Record<string, any>

/**
 * The logged-in user's certification (`mycustomerCertifiedStatus` with the
 * user's id): the record (empty: none applied yet), null after a refusal
 * (its `msg` shown) or no answer, undefined when a newer load or the page's
 * closing made the answer stale.
 */
export async function fetchCertification(vm: { $api: Api; latest(name: string): Ticket }): Promise<Certification | null | undefined> {
  const t = vm.latest('certification')
  const r = await vm.$api.call('mycustomerCertifiedStatus', { customer_user_id: globals.userInfo?.id ?? '' })
  if (!t.current()) return undefined
  vm.$api.showRefusal(r)
  if (!r.ok) return null
  return r.data && typeof r.data === 'object' && !Array.isArray(r.data) ? (r.data as Certification) : {}
}

/** The form for correcting a refused application: its status, reason and id, as the router encodes them. */
export function correctionParams(status: unknown, reason: unknown, aid: unknown): Record<string, string> {
  return { status: String(status ?? ''), reason: String(reason ?? ''), aid: String(aid ?? '') }
}
