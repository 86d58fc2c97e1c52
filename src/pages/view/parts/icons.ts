// The line icons of the marketplace pages (one set, stroked or filled in
// `currentColor`), taken into the code of the pages that draw them.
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

export const ICONS = { heart, heartFilled, mapPin, share, dots, chevronRight, close, wechat, circleCheck, copy }
