import type { MapService } from '../types'
import { config } from '@/common/config'

// Map views of pages. Their code (and the map library) loads when a map first opens.
export function createWebMap(): MapService {
  return {
    async show(target, options) {
      const m = await import('./mapView')
      return config.MAP_TILE_URL ? m.showTileMap(target, config.MAP_TILE_URL, options) : m.showPlainMap(target, options)
    },
  }
}
