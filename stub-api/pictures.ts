import { createRequire } from 'node:module'
import { drawingSvg, hasText, rgbOf, type Drawing, type Layout } from './picture-art'

// Fixture pictures: what each stands for, drawn from an emoji set on coloured
// cards (picture-art.ts). "/upload/stub/<kind>-<name>.png" names one, e.g.
// "goods-towel.png" or "banner-invite.png"; a number in place of the name
// ("goods-3.png") takes the kind's pictures in turn, for fixtures that only
// count. The ".svg" form of a name is the same drawing as a vector document.
//
// The PNG is what the app is handed: it is decoded off the page's main
// thread, where an SVG picture is a document the main thread parses and
// paints. Each PNG is drawn once per process and kept in memory.

interface Illustration {
  name: string
  /** Objects drawn, the main one first. */
  objects: string[]
  colour?: string
  headline?: string
  subline?: string
}

interface Kind {
  layout: Layout
  width: number
  height: number
  zoom?: number
  /** Card colours given in turn to pictures that name none. */
  colours: string[]
  pictures: Illustration[]
}

const PASTELS = ['#e8f6ee', '#e6f0fb', '#fff3e0', '#fdecec', '#f1eafb', '#e3f6f6', '#fff8dc', '#edf1f5']

const pic = (name: string, ...objects: string[]): Illustration => ({ name, objects })
const scene = (name: string, colour: string, headline: string, subline: string, ...objects: string[]): Illustration => ({ name, colour, headline, subline, objects })

const GOODS: Illustration[] = [
  pic('bags', 'shopping-bags'), pic('towel', 'folded-towel'), pic('straw-cup', 'cup-with-straw'), pic('lunch-box', 'bento-box'),
  pic('bin', 'wastebasket'), pic('notebook', 'notebook-with-decorative-cover'), pic('mug', 'hot-beverage'), pic('basket', 'basket'),
  pic('rice', 'sheaf-of-rice'), pic('soap', 'soap'), pic('toothbrush', 'toothbrush'), pic('sponge', 'sponge'),
  pic('tissue', 'roll-of-paper'), pic('kettle', 'teapot'), pic('honey', 'honey-pot'), pic('hand-cream', 'lotion-bottle'),
  pic('plant', 'potted-plant'), pic('umbrella', 'umbrella'), pic('socks', 'socks'), pic('chopsticks', 'chopsticks'),
  pic('milk', 'glass-of-milk'), pic('pan', 'cooking'), pic('jar', 'jar'), pic('broom', 'broom'),
]

const KINDS = {
  goods: {
    layout: 'card', width: 400, height: 400, colours: PASTELS,
    pictures: GOODS,
  },
  // the goods detail's further pictures: the goods item shining, and packed for delivery
  goodsview: {
    layout: 'card', width: 600, height: 600, colours: PASTELS,
    pictures: GOODS.flatMap((g) => [pic(g.name + '-open', g.objects[0], 'sparkles'), pic(g.name + '-box', g.objects[0], 'package')]),
  },
  category: {
    // shown small, often in a circle: the objects fill more of the card
    layout: 'card', width: 200, height: 200, zoom: 1.2, colours: PASTELS,
    pictures: [
      // the groups, each with two of its wastes
      pic('paper', 'package', 'newspaper'), pic('plastic', 'water-bottle', 'bucket'), pic('metal', 'drink-can', 'nut-and-bolt'),
      pic('textile', 't-shirt', 'jeans'), pic('other', 'recycling-symbol'), pic('digital', 'laptop', 'mobile-phone'),
      pic('appliance', 'refrigerator', 'washing-machine'), pic('e-bike', 'motor-scooter'),
      // single wastes
      pic('cardboard', 'package'), pic('books', 'books'), pic('newspaper', 'rolled-up-newspaper'), pic('bottle', 'water-bottle'),
      pic('hard-plastic', 'bucket'), pic('iron', 'nut-and-bolt'), pic('can', 'drink-can'), pic('clothes', 't-shirt'),
      pic('recyclable', 'recycling-symbol'), pic('phone', 'mobile-phone'), pic('laptop', 'laptop'), pic('fridge', 'refrigerator'),
      pic('washer', 'washing-machine'), pic('scooter', 'motor-scooter'), pic('tv', 'television'), pic('glass', 'jar'),
    ],
  },
  banner: {
    layout: 'scene', width: 750, height: 320, colours: [],
    pictures: [
      scene('pickup', '#2d8cf0', '预约上门回收', '回收员准时上门 称重即结算', 'delivery-truck', 'package'),
      scene('invite', '#ff9900', '邀请好友 一起赚环保金', '好友下单回收 你得奖励', 'handshake', 'wrapped-gift'),
      scene('sorting', '#128c7e', '垃圾分类 从我做起', '一吨废纸可再造八百公斤好纸', 'recycling-symbol', 'seedling'),
      scene('clothes', '#9a66e4', '旧衣回收 环保又有礼', '干净衣物 免费上门取', 't-shirt', 'wrapped-gift'),
      scene('newcomer', '#ed4014', '新人专享 邀友得红包', '邀请好友注册 双方各得红包', 'red-envelope', 'party-popper'),
      scene('mall', '#13c2c2', '环保贡献值 兑换好物', '大米 毛巾 购物袋 应有尽有', 'shopping-bags', 'coin'),
      scene('digital', '#5b6cf0', '数码回收 高价收旧机', '手机 电脑 数据清除 安全放心', 'mobile-phone', 'laptop'),
      scene('market', '#ff7a45', '闲置好物 低价转让', '家具 家电 数码 应有尽有', 'couch-and-lamp', 'bicycle'),
      scene('bargain', '#f5a623', '特价专区 天天有惊喜', '好物低价 先到先得', 'label', 'shopping-cart'),
      scene('classroom', '#3a9d5d', '环保大讲堂 每周更新', '分类知识 绿色生活 一学就会', 'books', 'seedling'),
      scene('share', '#f57c00', '分享有礼 邀友得优惠券', '好友注册并下单 你得两元券', 'wrapped-gift', 'handshake'),
    ],
  },
  // Launch guide pages: a phone screen's proportions (390 × 844), so a page fills the screen whole.
  ad: {
    layout: 'poster', width: 750, height: 1624, colours: [],
    pictures: [
      scene('booking', '#00c557', '一键预约 上门回收', '在线下单 回收员准时上门', 'delivery-truck', 'package'),
      scene('pricing', '#2d8cf0', '分类计价 明码标价', '上门称重 价格透明', 'balance-scale', 'coin'),
      scene('reward', '#ff9900', '环保贡献值 提现兑换', '回收所得可提现 也能兑换好物', 'money-bag', 'wrapped-gift'),
    ],
  },
  avatar: {
    layout: 'face', width: 200, height: 200, colours: ['#d6ecff', '#ffe0ea', '#dff5e6', '#fff0d1', '#e8e0fb', '#d8f3f3', '#ffe6d6'],
    pictures: [
      pic('man', 'man-light'), pic('woman', 'woman-light'), pic('person', 'person-light'), pic('grandma', 'old-woman-light'),
      pic('grandpa', 'old-man-light'), pic('young-man', 'man-medium-light'), pic('young-woman', 'woman-medium-light'),
    ],
  },
  post: {
    layout: 'card', width: 500, height: 400, colours: PASTELS,
    pictures: [
      pic('bicycle', 'bicycle'), pic('sofa', 'couch-and-lamp'), pic('chair', 'chair'), pic('laptop', 'laptop'),
      pic('books', 'books'), pic('guitar', 'guitar'), pic('teddy', 'teddy-bear'), pic('tv', 'television'),
      pic('camera', 'camera'), pic('phone', 'mobile-phone'), pic('scooter', 'kick-scooter'), pic('bed', 'bed'),
      pic('headphone', 'headphone'), pic('keyboard', 'musical-keyboard'), pic('backpack', 'backpack'), pic('toolbox', 'toolbox'),
    ],
  },
  article: {
    layout: 'card', width: 600, height: 360, colours: ['#e8f6ee', '#fff3e0', '#e6f0fb'],
    pictures: [
      pic('process', 'delivery-truck', 'balance-scale'), pic('event', 'party-popper', 'wrapped-gift'), pic('knowledge', 'globe-showing-asia-australia', 'recycling-symbol'),
      // the environmental classroom's articles, each by its subject
      pic('battery', 'battery', 'high-voltage'), pic('paper', 'newspaper', 'recycling-symbol'), pic('bottle', 'water-bottle', 'recycling-symbol'),
      pic('clothes', 't-shirt', 'recycling-symbol'), pic('kitchen', 'bento-box', 'seedling'), pic('tree', 'deciduous-tree', 'seedling'),
      pic('water', 'droplet', 'water-wave'), pic('energy', 'light-bulb', 'electric-plug'), pic('phone', 'mobile-phone', 'recycling-symbol'),
      pic('medicine', 'pill', 'wastebasket'), pic('school', 'school', 'books'), pic('plant', 'potted-plant', 'herb'),
    ],
  },
  // the pictures across the cards of the platform notices
  notice: {
    layout: 'card', width: 640, height: 328, colours: ['#e6f0fb', '#fff3e0', '#e8f6ee', '#f3e8fb'],
    pictures: [pic('mall', 'shopping-bags', 'coin'), pic('clothes', 't-shirt', 'wrapped-gift'), pic('sorting', 'recycling-symbol', 'seedling'), pic('pickup', 'delivery-truck', 'package')],
  },
  logo: {
    layout: 'card', width: 240, height: 240, colours: ['#e8f6ee'],
    pictures: [pic('ordavix', 'recycling-symbol')],
  },
  // the platform's licences on the qualification page: a document by its issuer
  licence: {
    layout: 'card', width: 600, height: 420, colours: ['#fdecec', '#e6f0fb', '#e3f6f6'],
    pictures: [pic('business', 'scroll', 'classical-building'), pic('icp', 'page-facing-up', 'globe-showing-asia-australia'), pic('edi', 'bookmark-tabs', 'chart-increasing')],
  },
  // the first frames of the company videos on the about-app page
  video: {
    layout: 'card', width: 640, height: 360, colours: ['#e8f6ee', '#e6f0fb', '#fff3e0'],
    pictures: [pic('factory', 'factory', 'recycling-symbol'), pic('pickup', 'delivery-truck', 'package'), pic('community', 'seedling', 'trophy')],
  },
} satisfies Record<string, Kind>

export type PictureKind = keyof typeof KINDS

export interface FixturePicture extends Drawing {
  kind: PictureKind
  name: string
  /** "png" or "svg": the form asked for. */
  format: 'png' | 'svg'
}

const FILE = /^([a-z]+)-([a-z0-9-]+)\.(png|svg)$/

function illustrationOf(kind: Kind, key: string): { picture: Illustration; index: number } | null {
  if (/^\d+$/.test(key)) {
    const count = kind.pictures.length
    const index = (((Number(key) - 1) % count) + count) % count
    return { picture: kind.pictures[index], index }
  }
  const index = kind.pictures.findIndex((p) => p.name === key)
  return index < 0 ? null : { picture: kind.pictures[index], index }
}

/** The picture `file` names ("goods-towel.png"), or null when it names none. */
export function fixturePicture(file: string): FixturePicture | null {
  const m = FILE.exec(file)
  if (!m || !Object.prototype.hasOwnProperty.call(KINDS, m[1])) return null
  const kindName = m[1] as PictureKind
  const kind: Kind = KINDS[kindName]
  const found = illustrationOf(kind, m[2])
  if (!found) return null
  const { picture, index } = found
  return {
    kind: kindName,
    name: picture.name,
    format: m[3] as 'png' | 'svg',
    layout: kind.layout,
    width: kind.width,
    height: kind.height,
    zoom: kind.zoom,
    objects: picture.objects,
    colour: picture.colour ?? kind.colours[index % kind.colours.length],
    headline: picture.headline,
    subline: picture.subline,
  }
}

/** The origin-relative path of a fixture picture, by its name or its number in the kind. */
export function picturePath(kind: PictureKind, key: string | number = 1): string {
  return `/upload/stub/${kind}-${key}.png`
}

/** The card colour of a fixture picture as [red, green, blue], e.g. for the home header tint of a banner. */
export function pictureTint(kind: PictureKind, key: string | number): number[] {
  const picture = fixturePicture(`${kind}-${key}.png`)
  if (!picture) throw new Error(`no fixture picture ${kind}-${key}`)
  return rgbOf(picture.colour)
}

/**
 * The frame the object storage cuts from a video ("<kind>-<name>.mp4" asked
 * with "x-oss-process=video/snapshot,…"): the picture of the same name.
 */
export function videoSnapshot(file: string, process: string | null): FixturePicture | null {
  if (!process?.startsWith('video/snapshot')) return null
  const m = /^([a-z]+-[a-z0-9-]+)\.mp4$/.exec(file)
  return m ? fixturePicture(m[1] + '.png') : null
}

/** Every picture of every kind, as file names. */
function allPictureFiles(): string[] {
  return Object.entries(KINDS).flatMap(([kind, k]) => (k as Kind).pictures.map((p) => `${kind}-${p.name}.png`))
}

type Resvg = typeof import('@resvg/resvg-js')

let resvg: Resvg | undefined
const drawn = new Map<string, Promise<Buffer>>()

/** The bytes and content type of a fixture picture; each PNG is drawn once per process. */
export async function pictureBytes(picture: FixturePicture): Promise<{ type: string; bytes: Buffer }> {
  if (picture.format === 'svg') return { type: 'image/svg+xml; charset=utf-8', bytes: Buffer.from(drawingSvg(picture)) }
  const key = `${picture.kind}-${picture.name}`
  let png = drawn.get(key)
  if (!png) {
    png = raster(drawingSvg(picture), hasText(picture))
    drawn.set(key, png)
    png.catch(() => drawn.delete(key))
  }
  return { type: 'image/png', bytes: await png }
}

async function raster(svg: string, text: boolean): Promise<Buffer> {
  // A native module, loaded by Node when first needed (the stub may be run by a module runner that is closed by then).
  resvg ??= createRequire(import.meta.url)('@resvg/resvg-js') as Resvg
  const { renderAsync } = resvg
  // Only pictures with text need the system's fonts, and looking them up is the slow part.
  const image = await renderAsync(svg, { font: text ? { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: false } })
  return image.asPng()
}

let drawingAll: Promise<void> | undefined
/**
 * Draws every PNG ahead of its first request, one at a time, so that the
 * first start of the app is not kept waiting for its pictures and the
 * drawing never takes more than one of the threads that also serve files.
 */
export function drawAllPictures(): Promise<void> {
  drawingAll ??= (async () => {
    for (const file of allPictureFiles()) await pictureBytes(fixturePicture(file)!)
  })()
  return drawingAll
}
