import { hasEmoji, hasSpecialChar, nameFailure, phoneFailure } from '../parts/applicant'

// The checks of the partner application, in the order they run; the first
// that fails names its message. The company and the capital are optional.

export interface PartnerForm {
  heAddress: string
  name: string
  mobile: string
  address: string
  address_details: string
  wechat: string
}

export function partnerFailure(f: PartnerForm): string | null {
  if (!f.heAddress) return '请选择合作区域'
  const person = nameFailure(f.name) ?? phoneFailure(f.mobile)
  if (person) return person
  if (!f.address) return '请选择公司所在城市'
  if (!f.address_details) return '请输入详细地址'
  if (hasEmoji(f.address_details)) return '详细地址不能含有表情'
  if (hasSpecialChar(f.address_details)) return '详细地址不能含有特殊字符'
  if (!f.wechat) return '请输入微信号'
  return null
}

/** Digits, then at most a point and two decimals: the part of a capital that is kept. */
const CAPITAL = /^\d+(?:\.\d{0,2})?/

/**
 * The capital once its field is left: the longest leading amount with at
 * most two decimals, as a number (12.345 gives 12.34, 007 gives 7, "5." gives
 * 5); a text that does not begin with a digit stays as it is.
 */
export function cutCapital(value: string | number): string | number {
  if (typeof value === 'number') return value
  const kept = CAPITAL.exec(value)
  return kept ? Number(kept[0]) : value
}
