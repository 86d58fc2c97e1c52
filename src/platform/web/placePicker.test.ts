import { pickOnMap } from './placePicker'
import { samplePlaces } from './samplePlaces'

const TEMPLATE = 'https://tiles.test/{z}/{x}/{y}.png'
const start = { latitude: 39.90923, longitude: 116.397428 }

/** The tile (x, y) holding a point at a zoom level (web Mercator, 256 px tiles). */
function tileOf(p: { latitude: number; longitude: number }, zoom: number) {
  const n = 2 ** zoom
  const lat = (p.latitude * Math.PI) / 180
  return { x: Math.floor(((p.longitude + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n) }
}

function tap(text: string) {
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === text)!.click()
}

function mouse(el: EventTarget, type: string, x: number, y: number) {
  const e = new MouseEvent(type, { clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1, bubbles: true })
  // the primary button, as a browser reports it
  Object.defineProperty(e, 'which', { value: 1 })
  el.dispatchEvent(e)
}

/** Waits until the map library has drawn tiles into the picker. */
async function tiles(): Promise<HTMLImageElement[]> {
  await vi.waitFor(() => expect(document.querySelectorAll('img.leaflet-tile').length).toBeGreaterThan(0))
  return [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]
}

afterEach(() => document.body.replaceChildren())

describe('tile map picker', () => {
  it('draws the tiles around the start and answers the centre after a drag', async () => {
    const picked = pickOnMap(TEMPLATE, start)
    const { x, y } = tileOf(start, 16)
    expect((await tiles()).map((i) => i.getAttribute('src'))).toContain(`https://tiles.test/16/${x}/${y}.png`)

    // Dragging the map 256 px to the left moves the centre one tile east.
    const map = document.querySelector('.leaflet-container')!
    mouse(map, 'mousedown', 300, 300)
    mouse(map, 'mousemove', 200, 300)
    mouse(map, 'mousemove', 44, 300)
    await new Promise((r) => setTimeout(r, 50))
    mouse(map, 'mouseup', 44, 300)
    tap('确定')
    const place = await picked
    // (to within a pixel: the map library rounds its pixel origin)
    expect(place!.latitude).toBeCloseTo(start.latitude, 4)
    expect(place!.longitude).toBeCloseTo(start.longitude + 360 / 2 ** 16, 4)
    expect(place!.address).not.toBe('')
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('cancelling answers null', async () => {
    const picked = pickOnMap(TEMPLATE)
    await tiles()
    tap('取消')
    await expect(picked).resolves.toBeNull()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('a start that is no position opens at the first sample place', async () => {
    const picked = pickOnMap(TEMPLATE, { latitude: 0, longitude: 0 })
    await tiles()
    tap('确定')
    const place = await picked
    expect(place!.latitude).toBeCloseTo(samplePlaces[0].latitude, 4)
    expect(place!.longitude).toBeCloseTo(samplePlaces[0].longitude, 4)
  })
})
