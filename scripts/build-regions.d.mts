import type { RegionTree } from '../src/common/regions'

export const OUTPUT: string
export function buildTree(): RegionTree
