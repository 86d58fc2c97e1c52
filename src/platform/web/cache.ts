import type { CacheService } from '../types'

// The app cache is the browser's Cache Storage. localStorage holds the user's
// state (login, settings) and is never counted or cleared here.

function cacheStorage(): CacheStorage | undefined {
  return typeof caches !== 'undefined' ? caches : undefined
}

export function createWebCache(): CacheService {
  return {
    async size() {
      const store = cacheStorage()
      if (!store) return 0
      const names = await store.keys()
      if (names.length === 0) return 0
      const estimate = await navigator.storage?.estimate?.()
      if (!estimate) return 0
      const details = (estimate as StorageEstimate & { usageDetails?: { caches?: number } }).usageDetails
      return details?.caches ?? estimate.usage ?? 0
    },
    async clear() {
      const store = cacheStorage()
      if (!store) return
      const names = await store.keys()
      await Promise.all(names.map((n) => store.delete(n)))
    },
  }
}
