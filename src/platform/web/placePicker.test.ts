import { fromPixel, pickOnMap, toPixel } from './placePicker'

const TEMPLATE = 'https://tiles.test/{z}/{x}/{y}.png'
const start = { latitude: 39.90923, longitude: 116.397428 }

function tap(text: string) {
  ;[...document.querySelectorAll('button')].find((b) => b.textContent === text)!.click()
}

function pointer(el: Element, type: string, x: number, y: number) {
  const e = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true })
  Object.defineProperty(e, 'pointerId', { value: 1 })
  el.dispatchEvent(e)
}

describe('tile map picker', () => {
  it('pixel and position conversions are inverse', () => {
    const px = toPixel(start, 16)
    const back = fromPixel(px.x, px.y, 16)
    expect(back.latitude).toBeCloseTo(start.latitude, 9)
    expect(back.longitude).toBeCloseTo(start.longitude, 9)
  })

  it('draws the tiles around the start and answers the centre after a drag', async () => {
    const picked = pickOnMap(TEMPLATE, start)
    const { x, y } = toPixel(start, 16)
    const srcs = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(srcs).toContain(`https://tiles.test/16/${Math.floor(x / 256)}/${Math.floor(y / 256)}.png`)

    // Dragging the map 256 px to the left moves the centre one tile east.
    const map = document.querySelector('img')!.parentElement!
    pointer(map, 'pointerdown', 300, 300)
    pointer(map, 'pointermove', 44, 300)
    pointer(map, 'pointerup', 44, 300)
    tap('确定')
    const place = await picked
    expect(place!.latitude).toBeCloseTo(start.latitude, 5)
    expect(place!.longitude).toBeCloseTo(start.longitude + 360 / 2 ** 16, 5)
    expect(place!.address).not.toBe('')
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('cancelling answers null', async () => {
    const picked = pickOnMap(TEMPLATE)
    tap('取消')
    await expect(picked).resolves.toBeNull()
  })
})
