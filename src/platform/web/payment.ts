import type { PaymentService } from '../types'

// A browser has neither WeChat Pay nor Alipay. The development build offers a
// simulator (paySimulator.ts, loaded with the first payment) so that every
// answer of a payment can be tried by hand.
//
// The order strings of the development stub name the address of their
// payment provider's notice (`stub_notify`, on the app's own origin). Such an
// order is paid through the simulator in any build, and a simulated success
// sends that notice as the provider would, so that the stub takes the order
// as paid. A real server's order strings never name one.

export function createWebPayment(options: { simulator?: boolean } = {}): PaymentService {
  const simulator = options.simulator ?? import.meta.env.DEV
  return {
    async pay(provider, orderInfo) {
      const { PAY_NAMES, simulate, stubNotice } = await import('./paySimulator')
      const notice = stubNotice(orderInfo)
      if ((simulator || notice) && provider in PAY_NAMES) return simulate(provider, notice)
      throw new Error('当前设备不支持' + (PAY_NAMES[provider] ?? '该支付方式'))
    },
  }
}
