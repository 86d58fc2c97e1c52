import type { GeoPoint, LocationService, PickedPlace } from '../types'
import { config } from '@/common/config'
import { wgs84ToGcj02 } from './geo'
import { heldFrame } from './frames'

export { wgs84ToGcj02 } from './geo'

// The device position from the browser (WGS-84), handed out in GCJ-02.

const TIMEOUT = 10000

export function createWebLocation(): LocationService {
  return {
    async getLocation(): Promise<GeoPoint> {
      await heldFrame()
      return new Promise((resolve, reject) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        if (!geo) return reject(new Error('定位失败'))
        geo.getCurrentPosition(
          (pos) => resolve(wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)),
          () => reject(new Error('定位失败')),
          { enableHighAccuracy: true, timeout: TIMEOUT, maximumAge: 60000 },
        )
      })
    },
    async chooseLocation(near?: GeoPoint): Promise<PickedPlace | null> {
      // The picker's code loads when it is first opened.
      const { pickFromList, pickOnMap } = await import('./placePicker')
      return config.MAP_TILE_URL ? pickOnMap(config.MAP_TILE_URL, near) : pickFromList(near)
    },
  }
}
