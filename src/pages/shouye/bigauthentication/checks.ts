import { validate } from '@/common/validate'
import { hasSpecialChar, isApplicantName } from '../parts/applicant'

// The checks of the big-client certification form, in the order they run;
// the first that fails names its message.

export interface CertificationForm {
  corporate_name: string
  industry: string
  user_name: string
  mobile: string
  regionText: string
  address_details: string
  doorhead_id: unknown
  plant_id: unknown
}

/** Emoji (as the applications' test, with © and ® and without the * and # keycaps): the supplementary pictographs, keycaps, symbols shown as emoji, and the symbol blocks people type as such. */
const EMOJI = /[\uD83C-\uD83E][\uDC00-\uDFFF]|\d\uFE0F?\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|[\u303D\u3030\u00A9\u00AE]/

const hasId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export interface CheckFailure {
  msg: string
  /** The detailed address held only white space: empty it. */
  clearDetail?: true
}

export function firstFailure(f: CertificationForm): CheckFailure | null {
  if (!f.corporate_name) return { msg: '请输入公司名称' }
  if (!f.industry) return { msg: '请输入公司行业' }
  if (!f.user_name) return { msg: '请输入真实姓名' }
  if (!isApplicantName(f.user_name)) return { msg: '真实姓名输入有误' }
  if (!f.mobile) return { msg: '请输入手机号' }
  if (!validate(f.mobile, 'phone')) return { msg: '手机号格式不正确' }
  if (!f.regionText.trim()) return { msg: '地区不能为空' }
  if (!f.address_details.trim()) return { msg: '详细地址不能为空', clearDetail: true }
  if (hasSpecialChar(f.address_details)) return { msg: '详细地址不能含有特殊字符' }
  if (EMOJI.test(f.address_details)) return { msg: '详细地址不能含有表情' }
  if (!hasId(f.doorhead_id)) return { msg: '请上传企业门头照' }
  if (!hasId(f.plant_id)) return { msg: '请上传厂区照' }
  return null
}
