import type { PayProvider } from '../types'

// The payment simulator of the web build: a sheet that answers a payment as
// success, failure or cancel, loaded with the first payment. A simulated
// success of a stub order sends the stub its provider's notice first.

export const PAY_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

/** The provider-notice address a stub order names on the app's own origin; null for any other order. */
export function stubNotice(orderInfo: unknown): string | null {
  let address: unknown
  if (typeof orderInfo === 'string') address = new URLSearchParams(orderInfo).get('stub_notify')
  else if (orderInfo && typeof orderInfo === 'object') address = (orderInfo as { stub_notify?: unknown }).stub_notify
  if (typeof address !== 'string' || !address) return null
  try {
    const url = new URL(address, location.href)
    return url.origin === location.origin ? url.href : null
  } catch {
    return null
  }
}

async function notify(address: string): Promise<void> {
  try {
    await fetch(address, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  } catch {
    // a lost notice leaves the order unpaid, as with a real provider
  }
}

export async function simulate(provider: PayProvider, notice: string | null): Promise<void> {
  const { buttonRow, makeButton, openOverlay } = await import('./sheet')
  return new Promise((resolve, reject) => {
    const cancel = () => {
      sheet.close()
      reject({ cancelled: true })
    }
    const sheet = openOverlay({ title: '模拟支付', onBackdrop: cancel })
    const note = document.createElement('div')
    note.textContent = PAY_NAMES[provider] + '（开发环境模拟）'
    Object.assign(note.style, { padding: '16px', textAlign: 'center', color: '#666' })
    const ok = makeButton('支付成功', () => {
      sheet.close()
      void (notice ? notify(notice) : Promise.resolve()).then(resolve)
    }, true)
    const fail = makeButton('支付失败', () => {
      sheet.close()
      reject(new Error('支付失败'))
    })
    sheet.panel.append(note, buttonRow(ok, fail, makeButton('取消支付', cancel)))
  })
}
