import { markRaw } from 'vue'

// The administrative-division table of the marketplace's region filter:
// provinces, prefecture-level cities and county-level districts as a tree of
// {n, c, d} nodes, packaged as data (regionTree.json, built by
// scripts/build-regions.mjs). It is large (3,657 nodes), so it is loaded when
// the marketplace first needs it, and its nodes are kept out of Vue's deep
// reactivity: a page or component that holds them never wraps them in proxies.

export interface RegionNode {
  /** The name, as users read it ("广州市"). */
  n: string
  /** The six-digit division code, always text ("440100"). */
  c: string
  /** The children in display order; an empty list on a leaf. */
  d: RegionNode[]
}

export type RegionTree = RegionNode[]

/** The field names of a tree's nodes: display name, code, children. */
export interface TreeProps {
  name: string
  value: string
  children: string
}

export const REGION_PROPS: TreeProps = { name: 'n', value: 'c', children: 'd' }

function markTree(list: RegionNode[]): void {
  for (const node of list) {
    markRaw(node)
    markTree(node.d)
  }
}

let loading: Promise<RegionTree> | null = null

/** The table, loaded once for the run; every caller gets the same top-level list. */
export function loadRegionTree(): Promise<RegionTree> {
  loading ??= import('./regionTree.json').then((m) => {
    const tree = (m.default ?? m) as unknown as RegionTree
    markTree(tree)
    return tree
  })
  return loading
}

type TreeNode = Record<string, any>

/** Whether a path item names the node: its code or its name (an item given as a number matches the code of the same digits). */
export function itemMatches(node: TreeNode, item: unknown, props: TreeProps = REGION_PROPS): boolean {
  const key = typeof item === 'number' ? String(item) : item
  return node?.[props.value] === key || node?.[props.name] === key
}

/**
 * Resolves a path of names or codes from the top, one item a level: item i
 * is looked for in the children of the (i-1)-th node found, or in the top
 * list for the first item and whenever fewer than i-1 nodes have been found;
 * the first entry that matches is taken, an item that matches nothing adds
 * nothing. `found` is told of each node as it is taken (before its children
 * are searched).
 */
export function resolvePath<T extends TreeNode>(top: T[], items: readonly unknown[], props: TreeProps = REGION_PROPS, found?: (node: T) => void): T[] {
  const path: T[] = []
  items.forEach((item, i) => {
    const list: unknown = i === 0 || path.length < i ? top : path[path.length - 1][props.children]
    const hit = Array.isArray(list) ? (list as T[]).find((n) => itemMatches(n, item, props)) : undefined
    if (!hit) return
    found?.(hit)
    path.push(hit)
  })
  return path
}
