import type { PickedPlace } from '../types'

// Places offered by the point picker when no map tiles are configured.
// Positions are GCJ-02.

export const samplePlaces: PickedPlace[] = [
  { name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.90923, longitude: 116.397428 },
  { name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.236764, longitude: 121.490526 },
  { name: '广州塔', address: '广东省广州市海珠区阅江西路222号', latitude: 23.106414, longitude: 113.324553 },
  { name: '西湖断桥', address: '浙江省杭州市西湖区北山街', latitude: 30.258688, longitude: 120.151906 },
  { name: '天府广场', address: '四川省成都市青羊区人民南路一段', latitude: 30.657401, longitude: 104.065861 },
  { name: '深圳市民中心', address: '广东省深圳市福田区福中三路', latitude: 22.543527, longitude: 114.05956 },
  { name: '黄鹤楼', address: '湖北省武汉市武昌区蛇山西山坡特1号', latitude: 30.544769, longitude: 114.302235 },
  { name: '西安钟楼', address: '陕西省西安市碑林区东西南北大街交汇处', latitude: 34.261231, longitude: 108.947024 },
]
