// Fixture pictures drawn in code: a coloured rectangle with a Chinese label.
// "/upload/stub/<kind>-<n>.svg" names one, e.g. "banner-2.svg"; the number
// picks the colour and appears in the label.

interface PictureKind {
  label: string
  width: number
  height: number
}

const KINDS: Record<string, PictureKind> = {
  banner: { label: '横幅', width: 750, height: 320 },
  ad: { label: '启动广告', width: 750, height: 1334 },
  goods: { label: '商品', width: 400, height: 400 },
  avatar: { label: '头像', width: 200, height: 200 },
  category: { label: '分类', width: 160, height: 160 },
  post: { label: '闲置', width: 500, height: 400 },
  article: { label: '文章', width: 600, height: 360 },
  logo: { label: 'Ordavix', width: 240, height: 240 },
}

const COLOURS = ['#00C557', '#2D8CF0', '#FF9900', '#ED4014', '#9A66E4', '#19BE6B', '#13C2C2', '#F5A623']

const NAME = /^([a-z]+)-(\d{1,4})\.svg$/

/** The SVG text of a fixture picture, or null when `file` names none. */
export function fixturePicture(file: string): string | null {
  const m = NAME.exec(file)
  const kind = m && Object.prototype.hasOwnProperty.call(KINDS, m[1]) ? KINDS[m[1]] : undefined
  if (!m || !kind) return null
  const n = Number(m[2])
  const colour = COLOURS[n % COLOURS.length]
  const { width: w, height: h } = kind
  const size = Math.round(Math.min(w, h) / 5)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${colour}"/>`,
    `<rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" rx="${size / 2}" fill="#ffffff" fill-opacity="0.18"/>`,
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff"`,
    ` font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif" font-size="${size}">${kind.label} ${n}</text>`,
    '</svg>',
  ].join('')
}

/** The origin-relative path of a fixture picture. */
export function picturePath(kind: keyof typeof KINDS, n = 1): string {
  return `/upload/stub/${kind}-${n}.svg`
}
