/*
 * Checks which choices a web share offers and what each one does. A fake action sheet, toast and
 * clipboard record what they are given, and a test's pick function plays the user. The system
 * share exists where a test puts a share function on navigator, which is taken away again after
 * every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShareOptions } from '../types'
import { createWebShare } from './share'
import { COPY_LINK, SYSTEM_SHARE, appAddressOf } from './shareFromBrowser'

const CARD: ShareOptions = {
  scene: 'WXSceneSession',
  type: 'miniProgram',
  title: '竹纤维毛巾',
  imageUrl: 'https://img.test/t.png?x-oss-process=image/resize,m_fill,h_400,w_500',
  miniProgram: { id: 'gh_x', path: 'pages/shouye/shopDetail/shopDetail?id=5002&shareType=1', webUrl: '/share/', type: 0 },
}

/**
 * pick gets the offered texts and returns the index of the chosen one, or -1 for a cancelled
 * sheet. The three arrays fill up as the share runs, so they are read after it.
 */
function device(pick: (items: string[]) => number) {
  const sheets: string[][] = []
  const toasts: string[] = []
  const copied: string[] = []
  const ui = {
    // The comma expression records the offered list, then answers with the pick.
    actionSheet: async (items: string[]) => (sheets.push(items), pick(items)),
    toast: (o: { title: string }) => void toasts.push(o.title),
  }
  const clipboard = { setText: async (t: string) => void copied.push(t) }
  return { share: createWebShare(ui, clipboard), sheets, toasts, copied }
}

afterEach(() => {
  delete (navigator as any).share
})

describe('web share', () => {
  const link = appAddressOf('pages/shouye/shopDetail/shopDetail?id=5002&shareType=1')

  it("links a mini-program card to the app's own page", () => {
    expect(link).toBe(location.origin + location.pathname + location.search + '#/pages/shouye/shopDetail/shopDetail?id=5002&shareType=1')
  })

  it('offers the system share and copying; the system share gets the title and the link', async () => {
    const share = vi.fn(async () => {})
    ;(navigator as any).share = share
    const d = device((items) => items.indexOf(SYSTEM_SHARE))
    await d.share.share(CARD)
    expect(d.sheets).toEqual([[SYSTEM_SHARE, COPY_LINK]])
    // CARD has no summary, so the shared data holds just the title and the link.
    expect(share).toHaveBeenCalledWith({ title: '竹纤维毛巾', url: link })
  })

  it('without a system share offers copying, which copies the link and says so', async () => {
    const d = device((items) => items.indexOf(COPY_LINK))
    await d.share.share(CARD)
    expect(d.sheets).toEqual([[COPY_LINK]])
    expect(d.copied).toEqual([link])
    expect(d.toasts).toEqual(['链接已复制'])
  })

  it('a cancelled choice rejects, copying nothing', async () => {
    // Index -1 finds no entry in the list of choices, so neither branch runs and the share throws.
    const d = device(() => -1)
    await expect(d.share.share(CARD)).rejects.toThrow('cancel')
    expect(d.copied).toEqual([])
  })

  it('with nothing to share and no system share it rejects at once', async () => {
    // A webpage without href yields no link, so the list of choices is empty and the error comes
    // before a sheet is shown; the pick of 0 is never asked for.
    const d = device(() => 0)
    await expect(d.share.share({ scene: 'WXSceneSession', type: 'webpage' })).rejects.toThrow('当前设备不支持分享')
    expect(d.sheets).toEqual([])
  })
})
