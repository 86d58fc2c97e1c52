import { positionText, showPlainMap, showTileMap } from './mapView'

const TEMPLATE = 'https://tiles.test/{z}/{x}/{y}.png'
const centre = { latitude: 30.259, longitude: 120.13 }
const marker = { ...centre, iconPath: '/static/images/recycler-marker.svg', width: 130, height: 149 }

function box(): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return el
}

afterEach(() => document.body.replaceChildren())

describe('map view with tiles', () => {
  it('draws the tiles at the zoom level and the marker picture standing on the point', async () => {
    const el = box()
    const view = await showTileMap(el, TEMPLATE, { centre, zoom: 13, markers: [marker] })
    await vi.waitFor(() => expect(el.querySelectorAll('img.leaflet-tile').length).toBeGreaterThan(0))
    const n = 2 ** 13
    const x = Math.floor(((centre.longitude + 180) / 360) * n)
    expect([...el.querySelectorAll('img.leaflet-tile')].map((i) => i.getAttribute('src'))).toContainEqual(expect.stringMatching(new RegExp(`^https://tiles.test/13/${x}/\\d+\\.png$`)))
    const pin = el.querySelector<HTMLImageElement>('img.leaflet-marker-icon')!
    expect(pin.getAttribute('src')).toBe(marker.iconPath)
    expect([pin.style.width, pin.style.height, pin.style.marginLeft, pin.style.marginTop]).toEqual(['130px', '149px', '-65px', '-149px'])
    view.destroy()
    expect(el.querySelector('.leaflet-marker-icon')).toBeNull()
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a position that is no number', '/static/images/recycler-marker.svg'],
  ])('leaves out a marker with %s', async (what, iconPath) => {
    const el = box()
    const bad = what.startsWith('a position') ? { ...marker, latitude: Number.NaN } : { ...marker, iconPath }
    await showTileMap(el, TEMPLATE, { centre, zoom: 13, markers: [bad] })
    expect(el.querySelector('.leaflet-marker-icon')).toBeNull()
  })
})

describe('map view without tiles', () => {
  it('writes the position and shows the marker pictures on a plain panel, and follows updates', () => {
    const el = box()
    const view = showPlainMap(el, { centre, zoom: 13, markers: [marker] })
    expect(el.textContent).toBe('位置：30.25900, 120.13000')
    expect(el.querySelector('img')!.getAttribute('src')).toBe(marker.iconPath)
    view.update({ centre: { latitude: 39.9, longitude: 116.4 }, zoom: 13, markers: [] })
    expect(el.textContent).toBe('位置：39.90000, 116.40000')
    expect(el.querySelector('img')).toBeNull()
    view.destroy()
    expect(el.innerHTML).toBe('')
  })

  it('writes a position that is no number as dashes', () => {
    expect(positionText({ latitude: Number.NaN, longitude: 120 })).toBe('--, 120.00000')
  })
})
