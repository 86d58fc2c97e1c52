import type { CacheService } from '../types'

// The app cache (see cacheStore.ts). Only the settings page asks for it, so
// its code is fetched at the first question instead of with the start.

export function createWebCache(): CacheService {
  const store = () => import('./cacheStore').then((m) => m.createCacheStore(window.localStorage))
  return {
    size: async () => (await store()).size(),
    clear: async () => (await store()).clear(),
  }
}
