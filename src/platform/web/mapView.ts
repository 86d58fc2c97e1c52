import type * as Leaflet from 'leaflet'
import type { MapMarker, MapView, MapViewOptions } from '../types'
import { css } from './sheet'
import { loadLeaflet, tileMap, usablePoint } from './leaflet'

// The map view of a page: a tile map with picture markers where a tile
// server is configured; without one, a plain panel with the position as text
// and the markers' pictures on it.

/** "30.25900, 120.13000": a position as the plain panel writes it. */
export function positionText(p: { latitude: number; longitude: number }): string {
  const f = (n: number) => (Number.isFinite(n) ? n.toFixed(5) : '--')
  return `${f(p.latitude)}, ${f(p.longitude)}`
}

const size = (n: number) => (Number.isFinite(n) && n > 0 ? n : 32)

/** Marker pictures are app paths or web addresses only. */
function pictureAddress(path: string): string {
  return /^(?:https?:\/\/|\/(?!\/))/i.test(path) ? path : ''
}

export async function showTileMap(target: HTMLElement, template: string, first: MapViewOptions): Promise<MapView> {
  const L = await loadLeaflet()
  const map = tileMap(L, target, template, first.centre, first.zoom)
  let markers: Leaflet.Marker[] = []
  const draw = (list: MapMarker[]) => {
    for (const m of markers) m.remove()
    markers = list
      .filter((m) => usablePoint(m) && pictureAddress(m.iconPath))
      .map((m) => {
        const w = size(m.width)
        const h = size(m.height)
        const icon = L.icon({ iconUrl: pictureAddress(m.iconPath), iconSize: [w, h], iconAnchor: [w / 2, h] })
        return L.marker([m.latitude, m.longitude], { icon, interactive: false, keyboard: false }).addTo(map)
      })
  }
  draw(first.markers)
  return {
    update(o) {
      map.setView([o.centre.latitude, o.centre.longitude], o.zoom)
      draw(o.markers)
    },
    destroy() {
      map.remove()
    },
  }
}

export function showPlainMap(target: HTMLElement, first: MapViewOptions): MapView {
  const panel = document.createElement('div')
  panel.className = 'plain-map'
  css(panel, { position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: 'linear-gradient(#eef3ef, #e2ebe5)' })
  const text = document.createElement('div')
  css(text, { position: 'absolute', left: '0', right: '0', bottom: '10px', textAlign: 'center', fontSize: '13px', color: '#666' })
  const pins = document.createElement('div')
  panel.append(pins, text)
  target.appendChild(panel)
  const draw = (o: MapViewOptions) => {
    text.textContent = '位置：' + positionText(o.centre)
    pins.replaceChildren(
      ...o.markers
        .filter((m) => pictureAddress(m.iconPath))
        .map((m) => {
          // Every marker stands at the panel's centre: the panel has no scale to place them apart.
          const img = document.createElement('img')
          img.src = pictureAddress(m.iconPath)
          img.alt = ''
          const w = size(m.width)
          const h = size(m.height)
          css(img, { position: 'absolute', left: '50%', top: '50%', width: w + 'px', height: h + 'px', margin: `${-h / 2}px 0 0 ${-w / 2}px`, objectFit: 'contain' })
          return img
        }),
    )
  }
  draw(first)
  return { update: draw, destroy: () => panel.remove() }
}
