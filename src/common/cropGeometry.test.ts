/*
 * Checks the geometry of a picture cropper: sizing and centring the frame, scaling the picture to
 * cover it, limiting zoom and movement, and mapping the frame back to picture pixels. A view holds
 * the picture's top left corner in area coordinates and its scale, so a picture point p is drawn
 * at x + p * scale. Most cases start from initialView, pass the view through pan or zoomAt, and
 * then test the rule that the picture leaves no gap inside the frame.
 */
import { describe, expect, it } from 'vitest'
import {
  centreFrame,
  clampView,
  cropSource,
  fitFrame,
  frameFromQuery,
  initialView,
  pan,
  pinchedScale,
  scaleLimits,
  wheeledScale,
  zoomAt,
  type Rect,
  type Size,
  type View,
} from './cropGeometry'

/**
 * Taller than wide, so a large square frame is limited by the width: 1000 × 1000 shrinks to 360 ×
 * 360.
 */
const AREA: Size = { width: 360, height: 590 }

/** Whether the drawn picture leaves no gap inside the frame. */
function covers(view: View, image: Size, frame: Rect): boolean {
  // Picture and frame edges often coincide exactly, where floating-point rounding alone could make
  // a strict comparison fail.
  const eps = 1e-9
  return (
    view.x <= frame.x + eps &&
    view.y <= frame.y + eps &&
    view.x + image.width * view.scale >= frame.x + frame.width - eps &&
    view.y + image.height * view.scale >= frame.y + frame.height - eps
  )
}

describe('the crop frame', () => {
  it.each([
    ['a 200 × 200 frame that fits', { width: 200, height: 200 }, { width: 200, height: 200 }],
    ['a wide frame wider than the area', { width: 720, height: 360 }, { width: 360, height: 180 }],
    ['a tall frame higher than the area', { width: 300, height: 1180 }, { width: 150, height: 590 }],
    ['a tall frame only too wide', { width: 500, height: 550 }, { width: 360, height: 396 }],
    ['a square frame larger than both sides', { width: 1000, height: 1000 }, { width: 360, height: 360 }],
  ])('%s', (_, frame, expected) => {
    // One factor applies to both sides, so the proportions stay. For 500 × 550 the width decides:
    // 360 / 500 = 0.72, and 550 * 0.72 = 396.
    const fitted = fitFrame(frame, AREA)
    expect(fitted.width).toBeCloseTo(expected.width)
    expect(fitted.height).toBeCloseTo(expected.height)
  })

  it('is centred in the crop area', () => {
    // Half of the free space lies on each side: (360 - 200) / 2 = 80 and (590 - 200) / 2 = 195.
    expect(centreFrame({ width: 200, height: 200 }, AREA)).toEqual({ x: 80, y: 195, width: 200, height: 200 })
  })

  it.each([
    ['200', '200', { width: 200, height: 200 }],
    ['210', '210.5', { width: 210, height: 210.5 }],
    [undefined, '200', null],
    ['', '200', null],
    ['0', '200', null],
    ['-5', '200', null],
    ['abc', '200', null],
    ['200', 'Infinity', null],
  ])('query width %j and height %j give %j', (w, h, expected) => {
    // Query values arrive as text. Both must be finite and above zero, fractions included; one bad
    // side gives null for the whole frame, not a half-filled one.
    expect(frameFromQuery(w, h)).toEqual(expected)
  })
})

describe('fitting the picture to the frame', () => {
  const square = centreFrame({ width: 200, height: 200 }, AREA)
  const wide = centreFrame({ width: 300, height: 150 }, AREA)
  const tall = centreFrame({ width: 150, height: 300 }, AREA)

  it.each([
    ['landscape picture, square frame', { width: 800, height: 400 }, square, 0.5],
    ['portrait picture, square frame', { width: 400, height: 800 }, square, 0.5],
    ['square picture, wide frame', { width: 600, height: 600 }, wide, 0.5],
    ['square picture, tall frame', { width: 600, height: 600 }, tall, 0.5],
    ['landscape picture, tall frame', { width: 1200, height: 600 }, tall, 0.5],
    ['portrait picture, wide frame', { width: 600, height: 1200 }, wide, 0.5],
    ['small picture is enlarged to cover', { width: 100, height: 50 }, square, 4],
  ])('%s: covered at scale %s, centred', (_, image, frame, scale) => {
    const view = initialView(image, frame)
    // Covering takes the larger of the two side ratios. For 800 × 400 in the square frame these
    // are 0.25 and 0.5, so 0.5 wins and the width overhangs; for 100 × 50 they are 2 and 4.
    expect(view.scale).toBeCloseTo(scale)
    expect(covers(view, image, frame)).toBe(true)
    // centred on the frame
    expect(view.x + (image.width * view.scale) / 2).toBeCloseTo(frame.x + frame.width / 2)
    expect(view.y + (image.height * view.scale) / 2).toBeCloseTo(frame.y + frame.height / 2)
    // one side exactly matches the frame: the smallest covering scale
    const fitsW = Math.abs(image.width * view.scale - frame.width) < 1e-9
    const fitsH = Math.abs(image.height * view.scale - frame.height) < 1e-9
    // Coverage and centring would also hold at a larger scale; this check rules that out.
    expect(fitsW || fitsH).toBe(true)
  })
})

describe('scale limits', () => {
  const image = { width: 800, height: 400 }
  const frame = centreFrame({ width: 200, height: 200 }, AREA)
  const limits = scaleLimits(image, frame)

  it('run from the loaded size to 2.5 times it', () => {
    // The lower limit is the covering scale, 200 / 400 = 0.5, and the upper one is 2.5 * 0.5 =
    // 1.25. Below the lower limit the picture could no longer fill the frame.
    expect(limits.min).toBeCloseTo(0.5)
    expect(limits.max).toBeCloseTo(1.25)
  })

  it.each([
    ['spreading the fingers 100 px enlarges by 0.8 of the loaded size', 0.5, 100, 0.9],
    ['spreading far stops at 2.5 times', 0.5, 10000, 1.25],
    ['pinching in stops at the loaded size', 1, -10000, 0.5],
    ['pinching in from the loaded size changes nothing', 0.5, -10, 0.5],
  ])('%s', (_, from, change, to) => {
    // The change is the finger distance in pixels, positive when spreading. 100 px add 0.8 * 0.5 =
    // 0.4, so 0.5 becomes 0.9; results beyond the limits stop at them.
    expect(pinchedScale(from, change, limits)).toBeCloseTo(to)
  })

  it.each([
    ['a notch away from the user enlarges', 0.5, -100, 0.55],
    ['a notch towards the user at the loaded size keeps it', 0.5, 100, 0.5],
    ['many notches stop at 2.5 times', 1.2, -5000, 1.25],
  ])('wheel: %s', (_, from, deltaY, to) => {
    // A negative deltaY enlarges: -100 raises 0.5 by a tenth to 0.55.
    expect(wheeledScale(from, deltaY, limits)).toBeCloseTo(to)
  })

  it('a view set outside the limits is brought back', () => {
    expect(clampView({ x: 0, y: 0, scale: 5 }, image, frame, limits).scale).toBeCloseTo(1.25)
    expect(clampView({ x: 0, y: 0, scale: 0.1 }, image, frame, limits).scale).toBeCloseTo(0.5)
  })
})

describe('moving and zooming keep the frame covered', () => {
  const image = { width: 800, height: 400 }
  const frame = centreFrame({ width: 200, height: 200 }, AREA)
  const limits = scaleLimits(image, frame)
  // Drawn at 400 × 200 from x = -20, y = 195, over a frame that spans 80 to 280 across and 195 to
  // 395 down. The cases share this view, so they rely on pan and zoomAt leaving it unchanged.
  const start = initialView(image, frame)

  it.each([
    ['far right', 1000, 0],
    ['far left', -1000, 0],
    ['far down', 0, 1000],
    ['far up', 0, -1000],
    ['diagonally', 700, -700],
  ])('a move %s stops at the frame edge', (_, dx, dy) => {
    // Each distance exceeds the room there is: 100 px to either side and none up or down.
    const moved = pan(start, dx, dy, image, frame, limits)
    expect(covers(moved, image, frame)).toBe(true)
  })

  it('a move to the right stops with the picture edge on the frame edge', () => {
    const moved = pan(start, 1000, 0, image, frame, limits)
    expect(moved.x).toBeCloseTo(frame.x)
    // at the loaded size the picture is exactly as high as the frame: no vertical move
    expect(pan(start, 0, 50, image, frame, limits).y).toBeCloseTo(start.y)
  })

  it('a small move inside the slack is taken whole', () => {
    // The left edge goes from -20 to 10, still short of the frame's edge at 80, so nothing is cut
    // off the move.
    expect(pan(start, 30, 0, image, frame, limits).x).toBeCloseTo(start.x + 30)
  })

  it('zooming keeps the point under the fingers in place when there is room', () => {
    const focus = { x: frame.x + 100, y: frame.y + 100 }
    const zoomed = zoomAt(start, 1, focus, image, frame, limits)
    // Undoing offset and scale gives the picture point under the focus, here (400, 200). It must
    // be the same before and after the zoom, or the picture would slide away under the fingers.
    const before = { x: (focus.x - start.x) / start.scale, y: (focus.y - start.y) / start.scale }
    const after = { x: (focus.x - zoomed.x) / zoomed.scale, y: (focus.y - zoomed.y) / zoomed.scale }
    expect(after.x).toBeCloseTo(before.x)
    expect(after.y).toBeCloseTo(before.y)
    expect(covers(zoomed, image, frame)).toBe(true)
  })

  it('zooming out after moving to a corner still covers the frame', () => {
    let view = zoomAt(start, 1.25, { x: frame.x, y: frame.y }, image, frame, limits)
    view = pan(view, -5000, -5000, image, frame, limits)
    // The pan left the picture's bottom right corner on the frame's, with no spare picture beyond
    // it. Shrinking from there to the smallest scale is where a gap would show first.
    view = zoomAt(view, 0.5, { x: frame.x + frame.width, y: frame.y + frame.height }, image, frame, limits)
    expect(covers(view, image, frame)).toBe(true)
  })
})

describe('the part of the picture under the frame', () => {
  const image = { width: 800, height: 400 }
  const frame = centreFrame({ width: 200, height: 200 }, AREA)

  it('at the loaded size is the middle square of the picture', () => {
    const src = cropSource(initialView(image, frame), image, frame)
    // The frame starts 100 px inside the drawn picture, which is 100 / 0.5 = 200 picture pixels;
    // its 200 px side spans 400 of them.
    expect(src.x).toBeCloseTo(200)
    expect(src.y).toBeCloseTo(0)
    expect(src.width).toBeCloseTo(400)
    expect(src.height).toBeCloseTo(400)
  })

  it('after moving to the right edge and enlarging twice is a smaller square at the left', () => {
    const limits = scaleLimits(image, frame)
    let view = pan(initialView(image, frame), 1000, 0, image, frame, limits)
    // The picture's left edge already lies on the frame's, and zooming about that corner keeps it
    // there. Doubling the scale to 1 halves the source side from 400 to 200.
    view = zoomAt(view, 1, { x: frame.x, y: frame.y }, image, frame, limits)
    const src = cropSource(view, image, frame)
    expect(src.x).toBeCloseTo(0)
    expect(src.width).toBeCloseTo(200)
    expect(src.height).toBeCloseTo(200)
  })

  it('never reaches outside the picture', () => {
    // This view leaves a 5 px gap at the left and top, so the plain conversion would give (80 -
    // 85) / 0.5 = -10; the source start is held at 0.
    const src = cropSource({ x: frame.x + 5, y: frame.y + 5, scale: 0.5 }, image, frame)
    expect(src.x).toBe(0)
    expect(src.y).toBe(0)
  })
})
