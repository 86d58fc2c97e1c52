import type { UserAddress } from '@/common/types'

// How the address list reads and shows its rows.

/** The rows of an `address_list` answer (records only), or null when the answer holds no list. */
export function rowsOf(data: unknown): UserAddress[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((r): r is UserAddress => !!r && typeof r === 'object' && !Array.isArray(r))
}

export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 ? '(先生)' : n === 2 ? '(女士)' : ''
}

const part = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Province, city, district and detail joined without separators. */
export function placeText(row: Partial<UserAddress>): string {
  return part(row.province) + part(row.city) + part(row.district) + part(row.address)
}
