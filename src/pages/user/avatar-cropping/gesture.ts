import {
  cropSource,
  distance,
  initialView,
  pan,
  pinchedScale,
  scaleLimits,
  wheeledScale,
  zoomAt,
  type Point,
  type Rect,
  type ScaleLimits,
  type Size,
  type View,
} from '@/common/cropGeometry'

// What the fingers (or the mouse) do to the picture under the crop frame: one
// finger moves it, two fingers pinch it, the wheel zooms it. Zooming keeps the
// middle of the frame in place. Every step goes through the geometry's limits,
// so the picture always covers the frame.

export class CropGesture {
  image: Size | null = null
  view: View | null = null
  private limits: ScaleLimits = { min: 1, max: 1 }
  private last: Point | null = null
  private spread = 0

  constructor(readonly frame: Rect) {}

  get loaded(): boolean {
    return this.image !== null && this.view !== null
  }

  private get centre(): Point {
    return { x: this.frame.x + this.frame.width / 2, y: this.frame.y + this.frame.height / 2 }
  }

  /** A new picture, at the size that just covers the frame, centred. */
  load(image: Size): void {
    this.image = { width: image.width, height: image.height }
    this.limits = scaleLimits(this.image, this.frame)
    this.view = initialView(this.image, this.frame)
    this.last = null
    this.spread = 0
  }

  /** The fingers on the screen now (at a start, a move or an end). */
  private track(points: Point[]): void {
    this.last = points.length === 1 ? { ...points[0] } : null
    this.spread = points.length >= 2 ? distance(points[0], points[1]) : 0
  }

  start(points: Point[]): void {
    this.track(points)
  }

  move(points: Point[]): void {
    if (!this.image || !this.view) return
    if (points.length === 1 && this.last) {
      this.view = pan(this.view, points[0].x - this.last.x, points[0].y - this.last.y, this.image, this.frame, this.limits)
    } else if (points.length >= 2 && this.spread > 0) {
      const change = distance(points[0], points[1]) - this.spread
      this.view = zoomAt(this.view, pinchedScale(this.view.scale, change, this.limits), this.centre, this.image, this.frame, this.limits)
    }
    this.track(points)
  }

  /** Fingers lifted: the ones still down start a new move or pinch. */
  end(remaining: Point[]): void {
    this.track(remaining)
  }

  wheel(deltaY: number): void {
    if (!this.image || !this.view) return
    this.view = zoomAt(this.view, wheeledScale(this.view.scale, deltaY, this.limits), this.centre, this.image, this.frame, this.limits)
  }

  /** The part of the picture under the frame, in picture pixels. */
  source(): Rect | null {
    return this.image && this.view ? cropSource(this.view, this.image, this.frame) : null
  }
}
