import { platform } from '@/platform'

// The search history under `SEARCHHISTORY`: typed words, newest first, each
// once (exact text), shared by every search mode.

export const HISTORY_KEY = 'SEARCHHISTORY'

/** The stored history, or null when the key holds no list. */
export function readHistory(): string[] | null {
  const stored = platform.storage.get(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : null
}

/** Puts `word` first, exactly as typed, and drops its later copies. */
export function addToHistory(word: string): void {
  const list = readHistory() ?? []
  platform.storage.set(HISTORY_KEY, [word, ...list.filter((w) => w !== word)])
}

export function storeHistory(list: string[]): void {
  platform.storage.set(HISTORY_KEY, list)
}

export function clearHistory(): void {
  platform.storage.remove(HISTORY_KEY)
}

export type SearchMode = 1 | 2 | 3

export function modeOf(type: unknown): SearchMode {
  const n = Number(type)
  return n === 1 || n === 2 ? n : 3
}

/** The result page of a mode and the query that carries the word. */
export function resultFor(mode: SearchMode, word: string): { url: string; params: Record<string, string | number> } {
  if (mode === 1) return { url: '/pages/shouye/cate/cate-three/index', params: { keyWords: word } }
  if (mode === 2) return { url: '/pages/view/sellList/index', params: { types: 1, keyWords: word } }
  return { url: '/pages/shouye/shopList/shopList', params: { InpkeyWord: word } }
}
