import { platform } from '@/platform'
import type { GeoPoint } from '@/platform'
import { config } from './config'
import { REQUEST_TIMEOUT } from './request'

// The reverse geocoder: a GCJ-02 position to the province, city, district and
// district code of the public geocoding web service. The request goes straight
// to that service (not through the API client, and without its headers).
// Failures are silent: the caller keeps what it showed or stored before.

export interface AddressComponent {
  province: string
  city: string
  district: string
  /** Six-digit administrative-division code of the district. */
  adcode: string
}

export const REGEO_PATH = '/v3/geocode/regeo'

/** For these the service names no city: the city is the province. */
export const MUNICIPALITIES = ['北京市', '上海市', '重庆市', '天津市']

/** The service answers a missing name as an empty list. */
function name(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

function coordinate(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** "longitude,latitude", or null when the position is not a pair of numbers. */
export function regeoLocation(point: { latitude: unknown; longitude: unknown }): string | null {
  const lat = coordinate(point?.latitude)
  const lng = coordinate(point?.longitude)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return lng + ',' + lat
}

/** The AddressComponent of a service answer, or null when it holds none. */
export function addressComponentOf(body: unknown): AddressComponent | null {
  let data = body as any
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return null
    }
  }
  const ac = data && typeof data === 'object' ? data.regeocode?.addressComponent : undefined
  if (!ac || typeof ac !== 'object' || Array.isArray(ac)) return null
  const province = name(ac.province)
  return {
    province,
    city: MUNICIPALITIES.includes(province) ? province : name(ac.city),
    district: name(ac.district),
    adcode: name(ac.adcode),
  }
}

/** From a position (an address's `lat`/`lng` as `latitude`/`longitude`) to its AddressComponent, or null. */
export async function ReverseGeocoder(point: { latitude: unknown; longitude: unknown }): Promise<AddressComponent | null> {
  const location = regeoLocation(point)
  if (!location) {
    console.log('reverse geocoding: no usable position')
    return null
  }
  try {
    const res = await platform.http.request({
      url: config.GEO_HOST + REGEO_PATH,
      method: 'GET',
      data: { key: config.GEO_KEY, location },
      timeout: REQUEST_TIMEOUT,
    })
    if (res.statusCode < 200 || res.statusCode >= 300) {
      console.log('reverse geocoding: HTTP ' + res.statusCode)
      return null
    }
    const found = addressComponentOf(res.data)
    if (!found) console.log('reverse geocoding: no address in the answer')
    return found
  } catch (e) {
    console.log('reverse geocoding failed: ' + (e instanceof Error ? e.message : String(e)))
    return null
  }
}

/** The device position in GCJ-02; a failure is logged and answers null. */
export async function getDevicePosition(): Promise<GeoPoint | null> {
  try {
    const p = await platform.location.getLocation()
    if (regeoLocation(p) === null) throw new Error('unusable position')
    return { latitude: p.latitude, longitude: p.longitude }
  } catch (e) {
    console.log('device position failed: ' + (e instanceof Error ? e.message : String(e)))
    return null
  }
}

export interface LocatedAddress {
  point: GeoPoint
  /** null when the geocoder found nothing for the position. */
  address: AddressComponent | null
}

/** The device position and its AddressComponent; null when no position was found. */
export async function locateAddress(): Promise<LocatedAddress | null> {
  const point = await getDevicePosition()
  if (!point) return null
  return { point, address: await ReverseGeocoder(point) }
}
