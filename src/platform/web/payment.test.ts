import { createWebPayment } from './payment'
import { stubNotice } from './paySimulator'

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

describe('web payment of a stub order', () => {
  const origin = () => location.origin

  it.each([
    ['a WeChat Pay record', 'wxpay', (n: string) => ({ prepayid: 'wx1', stub_notify: n })],
    ['an Alipay order string', 'alipay', (n: string) => `app_id=1&biz_content=%7B%7D&stub_notify=${encodeURIComponent(n)}`],
  ] as const)('%s opens the simulator even without it, and a success sends the provider notice first', async (_, provider, order) => {
    const notice = origin() + '/api/stub/mall-pay/notify?prepay_id=p1'
    const fetched = vi.fn(async () => new Response('{}'))
    vi.stubGlobal('fetch', fetched)
    try {
      const paid = createWebPayment({ simulator: false }).pay(provider, order(notice))
      await vi.waitFor(() => expect(document.body.textContent).toContain('模拟支付'))
      tap('支付成功')
      await expect(paid).resolves.toBeUndefined()
      expect(fetched).toHaveBeenCalledWith(notice, expect.objectContaining({ method: 'POST' }))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a cancelled simulated payment sends no notice', async () => {
    const fetched = vi.fn()
    vi.stubGlobal('fetch', fetched)
    try {
      const paid = createWebPayment({ simulator: false }).pay('wxpay', { stub_notify: origin() + '/n' })
      await vi.waitFor(() => expect(document.body.textContent).toContain('模拟支付'))
      tap('取消支付')
      await expect(paid).rejects.toEqual({ cancelled: true })
      expect(fetched).not.toHaveBeenCalled()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['another origin', { stub_notify: 'http://elsewhere.test/notify' }],
    ['no notice address', { prepayid: 'wx1' }],
    ['an order string without one', 'app_id=1&sign=x'],
  ])('an order naming %s is no stub order: the browser has no such app', async (_, order) => {
    expect(stubNotice(order)).toBeNull()
    await expect(createWebPayment({ simulator: false }).pay('wxpay', order)).rejects.toThrow('当前设备不支持微信支付')
  })
})
