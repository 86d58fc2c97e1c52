// Draws the tab bar icons as PNG files (no image library: shapes are
// rasterised here with 4×4 supersampling and written with node's zlib).
// Run from the repository root: node scripts/drawTabIcons.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const OUT = 'public/static/tab'
const GREY = [0x85, 0x87, 0x9b, 255]
const GREEN = [0x00, 0xc5, 0x57, 255]
const WHITE = [255, 255, 255, 255]
const STROKE = 3.6

// ---- shapes, in a 48 × 48 design space; each answers "covers (x, y)" ----
const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, t, keep = () => true) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return Math.abs(d - r) <= t / 2 && keep(Math.atan2(y - cy, x - cx) * (180 / Math.PI), x, y)
}
const line = (ax, ay, bx, by, t = STROKE) => (x, y) => {
  const vx = bx - ax, vy = by - ay
  const k = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
  return Math.hypot(x - (ax + k * vx), y - (ay + k * vy)) <= t / 2
}
const path = (pts, t = STROKE) => {
  const parts = pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], t))
  return (x, y) => parts.some((f) => f(x, y))
}
const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
const roundRect = (x0, y0, w, h, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
  return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r
}
const frame = (x0, y0, w, h, r, t = STROKE) => {
  const outer = roundRect(x0 - t / 2, y0 - t / 2, w + t, h + t, r + t / 2)
  const inner = roundRect(x0 + t / 2, y0 + t / 2, w - t, h - t, Math.max(0, r - t / 2))
  return (x, y) => outer(x, y) && !inner(x, y)
}

// ---- rasteriser: layers painted in order, [shape, colour] ----
function render(size, layers) {
  const s = size / 48
  const n = 4
  const px = Buffer.alloc(size * size * 4)
  for (let j = 0; j < size; j++)
    for (let i = 0; i < size; i++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sj = 0; sj < n; sj++)
        for (let si = 0; si < n; si++) {
          const x = (i + (si + 0.5) / n) / s, y = (j + (sj + 0.5) / n) / s
          let c = null
          for (const [shape, colour] of layers) if (shape(x, y)) c = colour
          if (c && c[3]) {
            const al = c[3] / 255
            r += c[0] * al; g += c[1] * al; b += c[2] * al; a += al
          }
        }
      const o = (j * size + i) * 4
      const cover = a / (n * n)
      px[o] = a ? Math.round(r / a) : 0
      px[o + 1] = a ? Math.round(g / a) : 0
      px[o + 2] = a ? Math.round(b / a) : 0
      px[o + 3] = Math.round(cover * 255)
    }
  return px
}

// ---- PNG encoding ----
const CRC = new Uint32Array(256).map((_, k) => {
  let c = k
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
function png(size, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- the icons ----
const home = (on) =>
  on
    ? [
        [polygon([[4, 23], [24, 6], [44, 23], [39, 23], [39, 42], [9, 42], [9, 23]]), GREEN],
        [roundRect(20, 29, 8, 13, 1.5), WHITE],
      ]
    : [
        [path([[5, 22], [24, 7], [43, 22]]), GREY],
        [path([[10, 20], [10, 41], [38, 41], [38, 20]]), GREY],
        [path([[20, 41], [20, 30], [28, 30], [28, 41]]), GREY],
      ]

const mall = (on) => {
  const handle = ring(24, 16, 7, STROKE, (deg) => deg <= 0)
  return on
    ? [
        [handle, GREEN],
        [roundRect(7, 15, 34, 28, 5), GREEN],
        [ring(24, 24, 7, STROKE, (deg) => deg >= 15 && deg <= 165), WHITE],
      ]
    : [
        [handle, GREY],
        [frame(9, 17, 30, 24, 4), GREY],
        [ring(24, 25, 6, STROKE, (deg) => deg >= 15 && deg <= 165), GREY],
      ]
}

const market = (on) => {
  const arrows = (c) => [
    [line(12, 19, 35, 19), c],
    [path([[29, 13], [35, 19]]), c],
    [line(36, 29, 13, 29), c],
    [path([[19, 35], [13, 29]]), c],
  ]
  return on ? [[roundRect(4, 4, 40, 40, 10), GREEN], ...arrows(WHITE)] : [[frame(6, 6, 36, 36, 9), GREY], ...arrows(GREY)]
}

const me = (on) =>
  on
    ? [
        [disc(24, 15, 9), GREEN],
        [(x, y) => y <= 43 && disc(24, 44, 17)(x, y), GREEN],
      ]
    : [
        [ring(24, 15, 8, STROKE), GREY],
        [ring(24, 43, 15, STROKE, (deg) => deg <= -10 && deg >= -170), GREY],
      ]

// The middle item: a green disc with two white recycling arrows, one picture for both states.
const sell = () => {
  const arc = (from, to) => ring(24, 24, 11, 3.8, (deg) => deg >= from && deg <= to)
  const head = (deg) => {
    const a = (deg * Math.PI) / 180
    const cx = 24 + 11 * Math.cos(a), cy = 24 + 11 * Math.sin(a)
    const tx = -Math.sin(a), ty = Math.cos(a) // along the arc, increasing angle
    const nx = Math.cos(a), ny = Math.sin(a)
    return polygon([[cx + tx * 6, cy + ty * 6], [cx + nx * 5, cy + ny * 5], [cx - nx * 5, cy - ny * 5]])
  }
  return [
    [disc(24, 24, 24), GREEN],
    [arc(-150, -20), WHITE],
    [head(-20), WHITE],
    [arc(30, 160), WHITE],
    [head(160), WHITE],
  ]
}

mkdirSync(OUT, { recursive: true })
const icons = {
  'tab0.png': home(false),
  'tab0_active.png': home(true),
  'tab5.png': mall(false),
  'tab5_active.png': mall(true),
  'tab3.png': market(false),
  'tab3_active.png': market(true),
  'tab2.png': me(false),
  'tab2_active.png': me(true),
}
for (const [name, layers] of Object.entries(icons)) writeFileSync(`${OUT}/${name}`, png(96, render(96, layers)))
writeFileSync(`${OUT}/tab1.png`, png(176, render(176, sell())))
console.log('tab icons written to ' + OUT)
