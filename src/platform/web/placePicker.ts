/*
 * Shows an overlay sheet for choosing a position and gives the result back through a promise. In
 * both pickers the buttons go through a local done, which closes the sheet before it resolves. The
 * map picker puts its sheet on screen first and loads Leaflet afterwards; when loading fails, the
 * list picker answers the same promise.
 */
import type { Map as LeafletMap } from 'leaflet'
import type { GeoPoint, PickedPlace } from '../types'
import { distanceMetres } from './geo'
import { loadLeaflet, tileMap, usablePoint } from './leaflet'
import { samplePlaces } from './samplePlaces'
import { buttonRow, css, makeButton, openOverlay } from './sheet'

// The point picker: a list of sample places, or a tile map when tiles are
// configured. Both resolve the chosen place, or null when cancelled.

const START: GeoPoint = { latitude: samplePlaces[0].latitude, longitude: samplePlaces[0].longitude }
const ZOOM = 16

export function pickFromList(start?: GeoPoint): Promise<PickedPlace | null> {
  const near = usablePoint(start)
  return new Promise((resolve) => {
    // Sorts a copy, because sort works in place and samplePlaces is shared. Without a usable start
    // the places keep their written order.
    const places = near ? [...samplePlaces].sort((a, b) => distanceMetres(near, a) - distanceMetres(near, b)) : samplePlaces
    const done = (place: PickedPlace | null) => {
      sheet.close()
      // A copy, so that a caller changing its result leaves samplePlaces as it was.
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

export function pickOnMap(template: string, near?: GeoPoint): Promise<PickedPlace | null> {
  return new Promise((resolve) => {
    // No onBackdrop here: a click beside the column leaves the map open, and the two buttons are
    // the way out.
    const sheet = openOverlay({ title: '选择位置', full: true })
    const box = document.createElement('div')
    css(box, { position: 'relative', flex: '1', overflow: 'hidden', background: '#eef0f2' })
    const mapEl = document.createElement('div')
    css(mapEl, { position: 'absolute', inset: '0' })
    // The marker stays at the centre; the map moves under it.
    const marker = document.createElement('div')
    // The square corner is the bottom left one, which the turn of -45 degrees points straight
    // down. Without pointerEvents none a drag begun on the marker would not reach the map.
    css(marker, { position: 'absolute', left: '50%', top: '50%', width: '16px', height: '16px', margin: '-16px 0 0 -8px', borderRadius: '50% 50% 50% 0', transform: 'rotate(-45deg)', background: '#e43d33', border: '2px solid #fff', pointerEvents: 'none', zIndex: '1000' })
    box.append(mapEl, marker)

    // Null until Leaflet has loaded; confirming before then resolves null, as there is no centre
    // to read.
    let map: LeafletMap | null = null
    let closed = false
    const done = (ok: boolean) => {
      if (closed) return
      closed = true
      // The centre is read before remove() takes the map apart.
      const centre = map?.getCenter()
      map?.remove()
      sheet.close()
      if (!ok || !centre) return resolve(null)
      // Six decimals are kept in the result and five in its address: a longitude of 116.397428
      // reads 116.39743 there.
      const latitude = Number(centre.lat.toFixed(6))
      const longitude = Number(centre.lng.toFixed(6))
      resolve({ latitude, longitude, name: '地图选点', address: `${latitude.toFixed(5)}, ${longitude.toFixed(5)}` })
    }
    sheet.panel.append(box, buttonRow(makeButton('取消', () => done(false)), makeButton('确定', () => done(true), true)))
    loadLeaflet().then(
      (L) => {
        // The user may have closed the sheet while the library loaded; a map made now would never
        // be removed.
        if (closed) return
        map = tileMap(L, mapEl, template, usablePoint(near) ?? START, ZOOM, { zoomControl: true })
        // the sheet has its final size once it is drawn
        requestAnimationFrame(() => map?.invalidateSize())
      },
      (e) => {
        // Without the map library there is still the list of places.
        console.error('[location] map', e)
        closed = true
        sheet.close()
        pickFromList(near).then(resolve)
      },
    )
  })
}
