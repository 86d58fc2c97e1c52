import { rawBody, type RawBody } from '@/testing/answers'

// Fixtures shared by the tests of the recycling pages.

/** The operation key under which page tests script the reverse geocoder. */
export const GEO = ((import.meta.env.VITE_GEO_HOST as string | undefined) || 'http://app.test').replace(/\/+$/, '') + '/v3/geocode/regeo'

/** A geocoder answer for a district. */
export function district(adcode: string, name: string, province = '广东省', city = '广州市'): RawBody {
  return rawBody({ status: '1', info: 'OK', regeocode: { addressComponent: { province, city, district: name, adcode } } })
}

export const ADDRESS = {
  address_id: 3,
  name: '张三',
  sex: 1,
  mobile: '13800138000',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  address: '体育西路1号',
  is_default: '1',
  label_name: '家',
  district_region: '440106',
  provinceCode: '',
  cityCode: '',
  lat: 23.125,
  lng: 113.361,
}

export const OTHER_ADDRESS = { ...ADDRESS, address_id: 4, name: '李四', sex: 2, mobile: '13900139000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路9号', label_name: '', district_region: '330106', lat: 30.259, lng: 120.13 }

export const DAYS = [
  { title: '01月02日(明天)', child: [{ title: '09:00-11:00', date: '2027-01-02 09:00-11:00' }, { title: '14:00-16:00', date: '2027-01-02 14:00-16:00' }] },
  { title: '01月03日(后天)', child: [{ title: '11:00-13:00', date: '2027-01-03 11:00-13:00' }] },
  { title: '01月04日', child: [] },
]

/** Category lines as the category page hands them back. */
export const PAPER = { id: 101, name: '黄纸板', pic: '/p/101.svg', synopsis: '快递箱', price: '1.05', shop_price: '1.05', type: 1, goods_id: 101, goods_name: '黄纸板', weight: 2.5, order_region: '440106' }
export const PHONE = { id: 901, name: '手机', pic: '/p/901.svg', synopsis: '', price: '0.00', shop_price: '0.00', type: 2, goods_id: 901, goods_name: '手机', brand: 'X1', manufacture: '', used: '2年', description: '', appearance: '九成新' }
export const CUSTOM = { id: 501, name: '自定义回收', pic: '/p/501.svg', synopsis: '其他', price: '0.00', shop_price: '0.00', type: 3, goods_id: 501, goods_name: '旧铁架', weight: 3 }

/** A re-pricing answer: the sent lines with the prices of a table. */
export function repriced(prices: Record<string, string>) {
  return (fields: Record<string, any>) => ({
    code: 1,
    msg: 'ok',
    data: (fields.order_info as any[]).map((l) => ({ ...l, shop_price: prices[String(l.goods_id ?? l.id)] ?? l.shop_price })),
  })
}
