import { createWebLocation } from './location'
import { holdForFrame } from './frames'
import { samplePlaces } from './samplePlaces'

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"] [role="button"]')]
}

describe('web location', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('the sample list starts nearest the given point and answers the tapped place', async () => {
    const chengdu = samplePlaces.find((p) => p.name === '天府广场')!
    const picked = createWebLocation().chooseLocation({ latitude: 30.66, longitude: 104.07 })
    // the picker's code loads when it is first opened
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(rows()[0].textContent).toContain('天府广场')
    rows()[0].click()
    await expect(picked).resolves.toEqual(chengdu)
    expect(document.querySelector('[role="dialog"]')).toBeNull()
  })

  it('cancelling the picker answers null', async () => {
    const picked = createWebLocation().chooseLocation()
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    const cancel = [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')!
    cancel.click()
    await expect(picked).resolves.toBeNull()
  })

  it.each([
    ['refused', { code: 1, message: 'denied' }],
    ['unavailable', { code: 2, message: 'no fix' }],
  ])('rejects with 定位失败 when the position is %s', async (_why, error) => {
    const geolocation = { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail(error) }
    vi.stubGlobal('navigator', { ...navigator, geolocation })
    await expect(createWebLocation().getLocation()).rejects.toThrow('定位失败')
  })

  it('asks the device only once a held frame is out', async () => {
    const ask = vi.fn((ok: (p: unknown) => void) => ok({ coords: { latitude: 30.66, longitude: 104.07 } }))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: ask } })
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    holdForFrame()
    const position = createWebLocation().getLocation()
    await new Promise((r) => setTimeout(r, 5))
    expect(ask).not.toHaveBeenCalled()
    frames.shift()!()
    await expect(position).resolves.toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number) })
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('answers the device position converted to GCJ-02', async () => {
    const geolocation = {
      getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 39.915, longitude: 116.404 } }),
    }
    vi.stubGlobal('navigator', { ...navigator, geolocation })
    const p = await createWebLocation().getLocation()
    expect(p.latitude).toBeCloseTo(39.916404, 5)
    expect(p.longitude).toBeCloseTo(116.410244, 5)
  })
})
