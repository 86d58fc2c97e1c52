import type { Ticket } from '@/common/pageMixin'
import type { Api } from '@/common/request'
import { certStatusOf, statusNumber } from './bigClient'

// The partner and recycler applications: their pages, where an entry leads
// by the application's status, and the request for the user's application.

export const PARTNER_FORM = '/pages/shouye/ApplicationPartner/index'
export const PARTNER_STATUS = '/pages/shouye/ApplicationResult/index'
export const RECYCLER_FORM = '/pages/shouye/recruit/index'
export const RECYCLER_STATUS = '/pages/shouye/recruitExamine/index'

/** Where the partner entries lead: the form without an application (99), else the status page. */
export function partnerRoute(status: unknown): string {
  return statusNumber(status) === 99 ? PARTNER_FORM : PARTNER_STATUS
}

/** Where the recycler entry leads by application status; null opens nothing. */
export function recyclerRoute(status: unknown): string | null {
  if (statusNumber(status) === 99) return RECYCLER_FORM
  return certStatusOf(status) === null ? null : RECYCLER_STATUS
}

export type ApplicationKey = 'mypostPartnerCertificationType' | 'mycertificationStatus'
export type Application = Record<string, unknown>

/**
 * The user's application: the record, null after a refusal (its `msg`
 * shown), no answer, or an answer without a record; undefined when a newer
 * request or the page's closing made the answer stale.
 */
export async function fetchApplication(vm: { $api: Api; latest(name: string): Ticket }, key: ApplicationKey): Promise<Application | null | undefined> {
  const t = vm.latest('application')
  const r = await vm.$api.call(key, {})
  if (!t.current()) return undefined
  vm.$api.showRefusal(r)
  if (!r.ok) return null
  return r.data && typeof r.data === 'object' && !Array.isArray(r.data) ? (r.data as Application) : null
}

/** The recycler's sex as sent (1 or 2) and as shown. */
export const SEX_OPTIONS = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

/** "男" for 1, "女" for 2 (as a number or its text), "" otherwise. */
export function sexLabel(sex: unknown): string {
  return SEX_OPTIONS.find((o) => String(o.value) === String(sex ?? ''))?.name ?? ''
}
