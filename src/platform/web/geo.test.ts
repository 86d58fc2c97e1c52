import { distanceMetres, wgs84ToGcj02 } from './geo'

describe('wgs84ToGcj02', () => {
  it('moves a Beijing point by a few hundred metres, north-east', () => {
    const wgs = { latitude: 39.915, longitude: 116.404 }
    const gcj = wgs84ToGcj02(wgs.latitude, wgs.longitude)
    // Reference value of the published conversion for this point.
    expect(gcj.latitude).toBeCloseTo(39.91640428, 6)
    expect(gcj.longitude).toBeCloseTo(116.4102445, 6)
    const moved = distanceMetres(wgs, gcj)
    expect(moved).toBeGreaterThan(300)
    expect(moved).toBeLessThan(800)
  })

  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves a point in %s unchanged', (_city, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})
