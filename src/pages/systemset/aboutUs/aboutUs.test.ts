/*
 * Opens the page, swaps the platform's installed version and calls the `onShow` hook to prove that
 * the version is read again at each show rather than kept from the first load, then follows the
 * row to the page about the app.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@/testing/harness'

const PAGE = '/pages/systemset/aboutUs/aboutUs'

describe('about us', () => {
  it('shows the installed version, follows it at every show, and leads to the page about the app', async () => {
    const app = await openPage(PAGE)
    expect(app.find('.page-bar-title')!.textContent).toBe('关于我们')
    expect(app.find('.version')!.textContent).toBe('当前版本 2.0.2')
    app.platform.update.installedVersion = async () => ({ version: '2.1.0', versionCode: 210 })
    await app.hook('onShow')
    expect(app.find('.version')!.textContent).toBe('当前版本 2.1.0')
    await app.tap('关于Ordavix')
    await app.settle()
    expect(app.topRoute).toBe('/pages/systemset/aboutAPP/aboutAPP')
  })
})
