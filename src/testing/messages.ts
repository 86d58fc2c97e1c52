import type { GeoPoint } from '@/platform'
import { ok, type Script } from './answers'
import { geocoderKey, regeo } from './geo'
import type { OpenOptions } from './harness'

// What the message pages' tests share: the device standing in 西湖区 of
// 杭州市 (district code 330106), or refusing its position.

export const XIHU = '330106'
export const HERE: GeoPoint = { latitude: 30.259, longitude: 120.13 }

/** Logged in, the device in 西湖区, `api` answering; `lookup` replaces the geocoder's answer. */
export function inXihu(api: Record<string, Script> = {}, lookup?: Script): OpenOptions {
  return {
    login: true,
    platform: { location: HERE },
    api: { [geocoderKey()]: lookup ?? regeo({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: XIHU }), ...api },
  }
}

/** Logged in, the position refused. */
export function positionRefused(api: Record<string, Script> = {}): OpenOptions {
  return { login: true, platform: { location: new Error('用户拒绝授权') }, api }
}

/** A page of message rows as the list answers it. */
export const rowsPage = (rows: unknown[]) => ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 })
