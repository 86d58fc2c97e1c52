import type * as Leaflet from 'leaflet'
import type { GeoPoint } from '../types'

// The map library of this layer. Its code and styles load when a map first
// opens (the point picker or a map view), never with the app.

export type LeafletLib = typeof Leaflet

let loading: Promise<LeafletLib> | undefined

export function loadLeaflet(): Promise<LeafletLib> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([lib]) => lib as LeafletLib)
  loading.catch(() => (loading = undefined))
  return loading
}

/** A tile map in `el` from a `{z}/{x}/{y}` tile address, at `centre` and `zoom`. */
export function tileMap(L: LeafletLib, el: HTMLElement, template: string, centre: GeoPoint, zoom: number, options: Leaflet.MapOptions = {}): Leaflet.Map {
  const map = L.map(el, { attributionControl: false, zoomControl: false, ...options }).setView([centre.latitude, centre.longitude], zoom)
  L.tileLayer(template, { subdomains: 'abc', maxZoom: 19, minZoom: 3 }).addTo(map)
  return map
}

/** A start point only when it is a real position (stored positions may be empty or text). */
export function usablePoint(p?: GeoPoint | null): GeoPoint | undefined {
  return p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && !(p.latitude === 0 && p.longitude === 0) ? p : undefined
}
