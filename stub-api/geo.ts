// A small reverse geocoder with the answer shape of the public web service the
// app calls: the district whose centre is nearest to the asked point wins. For
// the four municipalities the service answers `city` as an empty list.

interface District {
  province: string
  city: string | []
  district: string
  adcode: string
  lng: number
  lat: number
}

const DISTRICTS: District[] = [
  { province: '北京市', city: [], district: '东城区', adcode: '110101', lng: 116.416, lat: 39.928 },
  { province: '北京市', city: [], district: '朝阳区', adcode: '110105', lng: 116.443, lat: 39.921 },
  { province: '天津市', city: [], district: '和平区', adcode: '120101', lng: 117.215, lat: 39.117 },
  { province: '上海市', city: [], district: '黄浦区', adcode: '310101', lng: 121.484, lat: 31.231 },
  { province: '上海市', city: [], district: '浦东新区', adcode: '310115', lng: 121.544, lat: 31.221 },
  { province: '重庆市', city: [], district: '渝中区', adcode: '500103', lng: 106.569, lat: 29.553 },
  { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', lng: 120.13, lat: 30.259 },
  { province: '广东省', city: '广州市', district: '天河区', adcode: '440106', lng: 113.361, lat: 23.125 },
  { province: '广东省', city: '深圳市', district: '南山区', adcode: '440305', lng: 113.93, lat: 22.533 },
  { province: '四川省', city: '成都市', district: '武侯区', adcode: '510107', lng: 104.043, lat: 30.642 },
  { province: '江苏省', city: '南京市', district: '鼓楼区', adcode: '320106', lng: 118.77, lat: 32.066 },
  { province: '湖北省', city: '武汉市', district: '武昌区', adcode: '420106', lng: 114.316, lat: 30.554 },
]

function nearest(lng: number, lat: number): District {
  const cos = Math.cos((lat * Math.PI) / 180)
  const dist = (d: District) => ((d.lng - lng) * cos) ** 2 + (d.lat - lat) ** 2
  return DISTRICTS.reduce((best, d) => (dist(d) < dist(best) ? d : best))
}

/** The service's answer to `key` and `location` ("lng,lat"). */
export function regeo(key: string | null, location: string | null): Record<string, unknown> {
  if (!key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const parts = (location ?? '').split(',').map((p) => Number(p.trim()))
  const [lng, lat] = parts
  if (parts.length !== 2 || !Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const d = nearest(lng, lat)
  const city = typeof d.city === 'string' ? d.city : ''
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: d.province + city + d.district,
      addressComponent: { country: '中国', province: d.province, city: d.city, district: d.district, adcode: d.adcode },
    },
  }
}
