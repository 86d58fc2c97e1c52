import { metrics } from '@/common/statusBar'

// Pages that draw their own bar keep the status bar's height free above it
// (0 until the system information has arrived); the bar itself is 88 units.
export const OwnBar = {
  computed: {
    statusPad(): Record<string, string> {
      return { paddingTop: (Number(metrics.StatusBar) || 0) + 'px' }
    },
  },
}
