import type { RouteTarget } from '@/common/router'

// Where the settings page's "企业认证" leads, by the big-client status of
// `mycustomerCertifiedStatus`: the certificate of an approved company, the
// audit page of one refused (with the reason) or under review, and the
// certification form for a company that has none.

export interface CertificationAnswer {
  status?: unknown
  reason?: unknown
  aid?: unknown
}

const FORM = '/pages/shouye/bigauthentication/bigauthentication'
const AUDIT = '/pages/shouye/certificationaudit/certificationaudit'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function certificationTarget(data: CertificationAnswer | undefined, userId: unknown): RouteTarget {
  const d = data && typeof data === 'object' ? data : {}
  switch (text(d.status)) {
    case '1':
      return { url: FORM, params: { qiType: 1, userId: text(userId) } }
    case '2':
      return { url: AUDIT, params: { type: 2, qiType: 2, qiTypereason: text(d.reason), aid: text(d.aid) } }
    case '0':
      return { url: AUDIT, params: { type: 1 } }
    default:
      return { url: FORM, params: { qiType: 5 } }
  }
}
