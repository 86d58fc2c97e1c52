import type { InjectionKey } from 'vue'
import type { PageEntry } from './host'

// Kept apart from the shell's index, which imports the page host: a page
// module evaluated while the host is still loading (the start pages come with
// the app's bundle) finds the key already defined.
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')
