import { validate } from '@/common/validate'
import { hasEmoji, hasSpecialChar, nameFailure, phoneFailure } from '../parts/applicant'

// The checks of the recycler application, in the order they run; the first
// that fails names its message. The schools and the card photos are optional.
// Here the special characters are tested before the emoji.

export interface RecyclerForm {
  heAddress: string
  work_category: unknown[]
  name: string
  Age: string
  cardID: string
  phone: string
  address: string
  addressDesc: string
  workExperience: string
}

export interface RecyclerFailure {
  msg: string
  /** The detail address held only white space: empty it. */
  clearDetail?: true
}

function failure(f: RecyclerForm): string | null {
  if (!f.heAddress) return '请选择入驻区域'
  if (!f.work_category.length) return '请选择回收范围倾向'
  const name = nameFailure(f.name)
  if (name) return name
  if (!f.Age) return '请输入年龄'
  if (!f.cardID) return '请输入证件号码'
  if (!validate(f.cardID, 'idcard')) return '请输入正确的证件号码'
  const phone = phoneFailure(f.phone)
  if (phone) return phone
  if (!f.address.trim()) return '请选择所在地址'
  if (!f.addressDesc.trim()) return '详细地址不能为空'
  if (hasSpecialChar(f.addressDesc)) return '详细地址不能含有特殊字符'
  if (hasEmoji(f.addressDesc)) return '详细地址不能含有表情'
  if (!f.workExperience) return '请输入详细工作经历'
  return null
}

export function recyclerFailure(f: RecyclerForm): RecyclerFailure | null {
  const msg = failure(f)
  if (!msg) return null
  return msg === '详细地址不能为空' ? { msg, clearDetail: true } : { msg }
}
