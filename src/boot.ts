import { createOrdavix } from '@/common/appRoot'
import { ENTRY_ROUTE } from '@/common/routes'
import { createWebPlatform } from '@/platform/web'
import { startUrlFromAddress, syncAddressBar } from '@/platform/web/address'
import { afterNextFrame, holdForFrame, whenIdle } from '@/platform/web/frames'

const ordavix = createOrdavix((parts) => createWebPlatform(parts), {
  afterPaint: afterNextFrame,
  nextTask: (fn) => setTimeout(fn, 0),
  // Pages loaded ahead wait for the main thread to be idle for up to 2 s.
  whenIdle: (fn) => whenIdle(fn, 2000),
})
syncAddressBar(ordavix.host, { open: ordavix.openAddress })
ordavix.host.onPageOpening(holdForFrame)
ordavix.start('#app', startUrlFromAddress(ENTRY_ROUTE))
