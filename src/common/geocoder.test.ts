/*
 * Drives the geocoder through a fake platform, whose recorded calls show what would have been
 * sent. Tests set `answer` to script the service, call the geocoder, then compare the address or
 * the request. The position suite also scripts the device location, and the last suite gets its
 * answer from the page harness instead of `answer`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type HttpRequest, type HttpResponse } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { createHost, createUi } from '@/platform/shell'
import { config } from './config'
import { ReverseGeocoder, getDevicePosition, locateAddress } from './geocoder'

// The page test below needs a page host, not any page.
vi.mock('@/pages/registry', () => ({ pageLoader: () => null, isBuilt: () => false }))

let fake: FakePlatform
let answer: (req: HttpRequest) => Promise<HttpResponse>

// A new fake for each test keeps `requests()` to the calls of that test, which the checks for an
// empty list rely on.
beforeEach(() => {
  fake = createFakePlatform({ nav: createHost().nav, ui: createUi().ui })
  // This default holds no `regeocode`, so a test that sets no answer of its own gets null from the
  // geocoder.
  answer = async () => ({ statusCode: 200, data: {} })
  // The arrow function looks up `answer` at the time of the request. Passing `answer` itself would
  // fix the default, and later assignments in the tests would have no effect.
  fake.script.http = (req) => answer(req)
  setPlatform(fake)
})

/**
 * Wraps an address in the service's envelope. `addressComponentOf` reads only
 * `regeocode.addressComponent`, so `status` and `info` do not affect the result.
 */
const service = (ac: Record<string, unknown>) => async () => ({ statusCode: 200, data: { status: '1', info: 'OK', regeocode: { formatted_address: '', addressComponent: ac } } })
const requests = () => fake.callsOf('http', 'request').map((c) => c.args[0] as HttpRequest)

describe('ReverseGeocoder', () => {
  // The service sends an empty list as the city here, which alone would read as "". The province
  // stands in because it is listed in `MUNICIPALITIES`.
  it.each([
    ['重庆市', '渝中区', '500103'],
    ['北京市', '朝阳区', '110105'],
    ['上海市', '浦东新区', '310115'],
    ['天津市', '和平区', '120101'],
  ])('answers the province as the city in %s, where the service names none', async (province, district, adcode) => {
    answer = service({ province, city: [], district, adcode })
    expect(await ReverseGeocoder({ latitude: 29.55, longitude: 106.57 })).toEqual({ province, city: province, district, adcode })
  })

  it('answers the service’s city in a province', async () => {
    // `country` is not among the fields copied, and `toEqual` would fail if it came through.
    answer = service({ country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
    expect(await ReverseGeocoder({ latitude: 30.259, longitude: 120.13 })).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
  })

  it('asks the service directly with the key and the longitude first, and none of the API headers', async () => {
    answer = service({ province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' })
    await ReverseGeocoder({ latitude: 30.259, longitude: 120.13 })
    const [req] = requests()
    expect(req.url).toBe(config.GEO_HOST + '/v3/geocode/regeo')
    expect(req.method).toBe('GET')
    // The service takes longitude first, the reverse of the argument order above: latitude 30.259
    // and longitude 120.13 become "120.13,30.259".
    expect(req.data).toEqual({ key: config.GEO_KEY, location: '120.13,30.259' })
    // The geocoder calls `platform.http` directly, so headers of the API client must not turn up
    // here.
    expect(req.header).toBeUndefined()
  })

  it('takes an address’s text coordinates', async () => {
    // Text coordinates are converted to numbers and joined again, so "22.533" and "113.93" are
    // sent as "113.93,22.533".
    answer = service({ province: '广东省', city: '深圳市', district: '南山区', adcode: '440305' })
    await ReverseGeocoder({ latitude: '22.533', longitude: '113.93' })
    expect(requests()[0].data).toEqual({ key: config.GEO_KEY, location: '113.93,22.533' })
  })

  // Each row leaves by another path: the status check before the body is read, the catch around
  // the request, the absent `regeocode`, and the refusal of a list as address. All must resolve to
  // null rather than reject, since callers await the result without a catch of their own.
  it.each([
    ['HTTP 500', async () => ({ statusCode: 500, data: '<html></html>' })],
    ['a transport failure', async () => Promise.reject(new Error('request:fail timeout'))],
    ['an answer without regeocode', async () => ({ statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } })],
    ['an addressComponent that is no record', async () => ({ statusCode: 200, data: { status: '1', regeocode: { addressComponent: [] } } })],
  ])('answers nothing on %s', async (_, a) => {
    answer = a as typeof answer
    expect(await ReverseGeocoder({ latitude: 30, longitude: 120 })).toBeNull()
  })

  it('reads an answer that came as JSON text, with empty lists for missing names', async () => {
    // The body is parsed first because it is text. This province is not a municipality, so the
    // empty list for the city becomes "" and the province is not copied into it.
    answer = async () => ({ statusCode: 200, data: JSON.stringify({ regeocode: { addressComponent: { province: '湖北省', city: [], district: '仙桃市', adcode: '429004' } } }) })
    expect(await ReverseGeocoder({ latitude: 30.36, longitude: 113.45 })).toEqual({ province: '湖北省', city: '', district: '仙桃市', adcode: '429004' })
  })

  // Unreadable coordinates become null. In the last row both are numbers, but a latitude of 120
  // exceeds 90, which catches this swapped pair before a request is made.
  it.each([[{ latitude: undefined, longitude: 120 }], [{ latitude: 'abc', longitude: '' }], [{ latitude: 120, longitude: 30 }]])('sends nothing for an unusable position %j', async (p) => {
    expect(await ReverseGeocoder(p as any)).toBeNull()
    expect(requests()).toEqual([])
  })
})

describe('position', () => {
  it('answers nothing when the device finds no position, and asks the geocoder nothing', async () => {
    // An Error as the scripted location makes the lookup fail. `getDevicePosition` turns that into
    // null, and `locateAddress` then returns before it reaches the geocoder.
    fake.script.location = new Error('定位失败')
    expect(await getDevicePosition()).toBeNull()
    expect(await locateAddress()).toBeNull()
    expect(requests()).toEqual([])
  })

  it('geocodes the device position', async () => {
    fake.script.location = { latitude: 39.92, longitude: 116.44 }
    answer = service({ province: '北京市', city: [], district: '朝阳区', adcode: '110105' })
    expect(await locateAddress()).toEqual({
      point: { latitude: 39.92, longitude: 116.44 },
      address: { province: '北京市', city: '北京市', district: '朝阳区', adcode: '110105' },
    })
  })
})

describe('in a page test', () => {
  it('is scripted under the key the harness files it by', async () => {
    const { openPage } = await import('@/testing/harness')
    const { geocoderKey, regeo } = await import('@/testing/geo')
    const app = await openPage('/pages/tabbar/home/home', { api: { [geocoderKey()]: regeo({ province: '重庆市', district: '渝中区', adcode: '500103' }) } })
    // `answer` still has its empty default, which would give null, so this address can only come
    // from the entry under `geocoderKey()`. The entry names no city, and the municipality rule
    // fills it in.
    expect(await ReverseGeocoder({ latitude: 29.55, longitude: 106.57 })).toEqual({ province: '重庆市', city: '重庆市', district: '渝中区', adcode: '500103' })
    expect(app.sent(geocoderKey())[0].fields).toEqual({ key: config.GEO_KEY, location: '106.57,29.55' })
  })
})
