import type { ShareOptions, ShareService } from '../types'

// A browser cannot reach WeChat: the system share sheet takes the link.

function linkOf(o: ShareOptions): string | undefined {
  if (o.type === 'miniProgram') return o.miniProgram?.webUrl || o.href
  if (o.type === 'image') return o.imageUrl || o.href
  return o.href
}

export function createWebShare(): ShareService {
  return {
    async share(options) {
      const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> }
      if (typeof nav.share !== 'function') throw new Error('当前设备不支持分享')
      const data: ShareData = {}
      if (options.title) data.title = options.title
      if (options.summary) data.text = options.summary
      const url = linkOf(options)
      if (url) data.url = url
      await nav.share(data)
    },
  }
}
