import type { GeoPoint, PickedPlace } from '../types'
import { distanceMetres } from './geo'
import { samplePlaces } from './samplePlaces'
import { buttonRow, css, makeButton, openOverlay } from './sheet'

// The point picker: a list of sample places, or a tile map when tiles are
// configured. Both resolve the chosen place, or null when cancelled.

const START: GeoPoint = { latitude: samplePlaces[0].latitude, longitude: samplePlaces[0].longitude }
const TILE = 256
const ZOOM = 16

/** A start point only when it is a real position (stored positions may be empty or text). */
function usable(p?: GeoPoint): GeoPoint | undefined {
  return p && Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && !(p.latitude === 0 && p.longitude === 0) ? p : undefined
}

export function pickFromList(start?: GeoPoint): Promise<PickedPlace | null> {
  const near = usable(start)
  return new Promise((resolve) => {
    const places = near ? [...samplePlaces].sort((a, b) => distanceMetres(near, a) - distanceMetres(near, b)) : samplePlaces
    const done = (place: PickedPlace | null) => {
      sheet.close()
      resolve(place ? { ...place } : null)
    }
    const sheet = openOverlay({ title: '选择位置', onBackdrop: () => done(null) })
    const list = document.createElement('div')
    css(list, { overflowY: 'auto', flex: '1' })
    for (const place of places) {
      const row = document.createElement('div')
      row.setAttribute('role', 'button')
      css(row, { padding: '12px 16px', borderBottom: '1px solid #f2f2f2', cursor: 'pointer' })
      const name = document.createElement('div')
      name.textContent = place.name
      const address = document.createElement('div')
      address.textContent = place.address
      css(address, { fontSize: '12px', color: '#999', marginTop: '4px' })
      row.append(name, address)
      row.addEventListener('click', () => done(place))
      list.appendChild(row)
    }
    sheet.panel.append(list, buttonRow(makeButton('取消', () => done(null))))
  })
}

/** World pixel position of a point at a zoom level (web Mercator). */
export function toPixel(p: GeoPoint, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom
  const lat = (Math.max(-85.05, Math.min(85.05, p.latitude)) * Math.PI) / 180
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  }
}

export function fromPixel(x: number, y: number, zoom: number): GeoPoint {
  const size = TILE * 2 ** zoom
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
    longitude: (x / size) * 360 - 180,
  }
}

export function tileUrl(template: string, z: number, x: number, y: number): string {
  return template.replace('{s}', 'a').replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y))
}

export function pickOnMap(template: string, near?: GeoPoint): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    let centre = toPixel(usable(near) ?? START, ZOOM)
    const tiles = new Map<string, HTMLImageElement>()
    const max = 2 ** ZOOM

    const sheet = openOverlay({ title: '选择位置', full: true })
    const map = document.createElement('div')
    css(map, { position: 'relative', flex: '1', overflow: 'hidden', background: '#eef0f2', touchAction: 'none', cursor: 'grab' })
    const marker = document.createElement('div')
    css(marker, { position: 'absolute', left: '50%', top: '50%', width: '16px', height: '16px', margin: '-16px 0 0 -8px', borderRadius: '50% 50% 50% 0', transform: 'rotate(-45deg)', background: '#e43d33', border: '2px solid #fff', pointerEvents: 'none', zIndex: '1' })
    map.appendChild(marker)

    function draw() {
      const w = map.clientWidth || 480
      const h = map.clientHeight || 640
      const left = centre.x - w / 2
      const top = centre.y - h / 2
      const seen = new Set<string>()
      for (let ty = Math.floor(top / TILE); ty <= Math.floor((top + h) / TILE); ty++) {
        if (ty < 0 || ty >= max) continue
        for (let tx = Math.floor(left / TILE); tx <= Math.floor((left + w) / TILE); tx++) {
          const wx = ((tx % max) + max) % max
          const key = tx + '/' + ty
          seen.add(key)
          let img = tiles.get(key)
          if (!img) {
            img = document.createElement('img')
            img.src = tileUrl(template, ZOOM, wx, ty)
            img.alt = ''
            img.draggable = false
            css(img, { position: 'absolute', width: TILE + 'px', height: TILE + 'px', userSelect: 'none', pointerEvents: 'none' })
            tiles.set(key, img)
            map.appendChild(img)
          }
          img.style.left = tx * TILE - left + 'px'
          img.style.top = ty * TILE - top + 'px'
        }
      }
      for (const [key, img] of tiles) {
        if (!seen.has(key)) {
          img.remove()
          tiles.delete(key)
        }
      }
    }

    let drag: { x: number; y: number } | null = null
    map.addEventListener('pointerdown', (e) => {
      drag = { x: e.clientX, y: e.clientY }
      map.setPointerCapture?.(e.pointerId)
    })
    map.addEventListener('pointermove', (e) => {
      if (!drag) return
      centre = { x: centre.x - (e.clientX - drag.x), y: centre.y - (e.clientY - drag.y) }
      drag = { x: e.clientX, y: e.clientY }
      draw()
    })
    const endDrag = () => (drag = null)
    map.addEventListener('pointerup', endDrag)
    map.addEventListener('pointercancel', endDrag)

    const done = (ok: boolean) => {
      sheet.close()
      if (!ok) return resolve(null)
      const p = fromPixel(centre.x, centre.y, ZOOM)
      const latitude = Number(p.latitude.toFixed(6))
      const longitude = Number(p.longitude.toFixed(6))
      resolve({ latitude, longitude, name: '地图选点', address: `${latitude.toFixed(5)}, ${longitude.toFixed(5)}` })
    }
    sheet.panel.append(map, buttonRow(makeButton('取消', () => done(false)), makeButton('确定', () => done(true), true)))
    requestAnimationFrame(draw)
    draw()
  })
}
