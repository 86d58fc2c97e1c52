// The pictures of the marketplace pages: line icons of one set (stroked or
// filled in `currentColor`), taken into the code of the pages that draw them,
import heart from '@tabler/icons/outline/heart.svg?raw'
import heartFilled from '@tabler/icons/filled/heart.svg?raw'
import mapPin from '@tabler/icons/outline/map-pin.svg?raw'
import share from '@tabler/icons/outline/share.svg?raw'
import dots from '@tabler/icons/outline/dots.svg?raw'
import chevronRight from '@tabler/icons/outline/chevron-right.svg?raw'
import close from '@tabler/icons/outline/x.svg?raw'
import wechat from '@tabler/icons/outline/brand-wechat.svg?raw'
import circleCheck from '@tabler/icons/filled/circle-check.svg?raw'
import copy from '@tabler/icons/outline/copy.svg?raw'
import { assembleImgSrc } from '@/common/filters'
import { globals } from '@/common/globals'

export const ICONS = { heart, heartFilled, mapPin, share, dots, chevronRight, close, wechat, circleCheck, copy }

/** The app logo: shown for a comment writer without an avatar, and in the shared page's bar. */
export function logoSrc(): string {
  return assembleImgSrc(globals.SYSTEM_CONFIG.logo)
}
