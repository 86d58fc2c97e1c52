import type { AddressComponent } from '@/common/geocoder'
import type { UserAddress } from '@/common/types'
import { textOf } from '@/common/fields'

// The address editor's form: what a loaded record fills, what a geocoded map
// pick fills, the checks before a save and the save body.

export interface AddressTag {
  id: number | string
  name: string
}

export interface AddressForm {
  name: string
  sex: number
  mobile: string
  /** The text shown in "所在地区". */
  regionText: string
  /** The detail: street, building, unit, door number. */
  detail: string
  province: string
  city: string
  district: string
  district_region: string
  lat: string | number
  lng: string | number
  isDefault: boolean
  /** The selected tag's name, "" when none. */
  tagName: string
}

export const emptyForm = (): AddressForm => ({
  name: '',
  sex: 1,
  mobile: '',
  regionText: '',
  detail: '',
  province: '',
  city: '',
  district: '',
  district_region: '',
  lat: '',
  lng: '',
  isDefault: true,
  tagName: '',
})

const coordOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

/** The form filled from a record of `mygetOneAddress`. */
export function formFromRecord(r: Partial<UserAddress>): AddressForm {
  const province = textOf(r.province)
  const city = textOf(r.city)
  const district = textOf(r.district)
  return {
    name: textOf(r.name),
    sex: Number(r.sex) === 2 ? 2 : 1,
    mobile: textOf(r.mobile),
    regionText: province + city + district,
    detail: textOf(r.address),
    province,
    city,
    district,
    district_region: textOf(r.district_region),
    lat: coordOf(r.lat),
    lng: coordOf(r.lng),
    isDefault: String(r.is_default) === '1',
    tagName: textOf(r.label_name),
  }
}

/** The position of the form for the map picker, or undefined when it has none. */
export function positionOf(form: Pick<AddressForm, 'lat' | 'lng'>): { latitude: number; longitude: number } | undefined {
  if (form.lat === '' || form.lng === '') return undefined
  const latitude = Number(form.lat)
  const longitude = Number(form.lng)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined
}

/** Province, city, district and district code of a geocoded pick (the geocoder already names a municipality's city after it). */
export function regionFromGeo(c: AddressComponent): Pick<AddressForm, 'province' | 'city' | 'district' | 'district_region'> {
  return {
    province: textOf(c.province),
    city: textOf(c.city),
    district: textOf(c.district),
    district_region: textOf(c.adcode),
  }
}

/** The tags to show: rows with a name, plus the record's own tag when the list lacks it. */
export function tagsWith(rows: unknown, recordTag: string): AddressTag[] {
  const tags: AddressTag[] = (Array.isArray(rows) ? rows : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ id: (r.id as number | string) ?? '', name: textOf(r.name) }))
    .filter((t) => t.name !== '')
  if (recordTag && !tags.some((t) => t.name === recordTag)) tags.push({ id: '', name: recordTag })
  return tags
}

/** How a tag is drawn: outlined, or the selected one in orange (first three places) or green. */
export function tagLook(index: number, selected: boolean): 'outline' | 'orange' | 'green' {
  if (!selected) return 'outline'
  return index < 3 ? 'orange' : 'green'
}

export interface CheckFailure {
  message: string
  /** The name field is emptied (a name of spaces). */
  clearName?: boolean
}

/** The first check a save fails, in order, or null. */
export function checkForm(form: AddressForm, isPhone: (v: string) => boolean): CheckFailure | null {
  if (!form.name.trim()) return { message: '请输入姓名', clearName: true }
  if (!isPhone(form.mobile)) return { message: form.mobile === '' ? '请输入手机号' : '手机号格式不正确' }
  if (!form.regionText.trim()) return { message: '地区不能为空' }
  return null
}

export function saveBody(form: AddressForm, addressId?: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name,
    mobile: form.mobile,
    is_default: form.isDefault ? '1' : '0',
    address: form.detail,
    province: form.province,
    city: form.city,
    district: form.district,
    provinceCode: '',
    cityCode: '',
    district_region: form.district_region,
    sex: form.sex,
    label_name: form.tagName,
    lat: form.lat,
    lng: form.lng,
  }
  if (addressId) body.address_id = addressId
  return body
}
