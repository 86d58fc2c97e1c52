import { createWebPayment } from './payment'

function tap(text: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text)
  if (!button) throw new Error('no button ' + text)
  button.click()
}

describe('web payment', () => {
  it.each([
    ['wxpay', '当前设备不支持微信支付'],
    ['alipay', '当前设备不支持支付宝支付'],
  ] as const)('without the simulator %s rejects as a device without it', async (provider, message) => {
    await expect(createWebPayment({ simulator: false }).pay(provider, 'order')).rejects.toThrow(message)
  })

  it.each([
    ['支付成功', (p: Promise<void>) => expect(p).resolves.toBeUndefined()],
    ['支付失败', (p: Promise<void>) => expect(p).rejects.toThrow('支付失败')],
    ['取消支付', (p: Promise<void>) => expect(p).rejects.toEqual({ cancelled: true })],
  ])('the simulator answers "%s" and closes', async (button, check) => {
    const paid = createWebPayment({ simulator: true }).pay('wxpay', 'order')
    await vi.waitFor(() => expect(document.body.textContent).toContain('模拟支付'))
    tap(button)
    await check(paid)
    expect(document.body.textContent).not.toContain('模拟支付')
  })
})
