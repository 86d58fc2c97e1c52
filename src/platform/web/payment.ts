import type { PaymentService, PayProvider } from '../types'

// A browser has neither WeChat Pay nor Alipay. The development build offers a
// simulator so that every answer of a payment can be tried by hand.

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

async function simulate(provider: PayProvider): Promise<void> {
  const { buttonRow, makeButton, openOverlay } = await import('./sheet')
  return new Promise((resolve, reject) => {
    const cancel = () => {
      sheet.close()
      reject({ cancelled: true })
    }
    const sheet = openOverlay({ title: '模拟支付', onBackdrop: cancel })
    const note = document.createElement('div')
    note.textContent = NAMES[provider] + '（开发环境模拟）'
    Object.assign(note.style, { padding: '16px', textAlign: 'center', color: '#666' })
    const ok = makeButton('支付成功', () => {
      sheet.close()
      resolve()
    }, true)
    const fail = makeButton('支付失败', () => {
      sheet.close()
      reject(new Error('支付失败'))
    })
    sheet.panel.append(note, buttonRow(ok, fail, makeButton('取消支付', cancel)))
  })
}

export function createWebPayment(options: { simulator?: boolean } = {}): PaymentService {
  const simulator = options.simulator ?? import.meta.env.DEV
  return {
    async pay(provider) {
      if (simulator && provider in NAMES) return simulate(provider)
      throw new Error('当前设备不支持' + (NAMES[provider] ?? '该支付方式'))
    },
  }
}
