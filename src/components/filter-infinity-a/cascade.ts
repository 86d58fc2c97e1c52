import { markRaw } from 'vue'
import type { TreeProps } from '@/common/regions'

// The tree work of the cascading filter, apart from its drawing: entries it
// adds (the "全国" entry, the whole entries), the copies it keeps on its path,
// which nodes are leaves, and which rows of a column are marked.

export type TreeNode = Record<string, any>

/** What "confim" carries: the chosen path and the picked leaves (multi-select mode). */
export interface ConfirmPayload {
  arr: TreeNode[]
  checked: TreeNode[]
}

export const NATION = '全国'
/** A name longer than this shows cut, followed by "...". */
export const MAX_NAME = 16

/** A name as a row shows it. */
export function maxNameLength(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  const chars = [...text]
  return chars.length > MAX_NAME ? chars.slice(0, MAX_NAME).join('') + '...' : text
}

export function childrenOf(node: TreeNode | undefined, props: TreeProps): TreeNode[] | undefined {
  const list = node?.[props.children]
  return Array.isArray(list) ? list : undefined
}

/** The "全国" entry, put in front of the top level in whole mode. */
export function nationEntry(props: TreeProps): TreeNode {
  return markRaw({ [props.name]: NATION, [props.value]: '', [props.children]: [] })
}

/** The entry that stands for the whole of `node`: its name and code, no children. */
export function wholeEntry(node: TreeNode, props: TreeProps): TreeNode {
  return markRaw({ [props.name]: node[props.name], [props.value]: node[props.value], [props.children]: [], isAll: true })
}

/**
 * Heads the node's own children list with a whole entry, once: only a list
 * that is not empty and does not already begin with one. The list is the
 * node's own (shared with every reader of the tree), so the entry stays.
 */
export function headWithWhole(node: TreeNode, props: TreeProps): void {
  const list = childrenOf(node, props)
  if (list && list.length && !list[0]?.isAll) list.unshift(wholeEntry(node, props))
}

/**
 * The copy of a tapped entry kept on the path: its fields, an empty children
 * list when it has none, and in whole mode (after the shared list got its
 * whole entry) a copy of that list of its own.
 */
export function pathCopy(entry: TreeNode, props: TreeProps, whole: boolean): TreeNode {
  if (whole) headWithWhole(entry, props)
  const list = childrenOf(entry, props)
  return markRaw({ ...entry, [props.children]: list ? (whole ? [...list] : list) : [] })
}

/** A leaf: no children, or in whole mode a list of exactly one entry. */
export function isLeaf(node: TreeNode | undefined, props: TreeProps, whole: boolean): boolean {
  const list = childrenOf(node, props)
  return !list || list.length === 0 || (whole && list.length === 1)
}

/** The path nodes whose children show as columns: the path without its last node when that one is a leaf. */
export function openPart(path: TreeNode[], props: TreeProps, whole: boolean): TreeNode[] {
  return path.length && isLeaf(path[path.length - 1], props, whole) ? path.slice(0, -1) : path
}

/**
 * The marked rows of column k (the children of path node k): those with the
 * code of the entry chosen in it, or while nothing in it is chosen the code
 * of node k itself (in whole mode its whole entry); in multi-select mode also
 * the rows named as a pick.
 */
export function markedRows(rows: TreeNode[], path: TreeNode[], k: number, props: TreeProps, picks: TreeNode[] = []): boolean[] {
  const chosen = path[k + 1]
  const code = (chosen ?? path[k])?.[props.value]
  const picked = new Set(chosen ? picks.map((p) => p?.[props.name]) : [])
  return rows.map((r) => r?.[props.value] === code || picked.has(r?.[props.name]))
}

/** The index of the last true, or -1. */
export function lastMarked(marks: boolean[]): number {
  return marks.lastIndexOf(true)
}
