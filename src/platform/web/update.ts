import type { AppUpdateService } from '../types'

// The version of this build, as the package names it.

export const INSTALLED_VERSION = { version: '2.0.2', versionCode: 202 }

export function createWebUpdate(): AppUpdateService {
  return {
    installedVersion: () => Promise.resolve({ ...INSTALLED_VERSION }),
  }
}
