// Steps of the recycling journeys that several of them take: picking an item
// on the category page, adding a photo, choosing a slot, accepting the order
// notice, and the finger taps they are made of.
import assert from 'node:assert/strict'
import { shot, waitForRoute } from './lib.mjs'

const CATE = '/pages/shouye/cate/cate-three/index'

// A 1×1 PNG: the stub keeps only files that really are pictures.
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** The visible element showing exactly `text` (pages under the top one stay mounted, hidden). */
export const visibleText = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first()
export const visible = (page, selector) => page.locator(selector).filter({ visible: true }).first()

export async function tapText(page, text) {
  await visibleText(page, text).click()
}

/** Picks an item on the category page (pick mode) and confirms its popup. */
export async function pickItem(page, name, fields) {
  await waitForRoute(page, '#' + CATE)
  await visible(page, '.row-name').waitFor()
  await tapText(page, name)
  for (const [placeholder, value] of Object.entries(fields)) await visible(page, `input[placeholder="${placeholder}"]`).fill(value)
}

export async function addPhoto(page) {
  // The web picker adds a file input to the document and opens it; waiting for
  // the chooser keeps the browser from cancelling it, and its files are set on
  // that input (setInputFiles).
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '.add-tile').click()
  const input = (await chooser).element()
  await input.setInputFiles({ name: 'waste.png', mimeType: 'image/png', buffer: PNG })
  await page.waitForFunction(() => [...document.querySelectorAll('.photo-img')].some((i) => i.getAttribute('src')?.includes('/upload/stub/')))
}

/** A finger at the centre of `box`, or at `fx` of its width. */
export async function tapBox(page, box, fx = 0.5) {
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height / 2)
}

export async function chooseSlot(page) {
  await tapText(page, '预约时间')
  // the second day always has slots (today's may be over)
  await visible(page, '.slot-day >> nth=1').click()
  // a finger on a slot's row beside its text only moves the tick there
  const row = page.locator('.slot-hour').filter({ visible: true }).nth(1)
  await tapBox(page, await row.boundingBox(), 0.7)
  await row.locator('.slot-tick').waitFor()
  // nothing chosen, and the sheet stays open once its animations are over
  assert.equal(await page.locator('.row-val.chosen').filter({ visible: true }).count(), 0)
  await page.waitForTimeout(500)
  assert.equal(await page.locator('.slot-body').filter({ visible: true }).count(), 1)
  assert.equal(await page.locator('.slot-tick').filter({ visible: true }).count(), 1)
  await shot(page, 'recycle-slot-ticked')
  // the slot's text chooses it and closes the sheet
  await tapBox(page, await row.locator('.slot-text').boundingBox())
  await page.locator('.slot-body').filter({ visible: true }).waitFor({ state: 'hidden' })
  await page.locator('.row-val.chosen').filter({ visible: true, hasText: '11:00-13:00' }).waitFor()
}

export async function acceptNotice(page) {
  await tapText(page, '《下单需知》')
  await visibleText(page, '请先阅读(8)秒').waitFor()
  await visibleText(page, '确定').waitFor({ timeout: 15000 })
  await tapText(page, '确定')
  await visible(page, '.tick.on').waitFor()
  await page.locator('.notice').filter({ visible: true }).waitFor({ state: 'detached' })
}

/** A finger at the centre of the visible element `locator` finds. */
export async function fingerTap(page, locator) {
  const target = locator.filter({ visible: true }).first()
  await target.scrollIntoViewIfNeeded()
  await tapBox(page, await target.boundingBox())
}
