import type { CacheService } from '../types'

// The app cache: the browser's Cache Storage and what the app keeps in
// localStorage besides the login (search history, launch ads, the last
// position, the guide flag ...). The login itself (USER_TOKEN, USER_INFO) is
// neither counted nor cleared: clearing the cache never logs the user out.

/** Storage keys that clearing the cache keeps. */
export const LOGIN_KEYS: readonly string[] = ['USER_TOKEN', 'USER_INFO']

function cacheStorage(): CacheStorage | undefined {
  return typeof caches !== 'undefined' ? caches : undefined
}

async function cacheStorageBytes(): Promise<number> {
  const store = cacheStorage()
  if (!store) return 0
  const names = await store.keys()
  if (names.length === 0) return 0
  const estimate = await navigator.storage?.estimate?.()
  if (!estimate) return 0
  const details = (estimate as StorageEstimate & { usageDetails?: { caches?: number } }).usageDetails
  return details?.caches ?? estimate.usage ?? 0
}

function cachedKeys(store: Storage): string[] {
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k !== null && !LOGIN_KEYS.includes(k)) keys.push(k)
  }
  return keys
}

/** Bytes of the stored entries other than the login, as the browser keeps them (two bytes a character). */
export function storedBytes(store: Storage): number {
  return cachedKeys(store).reduce((sum, k) => sum + 2 * (k.length + (store.getItem(k) ?? '').length), 0)
}

/** The cache of the browser's Cache Storage and of `store` without the login. */
export function createCacheStore(store: Storage): CacheService {
  return {
    async size() {
      return (await cacheStorageBytes()) + storedBytes(store)
    },
    async clear() {
      for (const k of cachedKeys(store)) store.removeItem(k)
      const caches = cacheStorage()
      if (!caches) return
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n)))
    },
  }
}
