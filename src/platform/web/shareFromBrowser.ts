import type { ClipboardService, ShareOptions, UiService } from '../types'

// A browser cannot reach WeChat. A share offers what the browser has: its
// system share sheet where there is one, and copying the link. A
// mini-program card's link is this app's own address of the card's page.

/** The app's own address of a mini-program page path ("pages/…?…"). */
export function appAddressOf(path: string): string {
  const { origin, pathname, search } = window.location
  return origin + pathname + search + '#/' + path.replace(/^\/+/, '')
}

function linkOf(o: ShareOptions): string | undefined {
  if (o.type === 'miniProgram') return o.miniProgram?.path ? appAddressOf(o.miniProgram.path) : o.miniProgram?.webUrl || o.href
  if (o.type === 'image') return o.imageUrl || o.href
  return o.href
}

export const SYSTEM_SHARE = '系统分享'
export const COPY_LINK = '复制链接'

/** What a share needs of the page host's layers. */
export type ShareUi = Pick<UiService, 'actionSheet' | 'toast'>

type NavigatorWithShare = Navigator & { share?: (data: ShareData) => Promise<void> }

/** A share as the browser can make it: the sheet of what it offers, then the choice. */
export async function shareFromBrowser(options: ShareOptions, ui: ShareUi, clipboard: ClipboardService): Promise<void> {
  const nav = navigator as NavigatorWithShare
  const url = linkOf(options)
  const canShare = typeof nav.share === 'function'
  const choices = [...(canShare ? [SYSTEM_SHARE] : []), ...(url ? [COPY_LINK] : [])]
  if (!choices.length) throw new Error('当前设备不支持分享')
  const picked = choices[await ui.actionSheet(choices)]
  if (picked === SYSTEM_SHARE) {
    const data: ShareData = {}
    if (options.title) data.title = options.title
    if (options.summary) data.text = options.summary
    if (url) data.url = url
    await nav.share!(data)
  } else if (picked === COPY_LINK) {
    await clipboard.setText(url!)
    ui.toast({ title: '链接已复制', icon: 'none' })
  } else throw new Error('cancel')
}
