import { config } from '@/common/config'
import { REGEO_PATH } from '@/common/geocoder'
import { platform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { rawBody, type RawBody } from './answers'

// The reverse-geocoding service in page tests. Its requests do not go to the
// API, so the harness files them under their address: script them with
// `api: { [geocoderKey()]: regeo({ province: '浙江省', city: '杭州市', … }) }`.

/** The key under which the harness files geocoding requests. */
export function geocoderKey(): string {
  // The host is the fake runtime's origin unless a setting names one.
  if (!platform) setPlatform(createFakePlatform({ nav: {} as any, ui: {} as any }))
  return config.GEO_HOST + REGEO_PATH
}

/** The service's answer for a place; the municipalities answer `city` as an empty list. */
export function regeo(place: { province: string; city?: string | []; district: string; adcode: string }): RawBody {
  return rawBody({ status: '1', info: 'OK', infocode: '10000', regeocode: { addressComponent: { country: '中国', city: [], ...place } } })
}
