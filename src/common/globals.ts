import type { ApiTable } from './apiUrls'
import type { SystemConfig } from './config'
import type { UserInfo } from './types'

// The app-wide globals: set by the app root and the login state, read by pages.
export const globals = {
  token: '' as string,
  userInfo: {} as UserInfo,
  apiUrls: {} as ApiTable,
  IS_DEV: 0 as 0 | 1,
  PAGE_SIZE: 15,
  SYSTEM_CONFIG: {} as SystemConfig,
  i18n: {} as Record<string, string>,
}
