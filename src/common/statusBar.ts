import { reactive, type App } from 'vue'
import type { SystemInfo } from '@/platform'

// Layout values of the status bar and of a page's own bar, computed once when
// the system information arrives.

export interface StatusBarMetrics {
  StatusBar: number
  CustomBar: number
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
}

export const metrics = reactive<Partial<StatusBarMetrics>>({})

export function computeMetrics(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>): StatusBarMetrics {
  const StatusBar = Number(info.statusBarHeight) || 0
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = 750 / (Number(info.windowWidth) || 375)
  return { StatusBar, CustomBar, unitRatio, StatusBarRpx: StatusBar * unitRatio, CustomBarRpx: CustomBar * unitRatio }
}

/** Makes the metrics readable from every page and component created from now on. */
export function applyMetrics(app: App, m: StatusBarMetrics): void {
  Object.assign(metrics, m)
  const gp = app.config.globalProperties as any
  gp.StatusBar = m.StatusBar
  gp.CustomBar = m.CustomBar
  gp.StatusBarRpx = m.StatusBarRpx
  gp.CustomBarRpx = m.CustomBarRpx
}
