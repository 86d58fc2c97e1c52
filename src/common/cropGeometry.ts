// Geometry of the picture cropper: where the crop frame sits, how large the
// picture is drawn, and how moves and pinches are limited so that the picture
// always covers the whole frame. Pure functions of numbers, no drawing.

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface Rect extends Point, Size {}

/** The picture as drawn: its top-left corner in crop-area pixels and its scale (drawn px per picture px). */
export interface View extends Point {
  scale: number
}

export interface ScaleLimits {
  min: number
  max: number
}

/** How far the picture may be enlarged beyond its size when loaded. */
export const MAX_ZOOM = 2.5
/** Pinch sensitivity on the cropper's scale of 0 to 10. */
export const PINCH_SENSITIVITY = 8
/** Change of magnification per pixel of change in the distance between two fingers, per sensitivity step. */
export const PINCH_STEP = 0.001
/** Change of magnification per wheel unit (a mouse notch is about 100). */
export const WHEEL_STEP = 0.001

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0

/** A frame size read from a query: both sides positive numbers, else null. */
export function frameFromQuery(width: unknown, height: unknown): Size | null {
  const w = typeof width === 'string' && width.trim() !== '' ? Number(width) : width
  const h = typeof height === 'string' && height.trim() !== '' ? Number(height) : height
  return positive(w) && positive(h) ? { width: w, height: h } : null
}

/**
 * The frame shrunk, proportions kept, until it fits the crop area on both
 * sides; a frame that fits is kept as it is.
 */
export function fitFrame(frame: Size, area: Size): Size {
  const k = Math.min(1, area.width / frame.width, area.height / frame.height)
  if (k >= 1) return { width: frame.width, height: frame.height }
  return { width: frame.width * k, height: frame.height * k }
}

/** The frame placed in the middle of the crop area. */
export function centreFrame(frame: Size, area: Size): Rect {
  return { x: (area.width - frame.width) / 2, y: (area.height - frame.height) / 2, width: frame.width, height: frame.height }
}

/** The smallest scale at which the picture covers the frame (its size when loaded). */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height)
}

export function scaleLimits(image: Size, frame: Size): ScaleLimits {
  const min = coverScale(image, frame)
  return { min, max: min * MAX_ZOOM }
}

export function clampScale(scale: number, limits: ScaleLimits): number {
  if (!Number.isFinite(scale)) return limits.min
  return Math.min(limits.max, Math.max(limits.min, scale))
}

/**
 * The view with its scale inside the limits and its position moved just
 * enough that no gap shows inside the frame.
 */
export function clampView(view: View, image: Size, frame: Rect, limits: ScaleLimits): View {
  const scale = clampScale(view.scale, limits)
  const w = image.width * scale
  const h = image.height * scale
  // Left edge no further right than the frame's left, right edge no further
  // left than the frame's right (and likewise vertically).
  const x = Math.min(frame.x, Math.max(frame.x + frame.width - w, view.x))
  const y = Math.min(frame.y, Math.max(frame.y + frame.height - h, view.y))
  return { x, y, scale }
}

/** The picture at its loaded size, centred on the frame. */
export function initialView(image: Size, frame: Rect): View {
  const scale = coverScale(image, frame)
  return {
    x: frame.x + (frame.width - image.width * scale) / 2,
    y: frame.y + (frame.height - image.height * scale) / 2,
    scale,
  }
}

/** Moved by dx, dy, stopping where the frame's edge would show. */
export function pan(view: View, dx: number, dy: number, image: Size, frame: Rect, limits: ScaleLimits): View {
  return clampView({ x: view.x + dx, y: view.y + dy, scale: view.scale }, image, frame, limits)
}

/** Scaled to `scale` (within the limits) keeping the picture point under `focus` in place. */
export function zoomAt(view: View, scale: number, focus: Point, image: Size, frame: Rect, limits: ScaleLimits): View {
  const next = clampScale(scale, limits)
  const k = next / view.scale
  return clampView({ x: focus.x - (focus.x - view.x) * k, y: focus.y - (focus.y - view.y) * k, scale: next }, image, frame, limits)
}

/** The scale after the distance between two fingers changed by `change` px. */
export function pinchedScale(scale: number, change: number, limits: ScaleLimits): number {
  return clampScale(scale + limits.min * PINCH_STEP * PINCH_SENSITIVITY * change, limits)
}

/** The scale after a wheel turn of `deltaY` (positive: towards the user, smaller). */
export function wheeledScale(scale: number, deltaY: number, limits: ScaleLimits): number {
  return clampScale(scale - limits.min * WHEEL_STEP * deltaY, limits)
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

/** The part of the picture, in picture pixels, that lies under the frame. */
export function cropSource(view: View, image: Size, frame: Rect): Rect {
  const width = Math.min(image.width, frame.width / view.scale)
  const height = Math.min(image.height, frame.height / view.scale)
  const x = Math.min(image.width - width, Math.max(0, (frame.x - view.x) / view.scale))
  const y = Math.min(image.height - height, Math.max(0, (frame.y - view.y) / view.scale))
  return { x, y, width, height }
}
