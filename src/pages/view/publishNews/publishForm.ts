import { idValue, pictureIds, textOf } from '@/common/circle'
import { cleanWeightText } from '@/common/money'
import type { UploadedImage } from '@/common/types'

// What the publish form checks and sends.

export interface PostRegion {
  province: string
  city: string
  district: string
}

export interface PostForm {
  title: string
  content: string
  pictures: UploadedImage[]
  /** The chosen column's id; null while none is chosen. */
  categoryId: unknown
  /** 1 negotiable, 2 a price of the seller's. */
  leiId: number
  /** The price field: its text, or the number the price rule made of it. */
  price: string | number
  contact: string
  region: PostRegion
}

export const NOT_OWN_POST = '只能编辑自己发布的闲置'

/**
 * The price field's text when it loses the focus: a text that begins with a
 * digit becomes the number of its leading digits, an optional point and at
 * most two decimals, cut and not rounded (12.345 is 12.34, "5." is 5); any
 * other text stays as typed. It is the rule of the weight fields.
 */
export const cleanPrice = cleanWeightText

/** A price the form may send: none at all, or a number from 0 up (a text that is no number is refused). */
function isPrice(price: string | number): boolean {
  return price === '' || (typeof price === 'number' && Number.isFinite(price) && price >= 0)
}

/** The message of the first check that fails, in the order the form checks, or null. */
export function firstFault(f: PostForm): string | null {
  if (f.title === '') return '请输入标题'
  if (f.content === '') return '请输入宝贝描述'
  if (!f.pictures.length) return '请添加宝贝图片'
  if (idValue(f.categoryId) === null) return '请选择分类'
  if (f.leiId === 2 && !isPrice(f.price)) return '请输入正确价格'
  if (f.contact === '') return '请输入联系方式'
  return null
}

/** The body of `myAddCircle`: each region name the form lacks goes as "无". */
export function saveBody(f: PostForm, id: string): Record<string, unknown> {
  const name = (v: string) => v || '无'
  return {
    id: id || undefined,
    title: f.title,
    content: f.content,
    image: pictureIds(f.pictures),
    province: name(f.region.province),
    city: name(f.region.city),
    district: name(f.region.district),
    category_id: f.categoryId,
    price_type: f.leiId,
    price: f.price,
    contact: f.contact,
  }
}

/** The region a post was published in, or null when it names none ("无" counts as none). */
export function regionOfPost(post: Record<string, unknown>): PostRegion | null {
  const names = (['province', 'city', 'district'] as const).map((k) => {
    const v = textOf(post[k])
    return v === '无' ? '' : v
  })
  if (names.every((n) => !n)) return null
  const [province, city, district] = names
  return { province, city, district }
}

/** The uploaded pictures of a post's `image_edit`: records with an id and a path. */
export function picturesOfPost(list: unknown): UploadedImage[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is UploadedImage => !!p && typeof p === 'object' && idValue((p as UploadedImage).id) !== null && typeof (p as UploadedImage).path === 'string')
}
