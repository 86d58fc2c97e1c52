/*
 * Drives the payment keypad by taps and checks the boxes it fills and the password it hands to the
 * page. The page made by `keypadPage` owns `show` and collects the callbacks and close events, so
 * the tests can tell what the keypad does itself from what it leaves to the page. The digits live
 * in the keypad's `password`, which the page reaches through a ref.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openTestPage, testPage } from '@/testing/testPages'
import Keypad from './qo-pay-keyboard-detail.vue'

vi.mock('@/pages/registry', () => ({
  pageLoader: (route: string) => async () => (await import('@/testing/testPages')).pageFor(route),
  isBuilt: () => true,
}))

function keypadPage(show = true) {
  return testPage({
    data: () => ({ show, passwords: [] as string[], closes: 0 }),
    render: (vm) =>
      h(Keypad, {
        ref: 'keypad',
        show: vm.show,
        money: '25.80',
        // Counts the event without touching `show`, so the sheet stays open until a test closes
        // it.
        onClose: () => vm.closes++,
        onCallback: (p: string) => vm.passwords.push(p),
      }),
  })
}

type App = Awaited<ReturnType<typeof openTestPage>>
const open = (show = true) => openTestPage(keypadPage(show))
/**
 * Six boxes are joined by five bars, so '|||||' means six empty boxes and '●|●||||' two filled
 * ones.
 */
const boxes = (app: App) => app.findAll('.box').map((b) => b.textContent).join('|')
async function press(app: App, keys: string) {
  // Waits for each tap before the next one, as the keypad may redraw between digits.
  for (const k of keys) await app.tap(app.find(`[data-key="${k}"]`)!)
}

describe('qo-pay-keyboard-detail', () => {
  it('is drawn only while shown, with the amount and six empty boxes', async () => {
    const app = await open(false)
    expect(app.find('.qo-pay-keyboard')).toBeNull()
    app.vm.show = true
    await app.flush()
    expect(app.text()).toContain('支付金额')
    expect(app.text()).toContain('￥25.80')
    expect(app.text()).toContain('请输入支付密码')
    expect(boxes(app)).toBe('|||||')
  })

  // Typing 1 and 2, deleting the 2 and adding 05938 gives 105938, and the callback comes with the
  // last 8.
  it('fills a box per digit, deletes the last, and sends the six digits once at the sixth', async () => {
    const app = await open()
    await press(app, '12')
    expect(boxes(app)).toBe('●|●||||')
    await app.tap('.key-del')
    expect(boxes(app)).toBe('●|||||')
    await press(app, '05938')
    expect(app.vm.passwords).toEqual(['105938'])
    await press(app, '7') // a seventh digit is ignored
    expect(app.vm.passwords).toEqual(['105938'])
    expect(app.vm.$refs.keypad.password).toEqual(['1', '0', '5', '9', '3', '8'])
  })

  it('delete on an empty keypad does nothing, nor does the blank key', async () => {
    const app = await open()
    await app.tap('.key-del')
    await app.tap('.key.blank')
    expect(boxes(app)).toBe('|||||')
    // Exactly these six digits arrive, so neither key before them left anything in the password.
    await press(app, '123456')
    expect(app.vm.passwords).toEqual(['123456'])
  })

  it('lets the page empty the digits so that the user can type again', async () => {
    const app = await open()
    await press(app, '111111')
    // The page has to do this after a full entry: as long as six digits are held, further ones are
    // ignored and no second callback comes.
    app.vm.$refs.keypad.password = []
    await app.flush()
    expect(boxes(app)).toBe('|||||')
    await press(app, '222222')
    expect(app.vm.passwords).toEqual(['111111', '222222'])
  })

  it('the close icon only tells the page; closing the sheet forgets the digits', async () => {
    const app = await open()
    await press(app, '12')
    await app.tap('.close')
    expect(app.vm.closes).toBe(1)
    expect(app.find('.qo-pay-keyboard')).not.toBeNull()
    // Hiding the sheet is what clears the digits, so a half-typed password does not reappear on
    // the next opening.
    app.vm.show = false
    await app.flush()
    app.vm.show = true
    await app.flush()
    expect(boxes(app)).toBe('|||||')
  })
})
