import { createRequire } from 'node:module'
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils'

// The drawings of the fixture pictures, as SVG: objects from the Fluent Emoji
// Flat set (MIT licence) on coloured cards. Objects the set has no emoji for
// (a plastic bottle, a drink can, a fridge, a washing machine, a towel) are
// drawn here in the same flat style on the set's 32-unit grid.

/** The layout a picture is drawn in. */
export type Layout = 'card' | 'scene' | 'poster' | 'face'

export interface Drawing {
  layout: Layout
  width: number
  height: number
  /** Objects drawn, the main one first (an emoji name or one drawn here). */
  objects: string[]
  /** Card colour, "#rrggbb". */
  colour: string
  /** Size of the objects on a card against the usual (1). */
  zoom?: number
  headline?: string
  subline?: string
}

const OWN: Record<string, string> = {
  'water-bottle': [
    '<rect x="13" y="1.5" width="6" height="3.5" rx="1" fill="#1e88e5"/>',
    '<path d="M13.5 5h5v1.8c0 1.2 3.5 2.4 3.5 5.7V28a2 2 0 0 1-2 2h-8a2 2 0 0 1-2-2V12.5c0-3.3 3.5-4.5 3.5-5.7z" fill="#bfe6ff"/>',
    '<rect x="10" y="15" width="12" height="6" fill="#29b6f6"/>',
    '<path d="M10 24h12M10 26.5h12" stroke="#8fcdf0" stroke-width=".8"/>',
    '<rect x="12" y="9.5" width="1.4" height="18" rx=".7" fill="#ffffff" fill-opacity=".75"/>',
  ].join(''),
  'drink-can': [
    '<rect x="9" y="5" width="14" height="23" rx="2" fill="#e53935"/>',
    '<rect x="10" y="3" width="12" height="3" rx="1.5" fill="#cfd8dc"/>',
    '<rect x="14" y="3.3" width="4" height="1.4" rx=".7" fill="#90a4ae"/>',
    '<rect x="10" y="27" width="12" height="2" rx="1" fill="#b0bec5"/>',
    '<path d="M9 13.5c3-2 4.5 1.5 7 0s4-2 7 0v3.5c-3-2-4.5 1.5-7 0s-4-2-7 0z" fill="#ffffff"/>',
    '<rect x="11" y="6.5" width="1.4" height="19" rx=".7" fill="#ffffff" fill-opacity=".35"/>',
  ].join(''),
  refrigerator: [
    '<rect x="8" y="1.5" width="16" height="28" rx="2.5" fill="#f5f8fa" stroke="#b0bec5" stroke-width=".8"/>',
    '<path d="M21.5 1.9h.1a2.1 2.1 0 0 1 2 2.1v23a2.1 2.1 0 0 1-2 2.1h-.1z" fill="#dde6ec"/>',
    '<rect x="8" y="11.5" width="16" height=".9" fill="#b0bec5"/>',
    '<rect x="18.6" y="5.5" width="1.5" height="4" rx=".75" fill="#78909c"/>',
    '<rect x="18.6" y="14.5" width="1.5" height="7" rx=".75" fill="#78909c"/>',
    '<rect x="9.5" y="29.2" width="3" height="1.5" rx=".5" fill="#78909c"/><rect x="19.5" y="29.2" width="3" height="1.5" rx=".5" fill="#78909c"/>',
  ].join(''),
  'washing-machine': [
    '<rect x="5" y="3" width="22" height="26" rx="3" fill="#f5f8fa" stroke="#b0bec5" stroke-width=".8"/>',
    '<path d="M8 3.4h16a2.6 2.6 0 0 1 2.6 2.6v3H5.4V6A2.6 2.6 0 0 1 8 3.4z" fill="#cfd8dc"/>',
    '<circle cx="9" cy="6.2" r=".9" fill="#00c557"/><rect x="11.5" y="5.5" width="5" height="1.4" rx=".7" fill="#90a4ae"/>',
    '<circle cx="22.2" cy="6.2" r="1.6" fill="#78909c"/>',
    '<circle cx="16" cy="18.5" r="7.5" fill="#90a4ae"/><circle cx="16" cy="18.5" r="5.8" fill="#4fc3f7"/>',
    '<path d="M10.4 19.5c2-1.2 3.6 1 5.6 0s3.6-1.2 5.6 0a5.8 5.8 0 0 1-11.2 0z" fill="#0288d1"/>',
    '<path d="M12.6 15a4.6 4.6 0 0 1 3.4-1.9" stroke="#ffffff" stroke-width="1" stroke-linecap="round" fill="none" stroke-opacity=".8"/>',
  ].join(''),
  'folded-towel': [
    '<rect x="4" y="18" width="24" height="9.5" rx="2.5" fill="#80cbc4"/>',
    '<rect x="4" y="18" width="5" height="9.5" rx="2.5" fill="#4db6ac"/>',
    '<rect x="4" y="23.8" width="24" height="1.2" fill="#ffffff" fill-opacity=".8"/>',
    '<rect x="6" y="8.5" width="20" height="10" rx="2.5" fill="#ffcc80"/>',
    '<rect x="6" y="8.5" width="4.5" height="10" rx="2.2" fill="#ffb74d"/>',
    '<rect x="6" y="14.8" width="20" height="1.2" fill="#ffffff" fill-opacity=".8"/>',
  ].join(''),
}

const FONT = "'Noto Sans CJK SC', 'Source Han Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

type IconSet = Parameters<typeof getIconData>[0]

let emoji: IconSet | undefined
/** The emoji set, read once: it is a large JSON file, so it is read by Node itself, not through a bundler. */
function emojiSet(): IconSet {
  emoji ??= createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as IconSet
  return emoji
}

/** The object `name` as a nested SVG of `size` units at (x, y). */
function object(name: string, x: number, y: number, size: number): string {
  let viewBox = '0 0 32 32'
  let body = Object.prototype.hasOwnProperty.call(OWN, name) ? OWN[name] : undefined
  if (body === undefined) {
    const data = getIconData(emojiSet(), name)
    if (!data) throw new Error(`no drawing of "${name}"`)
    const svg = iconToSVG(data)
    viewBox = svg.attributes.viewBox
    // ids inside an emoji (its gradients, clips) are made unique per use
    body = replaceIDs(svg.body)
  }
  return `<svg x="${r(x)}" y="${r(y)}" width="${r(size)}" height="${r(size)}" viewBox="${viewBox}">${body}</svg>`
}

const r = (n: number) => Math.round(n * 10) / 10

/** The red, green and blue parts of "#rrggbb". */
export function rgbOf(colour: string): number[] {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16))
}

const escape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** Approximate width of a line of text in units of its font size (CJK a full em, the rest about half). */
const ems = (s: string) => [...s].reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.55), 0)

function card(d: Drawing): string {
  const { width: w, height: h } = d
  const side = Math.min(w, h)
  const [main, second] = d.objects
  const zoom = d.zoom ?? 1
  const size = side * (second ? 0.5 : 0.58) * zoom
  const cx = w / 2 - (second ? side * 0.08 * zoom : 0)
  const cy = h / 2 - side * 0.03
  return [
    `<rect width="${w}" height="${h}" fill="${d.colour}"/>`,
    `<circle cx="${r(w / 2)}" cy="${r(h / 2)}" r="${r(side * 0.4)}" fill="#ffffff" fill-opacity=".55"/>`,
    `<ellipse cx="${r(w / 2)}" cy="${r(cy + size * 0.5)}" rx="${r(size * 0.36)}" ry="${r(side * 0.03)}" fill="#000000" fill-opacity=".06"/>`,
    object(main, cx - size / 2, cy - size / 2, size),
    second ? object(second, cx + side * 0.1 * zoom, cy + side * 0.02, side * 0.3 * zoom) : '',
  ].join('')
}

function scene(d: Drawing): string {
  const { width: w, height: h, colour } = d
  const [main, second] = d.objects
  // a headline of two phrases is set on two lines, the first one larger
  const [title, ...rest] = (d.headline ?? '').split(' ')
  const tagline = rest.join(' ')
  const sub = d.subline ?? ''
  const subTop = tagline ? 186 : 158
  return [
    `<rect width="${w}" height="${h}" fill="${colour}"/>`,
    `<circle cx="${w - 90}" cy="30" r="170" fill="#ffffff" fill-opacity=".12"/>`,
    `<circle cx="40" cy="${h + 20}" r="120" fill="#ffffff" fill-opacity=".1"/>`,
    `<circle cx="${w - 250}" cy="${h - 40}" r="60" fill="#ffffff" fill-opacity=".1"/>`,
    `<text x="48" y="${tagline ? 110 : 130}" font-family="${FONT}" font-size="58" font-weight="700" fill="#ffffff">${escape(title)}</text>`,
    tagline ? `<text x="48" y="164" font-family="${FONT}" font-size="40" font-weight="700" fill="#ffffff">${escape(tagline)}</text>` : '',
    sub ? `<rect x="48" y="${subTop}" width="${r(ems(sub) * 24 + 36)}" height="44" rx="22" fill="#ffffff" fill-opacity=".24"/>` : '',
    sub ? `<text x="66" y="${subTop + 30}" font-family="${FONT}" font-size="24" fill="#ffffff">${escape(sub)}</text>` : '',
    `<rect x="48" y="${subTop + 60}" width="124" height="38" rx="19" fill="#ffffff"/>`,
    `<text x="110" y="${subTop + 86}" text-anchor="middle" font-family="${FONT}" font-size="21" font-weight="700" fill="${colour}">立即参与</text>`,
    object(main, w - 300, 52, 190),
    second ? object(second, w - 160, 140, 124) : '',
  ].join('')
}

function poster(d: Drawing): string {
  const { width: w, height: h, colour } = d
  const [main, second] = d.objects
  // The picture's middle part is laid out for a height of 1334; a taller
  // picture moves it down to stay in the middle.
  const y = (v: number) => v + Math.max(0, (h - 1334) / 2)
  return [
    `<rect width="${w}" height="${h}" fill="${colour}"/>`,
    `<circle cx="${w / 2}" cy="${y(540)}" r="280" fill="#ffffff" fill-opacity=".16"/>`,
    `<circle cx="${w - 60}" cy="120" r="150" fill="#ffffff" fill-opacity=".1"/>`,
    `<circle cx="60" cy="${h - 260}" r="110" fill="#ffffff" fill-opacity=".1"/>`,
    object(main, w / 2 - 190, y(350), 380),
    second ? object(second, w / 2 + 80, y(580), 180) : '',
    `<text x="${w / 2}" y="${y(960)}" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="700" fill="#ffffff">${escape(d.headline ?? '')}</text>`,
    `<text x="${w / 2}" y="${y(1036)}" text-anchor="middle" font-family="${FONT}" font-size="34" fill="#ffffff" fill-opacity=".9">${escape(d.subline ?? '')}</text>`,
    `<text x="${w / 2}" y="${h - 110}" text-anchor="middle" font-family="${FONT}" font-size="30" font-weight="700" fill="#ffffff" fill-opacity=".8">Ordavix</text>`,
  ].join('')
}

function face(d: Drawing): string {
  const { width: w } = d
  const half = w / 2
  return [
    `<defs><clipPath id="round"><circle cx="${half}" cy="${half}" r="${half}"/></clipPath></defs>`,
    `<g clip-path="url(#round)"><rect width="${w}" height="${w}" fill="${d.colour}"/>`,
    object(d.objects[0], w * 0.1, w * 0.16, w * 0.8),
    '</g>',
  ].join('')
}

const LAYOUTS: Record<Layout, (d: Drawing) => string> = { card, scene, poster, face }

/** The SVG document of a drawing. */
export function drawingSvg(d: Drawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.width}" height="${d.height}" viewBox="0 0 ${d.width} ${d.height}">${LAYOUTS[d.layout](d)}</svg>`
}

/** Whether a drawing has text, which needs the system's fonts to draw. */
export const hasText = (d: Drawing) => d.layout === 'scene' || d.layout === 'poster'
